// Which rows of a grid of fixed cells are drawn, and where the user's place is, from offsets alone.

/**
 * The cells drawn: positions `first` (inclusive) to `last` (exclusive), whole rows. `last` may lie
 * past the list's end, so that records appended later within the band are drawn as they come.
 */
export interface Band {
  first: number;
  last: number;
}

export interface Rows {
  columns: number;
  cellHeight: number;
  /** Height of the header above the first row. */
  headerHeight: number;
}

/** Drawn beyond the viewport on each side, in viewports: two and a half screens in all. */
export const bandMargin = 0.75;
/** How near the drawn band's edge the viewport may come before the band moves, in viewports. */
export const bandSlack = 0.1;

/** The cells of the rows that overlap [top - margin, top + viewport + margin) of the content. */
export function bandAround(rows: Rows, top: number, viewport: number, margin: number): Band {
  const { columns, cellHeight, headerHeight } = rows;
  if (cellHeight <= 0 || columns <= 0) return { first: 0, last: 0 };
  const from = top - headerHeight - margin;
  const to = top - headerHeight + viewport + margin;
  const firstRow = Math.max(0, Math.floor(from / cellHeight));
  const lastRow = Math.max(firstRow, Math.ceil(to / cellHeight));
  return { first: firstRow * columns, last: lastRow * columns };
}

/**
 * The band to draw for a viewport at `top`: `current` while it still covers the viewport and a
 * little more, else a new band of two and a half screens around it.
 */
export function nextBand(current: Band, rows: Rows, top: number, viewport: number): Band {
  if (viewport <= 0) return current;
  const needed = bandAround(rows, top, viewport, viewport * bandSlack);
  if (needed.first >= current.first && needed.last <= current.last) return current;
  return bandAround(rows, top, viewport, viewport * bandMargin);
}

/**
 * The user's place: the first position of the row at the top and how far into it (in rows), or,
 * above the first row, the offset into the header.
 */
export type Place = { index: number; within: number } | { header: number };

export function placeAt(rows: Rows, top: number): Place {
  if (top < rows.headerHeight || rows.cellHeight <= 0) return { header: Math.max(0, top) };
  const into = (top - rows.headerHeight) / rows.cellHeight;
  const row = Math.floor(into);
  return { index: row * rows.columns, within: into - row };
}

/** The offset that shows `place` at the top in a grid of `rows` (after a change of columns, too). */
export function offsetOf(place: Place, rows: Rows): number {
  if ('header' in place) return Math.min(place.header, rows.headerHeight);
  const row = Math.floor(place.index / Math.max(1, rows.columns));
  return rows.headerHeight + (row + place.within) * rows.cellHeight;
}

/** How far ahead of the viewport, in the direction of travel, the band grows in idle moments (viewports). */
export const reachAhead = 3;
/** Rows added or dropped in one idle moment: a row's cells are a short task even on a slow phone. */
export const reachStepRows = 1;

/** Which way the user last scrolled: the rows ahead are drawn that way. */
export type Travel = 'down' | 'up';

/**
 * The band one idle moment nearer the reach for a viewport at `top`: the viewport, a margin behind
 * it and `reachAhead` viewports ahead in the direction of travel. A row at a time is added at the
 * front, or one dropped beyond the reach behind, so that a fling runs into rows drawn before it came
 * rather than asking for them as they come into view. `current` when it is the reach already (or it
 * does not cover the viewport, which is `nextBand`'s to mend).
 */
export function reachStep(
  current: Band,
  rows: Rows,
  top: number,
  viewport: number,
  travel: Travel,
): Band {
  const { columns, cellHeight, headerHeight } = rows;
  if (viewport <= 0 || cellHeight <= 0 || columns <= 0) return current;
  const needed = bandAround(rows, top, viewport, 0);
  if (needed.first < current.first || needed.last > current.last) return current;
  const behind = viewport * bandMargin;
  const ahead = viewport * reachAhead;
  const from = top - headerHeight - (travel === 'down' ? behind : ahead);
  const to = top - headerHeight + viewport + (travel === 'down' ? ahead : behind);
  const reach = {
    first: Math.max(0, Math.floor(from / cellHeight)) * columns,
    last: Math.max(0, Math.ceil(to / cellHeight)) * columns,
  };
  const step = reachStepRows * columns;
  // Growing ahead comes first: it is what a fling runs into.
  if (travel === 'down' && current.last < reach.last) {
    return { first: current.first, last: Math.min(reach.last, current.last + step) };
  }
  if (travel === 'up' && current.first > reach.first) {
    return { first: Math.max(reach.first, current.first - step), last: current.last };
  }
  if (current.first < reach.first) {
    return { first: Math.min(reach.first, current.first + step), last: current.last };
  }
  if (current.last > reach.last) {
    return { first: current.first, last: Math.max(reach.last, current.last - step) };
  }
  if (travel === 'down' && current.first > reach.first) {
    return { first: Math.max(reach.first, current.first - step), last: current.last };
  }
  if (travel === 'up' && current.last < reach.last) {
    return { first: current.first, last: Math.min(reach.last, current.last + step) };
  }
  return current;
}

/** `next`, or `current` when they hold the same cells (so that nothing is drawn again). */
export function sameOr(current: Band, next: Band): Band {
  return current.first === next.first && current.last === next.last ? current : next;
}
