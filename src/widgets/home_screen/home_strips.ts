import { createContext } from 'react';

/** The home tab's strips that the drawer's entries lead to. */
export type HomeStrip = 'trending' | 'featured' | 'categories';

/** A request to bring a strip of the home tab into view; a new object for each request. */
export interface StripRequest {
  strip: HomeStrip;
}

export const HomeStripContext = createContext<StripRequest | null>(null);
