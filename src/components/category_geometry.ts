// The all-categories page's tiles as plain numbers and functions: the page's start-up script draws
// them too, before React runs.
import { isWide } from './window/window_class';

/** Tile width over tile height. */
export const tileAspect = 2;

/** On a wide window tiles go side by side, each near this wide, 2 to 4 across. */
const wideTileWidth = 400;

/** How many tiles a row holds at a width: one on a phone, 2 to 4 on a wider window. */
export function categoryColumns(width: number): number {
  if (!isWide(width)) return 1;
  return Math.min(4, Math.max(2, Math.round(width / wideTileWidth)));
}

/** A category tile's label: a rounded box round its title in capitals, centred on the picture. */
export const categoryLabel = {
  radius: 20,
  padding: 10,
  face: 'Poppins_700Bold',
  size: 18,
} as const;

/** Opacity of the black a tile's picture is blended with on the all-categories page. */
export const allCategoriesBlend = 0.8;
