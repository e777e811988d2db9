import { createContext, useContext } from 'react';

/**
 * How much of a page's bottom edge lies under the home screen's banner and bar. Pages shown as a route
 * of their own are not covered, so the default is 0.
 */
export const OverlayInsetContext = createContext(0);

export function useOverlayInset(): number {
  return useContext(OverlayInsetContext);
}
