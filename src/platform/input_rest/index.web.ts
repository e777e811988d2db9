import { whenIdle } from '../next_task';

import type { WhenInputRestsAndIdle } from './types';

export type { WhenInputRestsAndIdle } from './types';

// A browser answers input, and moves a scroll, only between tasks of its main thread: work that
// can wait (hidden pages, say) waits for the user's scrolling to rest. A scroll's own events
// (capture: they do not bubble) cover a fling's glide after the finger has lifted, a pager's turn
// and the keyboard's scrolling. Taps and presses do not count: a person tapping through the
// screens would otherwise hold the hidden pages back until each tab drew its page on demand.
const inputEvents = ['touchmove', 'wheel', 'scroll'];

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

const restedFor = () => performance.now() - lastInputAt;

/** Runs `run` once the input has rested `restMs` (at once if it has); returns its cancel. */
export function afterInputRests(run: () => void, restMs: number): () => void {
  let timer: ReturnType<typeof setTimeout> | null = null;
  const check = () => {
    const waited = restedFor();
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
}

export const whenInputRestsAndIdle: WhenInputRestsAndIdle = (run, restMs, idleWaitMs) => {
  let cancelled = false;
  let cancelIdle: (() => void) | null = null;
  let cancelRest: (() => void) | null = null;
  const wait = () => {
    cancelRest = afterInputRests(() => {
      cancelIdle = whenIdle(() => {
        if (cancelled) return;
        if (restedFor() >= restMs) run();
        else wait();
      }, idleWaitMs);
    }, restMs);
  };
  wait();
  return () => {
    cancelled = true;
    cancelRest?.();
    cancelIdle?.();
  };
};
