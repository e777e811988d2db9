import { createContext } from 'react';

export type Size = { width: number; height: number };

/**
 * A page's picture tells its zoomable page the size of the picture it draws whole (its own pixels),
 * or none when it covers the page: the zoom then keeps that picture, not the page, in view.
 */
export const ZoomPictureContext = createContext<(picture: Size | null) => void>(() => undefined);

/** The size a picture is drawn at, whole and centred, on a page. */
export function containedSize(picture: Size, page: Size): Size {
  const scale = Math.min(page.width / picture.width, page.height / picture.height);
  return { width: picture.width * scale, height: picture.height * scale };
}
