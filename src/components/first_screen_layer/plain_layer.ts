// The plain first screen (see types.ts), drawn with the DOM alone: the page's start-up script runs
// this before React or any of the app's components exist. Its places, addresses, colours and
// glyphs are the app's own modules'.
import { isNativeAdPosition } from '#/ads/placement';
import { ImageModel, thumbnailUrl } from '#/models/image';
import type { JsonObject } from '#/models/json_shape';
import { nextBackdrop, paletteCopy, type RandomSource } from '#/theme/backdrop_pick';
import { alpha, faces, fixedColors } from '#/theme/palette';

import { cellLabel } from '../cell_label';
import { firstScreenCells } from '../first_screen_grid/types';
import { itemCentre, itemWidth, markerGap, navBarGeometry, phoneWidth } from '../nav_bar_geometry';
import { gridGeometry, isWide } from '../window/window_class';

import { menuGlyph, plainBarItems, type IconFamily } from './bar_items';
import {
  plainFirstScreenGlobal,
  plainFirstScreenId,
  type PlainBarTarget,
  type PlainFirstScreen,
  type PlainGridTarget,
} from './types';

export interface PlainCell {
  index: number;
  /** The thumbnail, where the position shows one. */
  url?: string;
  /** What a reader says for it (the grid cell's own label). */
  label: string;
  /** An ad position: a box, no picture. */
  ad: boolean;
  /** On the first screen: asked at once, at high priority. */
  first: boolean;
}

/**
 * The latest list's first page as the grid (`phoneColumns` to a row on a phone) lays it out in a
 * `width` x `height` window.
 */
export function plainCells(
  records: unknown,
  width: number,
  height: number,
  phoneColumns: number,
): PlainCell[] {
  if (!Array.isArray(records)) return [];
  const { columns, cellHeight } = gridGeometry(width, phoneColumns);
  const firstCount = firstScreenCells(height, columns, cellHeight);
  return records.map((record: unknown, index) => {
    const first = index < firstCount;
    if (isNativeAdPosition(index)) return { index, label: '', ad: true, first };
    if (typeof record !== 'object' || record === null) {
      return { index, label: 'Wallpaper', ad: false, first };
    }
    try {
      const image = ImageModel.fromJson(record as JsonObject);
      return { index, url: thumbnailUrl(image), label: cellLabel(image), ad: false, first };
    } catch {
      // A record the app would refuse shows no picture: its box alone.
      return { index, label: 'Wallpaper', ad: false, first };
    }
  });
}

export interface PlainScreenOptions {
  width: number;
  height: number;
  /** The latest grid's columns on a phone. */
  phoneColumns: number;
  /** The icon fonts' files as the app's build serves them. */
  fonts: Partial<Record<IconFamily, string>>;
  random?: RandomSource;
}

const fontFamilies: Record<IconFamily, string> = {
  material: 'vellura-plain-material',
  'material-community': 'vellura-plain-material-community',
};

const px = (value: number) => `${value}px`;

