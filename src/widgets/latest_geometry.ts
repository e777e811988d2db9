// The latest grid's geometry, read by the grid and by the web page's start-up requests.
import { gridCellAspect, gridGeometry, type GridGeometry } from '../components/window/window_class';

/** The latest grid's columns on a phone. */
export const columns = 3;
/** Cell width over cell height: the one aspect of every wallpaper grid. */
export const cellAspect = gridCellAspect;

/** The latest grid's columns and cells in a box `width` wide. */
export function latestGeometry(width: number): GridGeometry {
  return gridGeometry(width, columns);
}
