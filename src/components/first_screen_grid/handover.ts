import { useCallback, useEffect, useRef, useState } from 'react';

import { firstScreenGridWanted } from './index';

/**
 * Where the grid is in its start: only the plain first screen, the recycling list laid beneath it,
 * or the list alone.
 */
export type HandoverPhase = 'plain' | 'both' | 'list';

/** Longest the plain first screen stays over the list once the list is there. */
export const handoverLongestMs = 3000;

export interface Handover {
  phase: HandoverPhase;
  /** The plain first screen's pictures are all in (or failed). */
  onPlainShown: () => void;
  /** The list has drawn its first cells (Android's start: there is no plain first screen). */
  onListDrawn: () => void;
  /** A list cell at `index` has drawn its picture. */
  onCellLoaded: (index: number) => void;
  /** The list moved: whatever it shows now is its own. */
  onListScrolled: () => void;
}

/**
 * The hand-over from the plain first screen to the recycling list: the list is laid beneath once the
 * first screen is shown, and the plain one is taken away once the list's cells at the same places
 * have drawn and faded in (`fadeInMs`), at the list's first scroll, or after `handoverLongestMs`.
 * `report` is told once when the first screen is shown.
 */
export function useFirstScreenHandover(
  firstScreenPictures: readonly number[],
  fadeInMs: number,
  report: () => void,
): Handover {
  const [phase, setPhase] = useState<HandoverPhase>(firstScreenGridWanted ? 'plain' : 'list');
  const loaded = useRef(new Set<number>());
  const reported = useRef(false);

  const reportOnce = useCallback(() => {
    if (reported.current) return;
    reported.current = true;
    report();
  }, [report]);
  const onPlainShown = useCallback(() => {
    reportOnce();
    setPhase((current) => (current === 'plain' ? 'both' : current));
  }, [reportOnce]);
  const onListScrolled = useCallback(() => setPhase('list'), []);
  const onCellLoaded = useCallback((index: number) => {
    loaded.current.add(index);
  }, []);

  // The list's cells report their loads while the plain screen is up; polled per frame-ish tick so
  // that a cell's load does not re-render the grid.
  useEffect(() => {
    if (phase !== 'both') return undefined;
    const began = Date.now();
    let fadeTimer: ReturnType<typeof setTimeout> | undefined;
    const poll = setInterval(() => {
      const all = firstScreenPictures.every((index) => loaded.current.has(index));
      if (all || Date.now() - began > handoverLongestMs) {
        clearInterval(poll);
        fadeTimer = setTimeout(() => setPhase('list'), all ? fadeInMs : 0);
      }
    }, 50);
    return () => {
      clearInterval(poll);
      if (fadeTimer !== undefined) clearTimeout(fadeTimer);
    };
  }, [fadeInMs, firstScreenPictures, phase]);

  return { phase, onPlainShown, onListDrawn: reportOnce, onCellLoaded, onListScrolled };
}
