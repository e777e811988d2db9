import { useEffect, useState } from 'react';

/** Pages other than the one shown begin to mount this long after the rest of the shell. */
export const hiddenPagesDelayMs = 500;

/**
 * Then one page mounts per step: each page (a grid, strips, a settings list) is a task of its own, so
 * a tap or a scroll of the first page is answered between them.
 */
export const hiddenPageStepMs = 150;

/**
 * How many of the home pager's pages are mounted, counted in page order from the first: the first
 * alone until `rest` (the first screen is shown) and a short pause, then one more per step up to
 * `pageCount`; bringing up another page (`shownIndex`) starts the count at once. The page shown is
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
    const timer = setTimeout(() => setStarted(true), hiddenPagesDelayMs);
    return () => clearTimeout(timer);
  }, [rest, started]);
  useEffect(() => {
    if (!started || mounted >= pageCount) return undefined;
    const timer = setTimeout(
      () => setMounted((count) => Math.min(pageCount, count + 1)),
      mounted === 1 ? 0 : hiddenPageStepMs,
    );
    return () => clearTimeout(timer);
  }, [mounted, pageCount, started]);
  return mounted;
}
