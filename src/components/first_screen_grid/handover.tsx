import { useCallback, useEffect, useRef, useState } from 'react';

import type { FirstScreenGridProps } from './types';

import { FirstScreenGrid, firstScreenGridWanted } from './index';

/** Longest the plain first screen stays over the list once the list is there. */
export const handoverLongestMs = 3000;

/**
 * What the list tells the plain first screen above it: which cells have drawn their pictures, and
 * that it has moved. Kept out of the grid's state, so that telling re-renders nothing but the plain
 * screen (a re-render of the grid re-arms its end-of-list detector).
 */
export class HandoverSignals {
  private readonly loaded = new Set<number>();
  private moved = false;
  private readonly listeners = new Set<() => void>();

  readonly cellLoaded = (index: number): void => {
    this.loaded.add(index);
    this.notify();
  };

  readonly listScrolled = (): void => {
    if (this.moved) return;
    this.moved = true;
    this.notify();
  };

  hasLoaded(indices: readonly number[]): boolean {
    return indices.every((index) => this.loaded.has(index));
  }

  get scrolled(): boolean {
    return this.moved;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private notify(): void {
    this.listeners.forEach((listener) => listener());
  }
}

export interface Handover {
  /** Whether the recycling list is mounted (at once on Android; in a browser, under the plain screen). */
  listMounted: boolean;
  signals: HandoverSignals;
  /** The plain first screen's pictures are all in (or failed). */
  onPlainShown: () => void;
  /** The list has drawn its first cells (Android's start: there is no plain first screen). */
  onListDrawn: () => void;
}

/**
 * The grid's side of the hand-over from the plain first screen to the recycling list: the list is
 * mounted once the first screen is shown, and `report` is told once, when it is.
 */
export function useFirstScreenHandover(report: () => void): Handover {
  const [listMounted, setListMounted] = useState(!firstScreenGridWanted);
  const [signals] = useState(() => new HandoverSignals());
  const reported = useRef(false);
  const reportOnce = useCallback(() => {
    if (reported.current) return;
    reported.current = true;
    report();
  }, [report]);
  const onPlainShown = useCallback(() => {
    reportOnce();
    setListMounted(true);
  }, [reportOnce]);
  return { listMounted, signals, onPlainShown, onListDrawn: reportOnce };
}

export interface FirstScreenHandoverProps extends FirstScreenGridProps {
  signals: HandoverSignals;
  /** Whether the list is mounted beneath. */
  listMounted: boolean;
  /** Positions of the first screen that hold pictures (not ads). */
  pictures: readonly number[];
  /** How long the plain screen stays once the list cells beneath have drawn (ms). */
  settleMs: number;
}

/**
 * The plain first screen until the list beneath has taken over: its cells at the same places have
 * drawn (and `settleMs` more), it has been scrolled, or `handoverLongestMs` has passed. Nothing shows when
 * the platform has no plain first screen.
 */
export function FirstScreenHandover({
  signals,
  listMounted,
  pictures,
  settleMs,
  ...grid
}: FirstScreenHandoverProps) {
  const [gone, setGone] = useState(!firstScreenGridWanted);
  useEffect(() => {
    if (gone || !listMounted) return undefined;
    let fade: ReturnType<typeof setTimeout> | undefined;
    const check = () => {
      if (signals.scrolled) setGone(true);
      else if (fade === undefined && signals.hasLoaded(pictures)) {
        fade = setTimeout(() => setGone(true), settleMs);
      }
    };
    const unsubscribe = signals.subscribe(check);
    const cap = setTimeout(() => setGone(true), handoverLongestMs);
    check();
    return () => {
      unsubscribe();
      clearTimeout(cap);
      if (fade !== undefined) clearTimeout(fade);
    };
  }, [settleMs, gone, listMounted, pictures, signals]);
  return gone ? null : <FirstScreenGrid {...grid} />;
}
