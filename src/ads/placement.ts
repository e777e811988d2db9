/** How often the latest grid gives a cell to a native ad. */
export const nativeAdInterval = 20;

/**
 * Whether the grid cell at 0-based position `i` is a native ad: the 20th, 40th, 60th cell and so
 * on. The ad takes the place of the wallpaper at that position.
 */
export function isNativeAdPosition(i: number): boolean {
  return Number.isInteger(i) && i >= 0 && i % nativeAdInterval === nativeAdInterval - 1;
}
