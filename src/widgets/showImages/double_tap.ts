import type { Point } from './zoom';

/** The longest pause between the first tap's release and the second tap's press (ms). */
export const doubleTapMs = 300;
/** How far apart two taps of a double tap may land (px). */
export const doubleTapReach = 40;

/** A tap that ended: where, and the event time stamps of its press and release (ms). */
export interface Tap {
  at: Point;
  pressedAt: number;
  releasedAt: number;
}

/**
 * Tells a double tap from taps by the input's own time stamps, not by the clock when the handler
 * runs: on a busy main thread the second tap's events may be handled long after the finger came
 * down, which made a quick double tap look slow.
 */
export class DoubleTapDetector {
  private previous: Tap | null = null;

  /** Whether `tap` completes a double tap with the one before it; a double tap starts over. */
  take(tap: Tap): boolean {
    const previous = this.previous;
    const pause = previous === null ? Infinity : tap.pressedAt - previous.releasedAt;
    const double =
      previous !== null &&
      pause >= 0 &&
      pause <= doubleTapMs &&
      Math.hypot(tap.at.x - previous.at.x, tap.at.y - previous.at.y) <= doubleTapReach;
    this.previous = double ? null : tap;
    return double;
  }

  /** A drag, a pinch or a page change in between: the next tap is a first one. */
  reset(): void {
    this.previous = null;
  }
}
