import { startTransition, useEffect, useState } from 'react';

import { whenInputRestsAndIdle } from '#/platform/input_rest';

/** Pages other than the one shown begin to mount this long after the rest of the shell. */
export const hiddenPagesDelayMs = 500;

/**
 * Then one page mounts per step: each page (a grid, strips, a settings list) is a task of its own, so
 * a tap or a scroll of the first page is answered between them.
 */
export const hiddenPageStepMs = 150;

/** Longest a step waits for the main thread to go idle once its delay is over. */
export const idleWaitMs = 2000;

/**
 * And first for the user's scrolling to rest this long: a page mounting in the middle of a fling (its
 * commit is one task) held the scroll for a tenth of a second at a slow phone's speed.
 */
export const inputRestMs = 1000;

/**
 * Runs `run` once `delayMs` is over, the user's scrolling has rested `inputRestMs` and the main thread
 * is idle (where the platform says so; at most `idleWaitMs` later), so that a page's mounting never
 * lands in the middle of input. Its updates are a transition: React draws the page in slices and
 * puts any input first. Returns its cancel.
 */
function afterDelayWhenIdle(run: () => void, delayMs: number): () => void {
  let cancelWait: (() => void) | undefined;
  const timer = setTimeout(() => {
    cancelWait = whenInputRestsAndIdle(() => startTransition(run), inputRestMs, idleWaitMs);
  }, delayMs);
  return () => {
    clearTimeout(timer);
    cancelWait?.();
  };
}

/**
 * How many of the home pager's pages are mounted, counted in page order from the first: the first
 * alone until `rest` (the first screen is shown) and a short pause, then one more per step up to
 * `pageCount`, each step in a moment the main thread is idle; bringing up another page (`shownIndex`) starts the count at once. The page shown is
 * mounted whatever the count. Never counts down.
 */
export function useHiddenPagesMounted(
  rest: boolean,
  shownIndex: number,
  pageCount: number,
  firstIndex = 0,
): number {
  const [mounted, setMounted] = useState(1);
  const [started, setStarted] = useState(false);
  // Latched during render, so that going back to the first page keeps the count going.
  if (shownIndex !== firstIndex && !started) setStarted(true);
  useEffect(() => {
    if (started || !rest) return undefined;
    return afterDelayWhenIdle(() => setStarted(true), hiddenPagesDelayMs);
  }, [rest, started]);
  useEffect(() => {
    if (!started || mounted >= pageCount) return undefined;
    return afterDelayWhenIdle(
      () => setMounted((count) => Math.min(pageCount, count + 1)),
      mounted === 1 ? 0 : hiddenPageStepMs,
    );
  }, [mounted, pageCount, started]);
  return mounted;
}

/**
 * Whether page `index` has been brought up in this run (the page shown at start has): a hidden
 * page is drawn before that, but its pictures wait for it.
 */
export function usePagesShown(shownIndex: number): (index: number) => boolean {
  const [shown, setShown] = useState<readonly number[]>(() => [shownIndex]);
  // Latched during render, so the page's first frame on screen already asks for its pictures.
  if (!shown.includes(shownIndex)) setShown([...shown, shownIndex]);
  return (index) => index === shownIndex || shown.includes(index);
}
