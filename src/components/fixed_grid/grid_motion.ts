import { createContext, useContext } from 'react';

/**
 * Whether the grid around is moving, read when a cell's picture comes in: in a moving grid it shows
 * at once. Every fade is a layer of its own for its length, and a fling brings in a row of them
 * every few frames. The grid notes its scroll moving and resting here, which draws nothing.
 */
export class GridMotion {
  private movingNow = false;

  get moving(): boolean {
    return this.movingNow;
  }

  note(moving: boolean): void {
    this.movingNow = moving;
  }
}

export const GridMotionContext = createContext<GridMotion>(new GridMotion());

export function useGridMotion(): GridMotion {
  return useContext(GridMotionContext);
}
