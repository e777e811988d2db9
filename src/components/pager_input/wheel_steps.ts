/** Wheel travel (px) of one turn or swipe that turns a page. */
export const wheelStepDistance = 40;
/** A pause this long (ms) ends a wheel turn or a touchpad swipe, with its trailing momentum. */
export const wheelQuietMs = 250;

/**
 * Turns a stream of wheel events into page steps: one step per turn of the wheel or swipe of a
 * touchpad, whichever of its axes leads, once it has travelled `wheelStepDistance`. A touchpad's
 * swipe goes on sending smaller and smaller deltas after the fingers have left; those belong to
 * the same swipe and turn nothing more.
 */
export class WheelSteps {
  private travel = 0;
  private lastAt = Number.NEGATIVE_INFINITY;
  private stepped = false;

  /** The step a wheel event of `deltaX`, `deltaY` (px) at time `at` (ms) makes: -1, 0 or 1. */
  take(deltaX: number, deltaY: number, at: number): -1 | 0 | 1 {
    if (at - this.lastAt > wheelQuietMs) {
      this.travel = 0;
      this.stepped = false;
    }
    this.lastAt = at;
    if (this.stepped) return 0;
    this.travel += Math.abs(deltaX) >= Math.abs(deltaY) ? deltaX : deltaY;
    if (Math.abs(this.travel) < wheelStepDistance) return 0;
    this.stepped = true;
    return this.travel > 0 ? 1 : -1;
  }
}
