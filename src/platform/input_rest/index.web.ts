import type { AfterInputRests } from './types';

export type { AfterInputRests } from './types';

// A browser answers input, and moves a scroll, only between tasks of its main thread: work that
// can wait (hidden pages, say) waits for the user's hands to rest. A scroll's own events (capture:
// they do not bubble) cover a fling's glide after the finger has lifted.
const inputEvents = ['pointerdown', 'touchstart', 'touchmove', 'wheel', 'scroll', 'keydown'];

let lastInputAt = Number.NEGATIVE_INFINITY;

// From the module's first evaluation (with the home screen's code), so that input made before
// anything waits is known.
if (typeof window !== 'undefined') {
  const note = () => {
    lastInputAt = performance.now();
  };
  for (const type of inputEvents) {
    window.addEventListener(type, note, { capture: true, passive: true });
  }
}

export const afterInputRests: AfterInputRests = (run, restMs) => {
  let timer: ReturnType<typeof setTimeout> | null = null;
  const check = () => {
    const waited = performance.now() - lastInputAt;
    if (waited >= restMs) {
      timer = null;
      run();
    } else {
      timer = setTimeout(check, restMs - waited);
    }
  };
  check();
  return () => {
    if (timer !== null) clearTimeout(timer);
    timer = null;
  };
};
