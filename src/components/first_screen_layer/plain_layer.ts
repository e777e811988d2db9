// The plain first screen (see types.ts), drawn with the DOM alone: the page's start-up script runs
// this before React or any of the app's components exist. Its places, addresses, colours and
// glyphs are the app's own modules'.
import { nextBackdrop, paletteCopy } from '#/theme/backdrop_pick';
import { fixedColors } from '#/theme/palette';

import { itemCentre, navBarGeometry, phoneWidth } from '../nav_bar_geometry';
import { gridGeometry, isWide } from '../window/window_class';

import { menuGlyph, plainBarItems } from './bar_items';
import { plainCells, type PlainCell } from './plain_cells';
import { element, icon } from './plain_dom';
import { px, styleSheet, type PlainScreenOptions } from './plain_style';
import {
  plainFirstScreenGlobal,
  plainFirstScreenId,
  type PlainBarTarget,
  type PlainFirstScreen,
  type PlainGridTarget,
} from './types';

export { plainCells, type PlainCell } from './plain_cells';
export type { PlainScreenOptions } from './plain_style';

type CellGeometry = { columns: number; cellWidth: number; cellHeight: number };

/** A picture below the first screen: named by its cell's label, so it adds no name of its own. */
function picture(doc: Document, box: HTMLElement, url: string): void {
  const image = element(doc, 'img', '', box);
  image.alt = '';
  image.decoding = 'async';
  image.setAttribute('loading', 'lazy');
  image.src = url;
}

/** The cells at the grid's places, each tap handed to `onTap` with the cell's position. */
function drawCells(
  doc: Document,
  rows: HTMLElement,
  cells: readonly PlainCell[],
  { columns, cellWidth, cellHeight }: CellGeometry,
  backdrops: readonly (string | undefined)[],
  focusable: HTMLElement[],
  later: (() => void)[],
  onTap: (index: number) => void,
): void {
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
    if (cell.url !== undefined && cell.first) {
      const image = element(doc, 'img', '', box);
      image.alt = cell.label;
      image.decoding = 'async';
      image.setAttribute('fetchpriority', 'high');
      image.src = cell.url;
    } else {
      box.setAttribute('aria-label', cell.label);
      // Below the first screen: the picture is put in once the user scrolls towards it.
      const url = cell.url;
      if (url !== undefined) later.push(() => picture(doc, box, url));
    }
    box.addEventListener('click', () => {
      onTap(cell.index);
    });
  }
}

/** The bar of five tabs (a phone's width, centred, on a wide window), each choice to `onChoose`. */
function drawBar(
  doc: Document,
  root: HTMLElement,
  width: number,
  focusable: HTMLElement[],
  onChoose: (index: number) => void,
): { tabs: HTMLElement[]; marker: HTMLElement; rowWidth: number } {
  const wide = isWide(width);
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
    tab.addEventListener('click', () => onChoose(index));
    return tab;
  });
  const marker = element(doc, 'span', 'vfs-marker', row);

  return { tabs, marker, rowWidth };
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

  // Most visits never scroll the plain screen (the app takes over within a second or so): its
  // rows below the first screen are not downloaded unless the user scrolls it.
  const later: (() => void)[] = [];
  const geometry = { columns, cellWidth, cellHeight };
  drawCells(doc, rows, cells, geometry, backdrops, focusable, later, (index) => {
    if (grid === undefined) {
      tapped = index;
      return;
    }
    release();
    grid.open(index);
  });
  scroll.addEventListener('scroll', () => later.splice(0).forEach((put) => put()), {
    once: true,
    passive: true,
  });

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

  const { tabs, marker, rowWidth } = drawBar(doc, root, width, focusable, (index) => choose(index));
  const g = navBarGeometry;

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