function styleSheet(options: PlainScreenOptions): string {
  const g = navBarGeometry;
  const light = faces.light;
  const dark = faces.dark;
  const fonts = Object.entries(options.fonts)
    .map(
      ([family, url]) =>
        // Invisible until the font is in, as the app's icons are: never a fallback glyph.
        `@font-face{font-family:${fontFamilies[family as IconFamily]};src:url(${JSON.stringify(
          url,
        )}) format("woff2");font-display:block}`,
    )
    .join('');
  const id = `#${plainFirstScreenId}`;
  return [
    fonts,
    `${id}{position:fixed;inset:0;z-index:2147483000;overflow:hidden;background:${fixedColors.latestPage};--vfs-cell:${light.background};--vfs-ad:${light.adBox};-webkit-tap-highlight-color:transparent}`,
    `@media (prefers-color-scheme: dark){${id}{--vfs-cell:${dark.background};--vfs-ad:${dark.adBox}}}`,
    `${id} button{all:unset;box-sizing:border-box;cursor:pointer}`,
    `${id} .vfs-scroll{position:absolute;inset:0;overflow-x:hidden;overflow-y:auto;scrollbar-width:none;touch-action:pan-y}`,
    `${id} .vfs-scroll::-webkit-scrollbar{display:none}`,
    `${id} .vfs-rows{position:relative}`,
    `${id} .vfs-cell{position:absolute;overflow:hidden;background:var(--vfs-cell)}`,
    `${id} .vfs-ad{background:var(--vfs-ad)}`,
    `${id} .vfs-fill{position:absolute;inset:0}`,
    `${id} .vfs-cell img{position:absolute;inset:0;width:100%;height:100%;object-fit:scale-down}`,
    `${id} .vfs-bar{position:absolute;left:0;right:0;bottom:${px(-g.belowScreen)};height:${px(
      g.height,
    )};padding:${px(g.insetVertical)} ${px(g.insetHorizontal)};box-sizing:border-box;display:flex;pointer-events:none}`,
    `${id} .vfs-panel{flex:1;display:flex;box-sizing:border-box;border-radius:${px(
      g.radius,
    )};border:1px solid ${alpha(fixedColors.onPicture, 0.24)};background:${alpha(
      fixedColors.onPicture,
      0.1,
    )};backdrop-filter:blur(10px);-webkit-backdrop-filter:blur(10px);padding:10px 0 5px;overflow:hidden;pointer-events:auto}`,
    `${id} .vfs-wide .vfs-panel{flex:none;width:${px(phoneWidth - 2 * g.insetHorizontal)};margin:0 auto}`,
    `${id} .vfs-row{flex:1;position:relative;display:flex;flex-direction:row;align-items:center;justify-content:space-evenly}`,
    `${id} .vfs-tab{width:${px(itemWidth)};display:flex;align-items:center;justify-content:center;padding-bottom:${px(
      markerGap + g.markerHeight,
    )}}`,
    `${id} .vfs-icon{font-size:${px(g.iconSize)};font-style:normal;font-weight:normal}`,
    `${id} .vfs-marker{position:absolute;left:0;top:50%;width:${px(g.markerWidth)};height:${px(
      g.markerHeight,
    )};border-radius:1px;margin-top:${px((g.iconSize + markerGap + g.markerHeight) / 2 - g.markerHeight)}}`,
    `${id} .vfs-menu{position:absolute;z-index:1;top:12px;left:12px;width:48px;height:48px;border-radius:24px;display:flex;align-items:center;justify-content:center;background:${
      faces.light.appBar
    };box-shadow:0 2px 6px ${alpha(fixedColors.pictureShade, 0.3)}}`,
  ].join('\n');
}

function element<K extends keyof HTMLElementTagNameMap>(
  doc: Document,
  tag: K,
  className: string,
  parent: HTMLElement,
): HTMLElementTagNameMap[K] {
  const made = doc.createElement(tag);
  made.className = className;
  parent.appendChild(made);
  return made;
}

function icon(
  doc: Document,
  parent: HTMLElement,
  family: IconFamily,
  glyph: number,
  color: string,
): void {
  const span = element(doc, 'span', 'vfs-icon', parent);
  span.setAttribute('aria-hidden', 'true');
  span.style.fontFamily = fontFamilies[family];
  span.style.color = color;
  span.textContent = String.fromCodePoint(glyph);
}

/**
 * Draws the plain first screen for the latest list's first page `records` into `doc` and leaves
 * its handle where the app finds it; nothing when the page has no cell to show.
 */
