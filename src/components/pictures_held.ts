import { createContext, useContext } from 'react';

/**
 * True inside a page that is laid out but has not been shown yet (a hidden page of the home
 * pager): its network pictures are not asked for until it is, so a first visit downloads only what
 * is seen. The page's boxes, text and placeholders are drawn as usual.
 */
export const PicturesHeldContext = createContext(false);

/** Whether the network pictures drawn here wait (read by the one image view that fetches them). */
export function usePicturesHeld(): boolean {
  return useContext(PicturesHeldContext);
}
