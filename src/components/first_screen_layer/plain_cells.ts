// The latest list's first page as the plain first screen lays it out: the grid's own places,
// addresses and labels.
import { isNativeAdPosition } from '#/ads/placement';
import { ImageModel, thumbnailUrl } from '#/models/image';
import type { JsonObject } from '#/models/json_shape';

import { cellLabel } from '../cell_label';
import { firstScreenCells } from '../first_screen_grid/types';
import { gridGeometry } from '../window/window_class';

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