export function showPlainFirstScreen(
  doc: Document,
  records: unknown,
  options: PlainScreenOptions,
): PlainFirstScreen | undefined {
  const { width, height, phoneColumns } = options;
  const cells = plainCells(records, width, height, phoneColumns);
  if (cells.length === 0) return undefined;
  const { columns, cellWidth, cellHeight } = gridGeometry(width, phoneColumns);
  const palette = paletteCopy();
  const backdrops = cells.map((cell) =>
    cell.ad ? undefined : nextBackdrop(palette, options.random),
  );

  const style = doc.createElement('style');
  style.textContent = styleSheet(options);
  doc.head.appendChild(style);
  const root = doc.createElement('div');
  root.id = plainFirstScreenId;
  const scroll = element(doc, 'div', 'vfs-scroll', root);
  const rows = element(doc, 'div', 'vfs-rows', scroll);
  rows.style.height = px(Math.ceil(cells.length / columns) * cellHeight);

  const focusable: HTMLElement[] = [];
  let bar: PlainBarTarget | undefined;
  let grid: PlainGridTarget | undefined;
  let chosen = 0;
  let tapped: number | undefined;
  let menuAsked = false;
  let released = false;

  const remove = () => {
    root.remove();
    style.remove();
  };
  const release = () => {
    if (released) return;
    released = true;
    const offset = scroll.scrollTop;
    grid?.place(offset);
    // At the top, the app's screen beneath shows the same pictures already: gone at once, so that
    // nothing of the app's waits behind it. Scrolled, gone once the app has drawn a frame there.
    if (offset <= 0) remove();
    else requestAnimationFrame(() => requestAnimationFrame(remove));
  };

  for (const cell of cells) {
    const box = element(doc, cell.ad ? 'div' : 'button', 'vfs-cell', rows);
    box.style.left = px((cell.index % columns) * cellWidth);
    box.style.top = px(Math.floor(cell.index / columns) * cellHeight);
    box.style.width = px(cellWidth);
    box.style.height = px(cellHeight);
    if (cell.ad) {
      box.classList.add('vfs-ad');
      box.setAttribute('aria-hidden', 'true');
      continue;
    }
    focusable.push(box);
    const fill = element(doc, 'span', 'vfs-fill', box);
    fill.style.background = backdrops[cell.index] ?? '';
    if (cell.url !== undefined) {
      const image = element(doc, 'img', '', box);
      image.alt = cell.label;
      image.decoding = 'async';
      if (cell.first) image.setAttribute('fetchpriority', 'high');
      else image.setAttribute('loading', 'lazy');
      image.src = cell.url;
    } else {
      box.setAttribute('aria-label', cell.label);
    }
    box.addEventListener('click', () => {
      if (grid === undefined) {
        tapped = cell.index;
        return;
      }
      release();
      grid.open(cell.index);
    });
  }

  const wide = isWide(width);
  if (wide) {
    const menu = element(doc, 'button', 'vfs-menu', root);
    menu.setAttribute('aria-label', 'Open menu');
    icon(doc, menu, 'material', menuGlyph, fixedColors.onPicture);
    focusable.push(menu);
    menu.addEventListener('click', () => {
      if (bar === undefined) {
        menuAsked = true;
        return;
      }
      release();
      bar.openMenu();
    });
  }

  const nav = element(doc, 'nav', wide ? 'vfs-bar vfs-wide' : 'vfs-bar', root);
  nav.setAttribute('aria-label', 'Pages');
  const panel = element(doc, 'div', 'vfs-panel', nav);
  const row = element(doc, 'div', 'vfs-row', panel);
  row.setAttribute('role', 'tablist');
  const g = navBarGeometry;
  const rowWidth = (wide ? phoneWidth - 2 * g.insetHorizontal : width - 2 * g.insetHorizontal) - 2;
  const tabs = plainBarItems.map((item, index) => {
    const tab = element(doc, 'button', 'vfs-tab', row);
    tab.setAttribute('role', 'tab');
    tab.setAttribute('aria-label', item.label);
    icon(doc, tab, item.family, item.glyph, item.color);
    focusable.push(tab);
    tab.addEventListener('click', () => choose(index));
    return tab;
  });
  const marker = element(doc, 'span', 'vfs-marker', row);

  function showChosen() {
    tabs.forEach((tab, index) => tab.setAttribute('aria-selected', String(index === chosen)));
    marker.style.background = plainBarItems[chosen]?.color ?? '';
    marker.style.transform = `translateX(${px(
      itemCentre(rowWidth, plainBarItems.length, chosen) - g.markerWidth / 2,
    )})`;
    // Another page has no plain form: its place shows the page's ground until the app shows it.
    scroll.style.visibility = chosen === 0 ? '' : 'hidden';
    root.style.background = chosen === 0 ? '' : 'var(--vfs-cell)';
  }

  function choose(index: number) {
    chosen = index;
    showChosen();
    if (bar === undefined) return;
    bar.select(index);
    if (index !== 0) release();
  }
  showChosen();

  const handle: PlainFirstScreen = {
    backdrops,
    get released() {
      return released;
    },
    connectBar(target) {
      bar = target;
      // The app's own screen is beneath now: readers and Tab go to it.
      root.setAttribute('aria-hidden', 'true');
      focusable.forEach((node) => node.setAttribute('tabindex', '-1'));
      if (chosen !== 0) {
        target.select(chosen);
        release();
      } else if (menuAsked) {
        release();
        target.openMenu();
      }
    },
    connectGrid(target) {
      grid = target;
      if (tapped === undefined) return;
      const index = tapped;
      tapped = undefined;
      release();
      target.open(index);
    },
    release,
  };
  const view = doc.defaultView as unknown as Record<string, unknown> | null;
  if (view !== null) view[plainFirstScreenGlobal] = handle;
  doc.body.insertBefore(root, doc.body.firstChild);
  return handle;
}
