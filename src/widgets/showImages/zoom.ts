/**
 * The viewer's zoom of the wallpaper shown: a scale about the page's centre, then a shift. A point p
 * of the page (from its centre) is drawn at scale * p + shift. The shift is held so that the zoomed
 * picture never leaves a gap at an edge it reaches: within (scale - 1) * half the page on each axis
 * for a picture that covers the page, and, for one drawn smaller than the page (whole, on a wide
 * window), within what its zoomed size overhangs the page, centred while it fits.
 */
export interface Zoom {
  scale: number;
  x: number;
  y: number;
}

export interface Point {
  x: number;
  y: number;
}

export interface PageSize {
  width: number;
  height: number;
  /** The picture's size as drawn on the page, centred, when it does not cover the page. */
  picture?: { width: number; height: number };
}

export const minScale = 1;
export const maxScale = 4;
/** The scale a double tap zooms to. */
export const doubleTapScale = 2.5;

export const unzoomed: Zoom = { scale: 1, x: 0, y: 0 };

/** Below this the picture counts as back at its own size. */
const scaleEpsilon = 0.01;

export function isZoomed(zoom: Zoom): boolean {
  return zoom.scale > minScale + scaleEpsilon;
}

/** `zoom` with its scale held between 1x and 4x and its shift within the page. */
export function clampZoom(zoom: Zoom, page: PageSize): Zoom {
  const scale = Math.min(maxScale, Math.max(minScale, zoom.scale));
  if (scale <= minScale + scaleEpsilon) return unzoomed;
  const picture = page.picture ?? page;
  const reachX = Math.max(0, (scale * picture.width - page.width) / 2);
  const reachY = Math.max(0, (scale * picture.height - page.height) / 2);
  return {
    scale,
    x: Math.min(reachX, Math.max(-reachX, zoom.x)),
    y: Math.min(reachY, Math.max(-reachY, zoom.y)),
  };
}

/** The page point (from its centre) drawn at screen point `at` (also from the centre). */
function pointUnder(zoom: Zoom, at: Point): Point {
  return { x: (at.x - zoom.x) / zoom.scale, y: (at.y - zoom.y) / zoom.scale };
}

/** `zoom` scaled to `scale` so that what lay under `at` stays there (held within bounds). */
export function zoomAbout(zoom: Zoom, scale: number, at: Point, page: PageSize): Zoom {
  const target = Math.min(maxScale, Math.max(minScale, scale));
  const under = pointUnder(zoom, at);
  return clampZoom({ scale: target, x: at.x - target * under.x, y: at.y - target * under.y }, page);
}

/** Two fingers as they were when the pinch began and as they are now (points from the centre). */
export interface Pinch {
  start: Zoom;
  from: [Point, Point];
  to: [Point, Point];
}

/**
 * A pinch: the scale follows the fingers' distance, and the point that lay under their midpoint
 * follows the midpoint.
 */
export function pinchZoom({ start, from, to }: Pinch, page: PageSize): Zoom {
  const startDistance = distance(from[0], from[1]);
  if (startDistance < 1) return start;
  const scale = Math.min(
    maxScale,
    Math.max(minScale, (start.scale * distance(to[0], to[1])) / startDistance),
  );
  const under = pointUnder(start, midpoint(from[0], from[1]));
  const now = midpoint(to[0], to[1]);
  return clampZoom({ scale, x: now.x - scale * under.x, y: now.y - scale * under.y }, page);
}

/** A one-finger drag of a zoomed picture by (dx, dy) from `start`; at 1x nothing moves. */
export function panZoom(start: Zoom, dx: number, dy: number, page: PageSize): Zoom {
  if (!isZoomed(start)) return unzoomed;
  return clampZoom({ scale: start.scale, x: start.x + dx, y: start.y + dy }, page);
}

/** A double tap at `at`: zoomed, back to 1x; at 1x, to 2.5x about the tapped point. */
export function toggleZoom(zoom: Zoom, at: Point, page: PageSize): Zoom {
  if (isZoomed(zoom)) return unzoomed;
  return zoomAbout(unzoomed, doubleTapScale, at, page);
}

function distance(a: Point, b: Point): number {
  return Math.hypot(a.x - b.x, a.y - b.y);
}

function midpoint(a: Point, b: Point): Point {
  return { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 };
}
