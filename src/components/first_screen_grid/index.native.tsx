import type { FirstScreenGridProps } from './types';

export { firstScreenCells, type FirstScreenGridProps } from './types';

/** Android draws the recycling list from the start: its image views are its own. */
export const firstScreenGridWanted = false;

export function FirstScreenGrid(_: FirstScreenGridProps) {
  return null;
}
