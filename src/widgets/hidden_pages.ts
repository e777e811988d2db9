import { useEffect, useState } from 'react';

/**
 * Pages other than the one shown mount this long after the rest of the shell, so that the bar and
 * banner are drawn in one task and the pages (several grids and strips) in another.
 */
export const hiddenPagesDelayMs = 250;

/**
 * Whether the home pager's hidden pages are mounted: once `rest` (the first screen is shown) and a
 * short pause have passed, or at once when a page other than the first is brought up. Never unmounts.
 */
export function useHiddenPagesMounted(rest: boolean, shownIndex: number, firstIndex = 0): boolean {
  const [mounted, setMounted] = useState(false);
  const away = shownIndex !== firstIndex;
  // Latched during render, so that going back to the first page keeps them.
  if (away && !mounted) setMounted(true);
  useEffect(() => {
    if (mounted || !rest) return undefined;
    const timer = setTimeout(() => setMounted(true), hiddenPagesDelayMs);
    return () => clearTimeout(timer);
  }, [away, mounted, rest]);
  return mounted;
}
