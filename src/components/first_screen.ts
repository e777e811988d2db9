import {
  createContext,
  startTransition,
  useCallback,
  useContext,
  useEffect,
  useState,
} from 'react';

/**
 * Called by the page shown at start once its first screen of pictures is on show. The shell holds
 * back everything else until then, so the first screen has the main thread and the connections.
 */
export const FirstScreenShownContext = createContext<() => void>(() => undefined);

/** The shell's report hook for the page shown at start. */
export function useReportFirstScreenShown(): () => void {
  return useContext(FirstScreenShownContext);
}

/** Longest wait for the first screen before the rest is shown anyway (a slow or failing server). */
export const firstScreenLongestWaitMs = 3000;

/**
 * While the first page's list has not come, there is no first screen to make room for: after this
 * long the rest is drawn, so that a slow server shows the bar and the pages' text at once.
 */
export const listLateMs = 500;

export interface FirstScreenFirst {
  /** Whether the rest of the shell (bar, banner, drawer content, hidden pages) may be drawn. */
  rest: boolean;
  /** What the first page calls once its first screen is shown. */
  report: () => void;
}

/**
 * The first screen first: `rest` turns true once the first page reports its first screen shown,
 * once `away` (another page brought up), once its list has been `listPending` for `listLateMs`, or
 * after `longestWaitMs`, whichever comes first; it never turns back.
 */
export function useFirstScreenFirst(
  away: boolean,
  listPending: boolean,
  longestWaitMs: number = firstScreenLongestWaitMs,
): FirstScreenFirst {
  const [rest, setRest] = useState(false);
  // Latched during render, so that going back to the first page keeps the rest.
  if (away && !rest) setRest(true);
  // The rest is a transition: React draws it in slices, and input on the first screen goes first.
  const showRest = useCallback(() => startTransition(() => setRest(true)), []);
  useEffect(() => {
    if (rest) return undefined;
    const timer = setTimeout(showRest, longestWaitMs);
    return () => clearTimeout(timer);
  }, [longestWaitMs, rest, showRest]);
  useEffect(() => {
    if (rest || !listPending) return undefined;
    const timer = setTimeout(showRest, listLateMs);
    return () => clearTimeout(timer);
  }, [listPending, rest, showRest]);
  return { rest, report: showRest };
}
