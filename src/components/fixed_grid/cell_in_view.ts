import { createContext, useContext } from 'react';

/**
 * Whether the grid cell around is in view. A browser's grid draws cells beyond the viewport too;
 * those take no Tab stop, so that Tab walks what is on screen and then leaves the grid.
 */
export const CellInView = createContext(true);

export function useCellInView(): boolean {
  return useContext(CellInView);
}
