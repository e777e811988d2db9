import type { FrameClock, FrameListener } from './types';

// Frame-by-frame drawings (spinners, the swipe tutorial) all run off one requestAnimationFrame loop,
// so a screen full of them costs one callback per frame, and none once the last has gone.

const listeners = new Set<FrameListener>();
let pending: number | null = null;

function tick(now: number): void {
  pending = null;
  listeners.forEach((listener) => listener(now));
  if (listeners.size > 0 && pending === null) pending = requestAnimationFrame(tick);
}

export const frameClock: FrameClock = {
  onEveryFrame(listener) {
    listeners.add(listener);
    if (pending === null) pending = requestAnimationFrame(tick);
    return () => {
      listeners.delete(listener);
      if (listeners.size === 0 && pending !== null) {
        cancelAnimationFrame(pending);
        pending = null;
      }
    };
  },
};
