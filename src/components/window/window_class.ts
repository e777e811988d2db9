// The window's size class and the wallpaper grids' geometry. Every screen that lays out by the
// window's size reads it from here; none measures the window itself.

/** Material's window classes: compact phones, medium (600-839) and expanded (840 up) windows. */
export type WindowClass = 'compact' | 'medium' | 'expanded';

export const mediumFrom = 600;
export const expandedFrom = 840;

export function windowClassOf(width: number): WindowClass {
  if (width >= expandedFrom) return 'expanded';
  if (width >= mediumFrom) return 'medium';
  return 'compact';
}

/** Wider than a phone: the expanded layouts apply. */
export function isWide(width: number): boolean {
  return windowClassOf(width) !== 'compact';
}

/** Cell width over cell height of every wallpaper grid. */
export const gridCellAspect = 0.6;

/** The widest a grid cell grows on a wide window, so that it stays near a phone's cell. */
export const widestCell = 220;

export type GridGeometry = { columns: number; cellWidth: number; cellHeight: number };

/**
 * A grid's column count for a width: the screen's own count on a phone, and on a wider window as
 * many columns as keep each cell at most `widestCell` wide (never fewer than on a phone).
 *
 * The web page's start-up script carries this function's source: it may use no name but
 * `mediumFrom` and `widestCell`, which that script declares again.
 */
export function gridColumns(width: number, phoneColumns: number): number {
  return width >= mediumFrom ? Math.max(phoneColumns, Math.ceil(width / widestCell)) : phoneColumns;
}

/** A grid's columns and cell size for a width, at the one cell aspect of every wallpaper grid. */
export function gridGeometry(width: number, phoneColumns: number): GridGeometry {
  const columns = gridColumns(width, phoneColumns);
  const cellWidth = width / columns;
  return { columns, cellWidth, cellHeight: cellWidth / gridCellAspect };
}
