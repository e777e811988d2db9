// The plain first screen's style sheet, from the theme's faces and the bar's geometry.
import type { RandomSource } from '#/theme/backdrop_pick';
import { alpha, faces, fixedColors } from '#/theme/palette';

import { itemWidth, markerGap, navBarGeometry, phoneWidth } from '../nav_bar_geometry';

import type { IconFamily } from './bar_items';
import { plainFirstScreenId } from './types';

/**
 * Of these, `styleSheet` reads only `fonts`; the lengths in its rules come from the bar's geometry
 * instead.
 */
export interface PlainScreenOptions {
  width: number;
  height: number;
  /** The latest grid's columns on a phone. */
  phoneColumns: number;
  /** The icon fonts' files as the app's build serves them. */
  fonts: Partial<Record<IconFamily, string>>;
  random?: RandomSource;
}

export const fontFamilies: Record<IconFamily, string> = {
  material: 'vellura-plain-material',
  'material-community': 'vellura-plain-material-community',
};

/**
 * Does not round, so a fractional length reaches the style as it is.
 */
export const px = (value: number) => `${value}px`;

/**
 * Builds the whole sheet as one string. Sizes are fixed when it is built, while both colour faces
 * go in, so the browser follows the system's dark setting without a script.
 */
export function styleSheet(options: PlainScreenOptions): string {
  // The marker's offset is measured from the row's middle, where icon, gap and marker are centred
  // as one block. With an icon of 24, a gap of 4 and a marker of 2, the block is 30 high and ends
  // 15 below the middle, so the marker starts at 15 - 2 = 13.
  const g = navBarGeometry;
  const light = faces.light;
  const dark = faces.dark;
  // A family without an entry gets no rule, and an empty `fonts` leaves an empty string, which is
  // harmless in the sheet.
  const fonts = Object.entries(options.fonts)
    .map(
      ([family, url]) =>
        // Invisible until the font is in, as the app's icons are: never a fallback glyph.
        `@font-face{font-family:${fontFamilies[family as IconFamily]};src:url(${JSON.stringify(
          url,
        )}) format("woff2");font-display:block}`,
    )
    .join('');
  // Prefixes each selector below, so the rules can't reach the app's own elements.
  const id = `#${plainFirstScreenId}`;
  // The dark rule has the same specificity as the light one and wins only by coming after it. In
  // the button rule `all:unset` must come first, as it would clear the declarations before it. The
  // bar ignores the pointer and its panel takes it back, so taps beside the panel reach the grid
  // beneath.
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
