import { createContext, useContext } from 'react';

/**
 * True inside a page that is laid out but has not been shown yet (a hidden page of the home
 * pager). What such a page would download only to be seen (its network pictures, the favourites'
 * database engine) waits until it is shown, so a first visit downloads what the user sees. Its
 * boxes and text are drawn as usual.
 */
export const PageNotShownContext = createContext(false);

/** Whether the page this is drawn in has not been shown yet. */
export function usePageNotShown(): boolean {
  return useContext(PageNotShownContext);
}
