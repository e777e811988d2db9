/** Speed (logical pixels per ms, 300 per second) from which a released drag is a flick. */
export const flickMinVelocity = 0.3;
/** Travel (logical pixels) a flick needs besides its speed, so that a jittery tap turns nothing. */
export const flickMinDistance = 20;
/**
 * A whole drag this short is a flick by its average speed too: a busy device may deliver the last
 * moves of a quick flick late and bunched, which makes the speed at release look low.
 */
export const quickDragMs = 300;

/** A drag of a pager at the moment the finger left it, measured towards the next page. */
export interface PagerRelease {
  /** How far the pages moved during the drag (positive: towards the next page). */
  distance: number;
  /** The finger's speed over its last moments (px per ms; positive: towards the next page). */
  velocity: number;
  /** From the touch to the release (ms). */
  durationMs: number;
  pageLength: number;
}

/**
 * Which way a released drag turns the pager, as a phone's pager decides: a flick (fast enough and
 * not a mere jitter) turns one page the way it was thrown, or settles back when thrown back against
 * the drag; a slow drag turns the page once it has moved half a page.
 */
export function flickStep({
  distance,
  velocity,
  durationMs,
  pageLength,
}: PagerRelease): -1 | 0 | 1 {
  if (!(pageLength > 0) || !Number.isFinite(distance) || distance === 0) return 0;
  const direction = distance > 0 ? 1 : -1;
  if (Math.abs(distance) >= flickMinDistance) {
    if (Math.abs(velocity) >= flickMinVelocity) {
      return Math.sign(velocity) === direction ? direction : 0;
    }
    const quick = durationMs > 0 && durationMs <= quickDragMs;
    if (quick && Math.abs(distance) / durationMs >= flickMinVelocity) return direction;
  }
  return Math.abs(distance) >= pageLength / 2 ? direction : 0;
}
