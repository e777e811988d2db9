import type { ReactNode } from 'react';
import type { ColorValue } from 'react-native';

import type { ImageModel } from '#/models/image';

export interface FirstScreenGridProps {
  /** The first screen's records, in grid order. */
  images: readonly ImageModel[];
  columns: number;
  cellWidth: number;
  cellHeight: number;
  /** The fill under every cell's box colour (box colours are translucent). */
  cellBackground: ColorValue;
  /** The box colour of each cell, by position. */
  backdrops: readonly string[];
  /** What a position holds instead of a wallpaper (an ad cell), if anything. */
  renderOther?: (index: number) => ReactNode | undefined;
  /** Drawn in a cell whose picture is still loading after a moment. */
  placeholder: ReactNode;
  /** Every picture has loaded or failed. */
  onShown: () => void;
}

/** How many cells fill a box of `height`: whole rows, the last one cut by the bottom edge included. */
export function firstScreenCells(height: number, columns: number, cellHeight: number): number {
  if (height <= 0 || cellHeight <= 0) return 0;
  return Math.ceil(height / cellHeight) * columns;
}
