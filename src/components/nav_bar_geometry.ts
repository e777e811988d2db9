// The home bar's geometry, without React: the web page's plain first screen draws the same bar.

export const navBarGeometry = {
  height: 105,
  /** The bar's box reaches this far below the bottom of the screen. */
  belowScreen: 15,
  insetHorizontal: 50,
  insetVertical: 20,
  radius: 30,
  iconSize: 24,
  markerWidth: 16,
  markerHeight: 2,
  markerSlideMs: 500,
} as const;

/** Items have a fixed width, so the marker's place follows from the row's width alone. */
export const itemWidth = 48;

/** Centre of item `index` of `count` spread with equal space around them (space-evenly). */
export function itemCentre(rowWidth: number, count: number, index: number): number {
  const gap = (rowWidth - count * itemWidth) / (count + 1);
  return gap * (index + 1) + itemWidth * index + itemWidth / 2;
}
/** Space between an icon and the marker under it. */
export const markerGap = 6;
/** The width of the phone the bar is drawn for. */
export const phoneWidth = 412;
