import type { FrameClock, FrameListener } from '../types';

// Frames come only when a test asks for them, so that drawings that move every frame neither keep
// an async act() flushing for ever nor move behind a test's back.

const listeners = new Set<FrameListener>();
let now = 0;

export const frameClock: FrameClock = {
  onEveryFrame(listener) {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};

/** Runs frames 16 ms apart until `ms` have passed (wrap in act()). */
export function advanceFrames(ms: number): void {
  const end = now + ms;
  while (now < end) {
    now = Math.min(end, now + 16);
    [...listeners].forEach((listener) => listener(now));
  }
}

/** How many drawings are waiting for frames. */
export function frameListenerCount(): number {
  return listeners.size;
}
