import { useCallback, useRef, useState } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

type ScrollEvent = NativeSyntheticEvent<NativeScrollEvent>;

export function clampIndex(index: number, count: number): number {
  if (count <= 0) return 0;
  return Math.min(Math.max(0, Math.round(index)), count - 1);
}

/** The page at which a scroll offset rests, or null while it lies between two pages. */
export function settledPage(offset: number, pageLength: number, count: number): number | null {
  if (pageLength <= 0 || count <= 0) return null;
  const index = Math.round(offset / pageLength);
  if (Math.abs(offset - index * pageLength) > 1) return null;
  return clampIndex(index, count);
}

export interface PageSettlingOptions {
  startIndex: number;
  horizontal: boolean;
  pageLength: number;
  count: number;
  onPageChanged?: (index: number) => void;
  /** Puts the pages back at `index`, at once. */
  putBack: (index: number) => void;
}

/**
 * Which page a pager rests on, from its scroll events: a page change is counted once the pages
 * rest on a whole page and nothing holds them, and never for what a browser does to a hidden pager.
 */
export function usePageSettling({
  startIndex,
  horizontal,
  pageLength,
  count,
  onPageChanged,
  putBack,
}: PageSettlingOptions) {
  const current = useRef(startIndex);
  // The settled page, for rendering: pages out of view are hidden from screen readers.
  const [shown, setShown] = useState(startIndex);
  // The page a jump or animation of ours is heading for, until the pager settles there.
  const requested = useRef<number | null>(null);
  // Set once the pager has been hidden (no size), until it next changes page: coming back, the
  // browser may move it again after it has shown the page it was on.
  const hiddenSinceSettled = useRef(false);
  // A finger (or a mouse button) is on the pages: where they are then is no page change yet.
  const dragging = useRef(false);
  const lastScroll = useRef<NativeScrollEvent | null>(null);

  const settleAt = useCallback(
    (scroll: NativeScrollEvent) => {
      if (pageLength <= 0) return;
      // A pager hidden under another route (display: none in browsers) reports its scroll reset to
      // 0 with an empty viewport; that is no page change.
      const viewport = horizontal
        ? scroll.layoutMeasurement?.width
        : scroll.layoutMeasurement?.height;
      if (viewport !== undefined && viewport <= 0) {
        hiddenSinceSettled.current = true;
        return;
      }
      const offset = horizontal ? scroll.contentOffset.x : scroll.contentOffset.y;
      const index = settledPage(offset, pageLength, count);
      if (index === null || index === current.current) return;
      // A browser moves the scroll of a pager that it hid under another route: back to 0, or to
      // wherever the content allowed while it was hidden. A swipe moves one page at a time, and
      // jumps are our own. Put the page back.
      const movedByBrowser = offset === 0 || hiddenSinceSettled.current;
      if (movedByBrowser && requested.current !== index && Math.abs(index - current.current) > 1) {
        putBack(current.current);
        return;
      }
      if (requested.current === index) requested.current = null;
      hiddenSinceSettled.current = false;
      current.current = index;
      setShown(index);
      onPageChanged?.(index);
    },
    [count, horizontal, onPageChanged, pageLength, putBack],
  );

  const onScroll = useCallback(
    (event: ScrollEvent) => {
      lastScroll.current = event.nativeEvent;
      // Pages dragged exactly one page along are not turned until the drag lets go.
      if (!dragging.current) settleAt(event.nativeEvent);
    },
    [settleAt],
  );

  const onDragging = useCallback(
    (value: boolean) => {
      dragging.current = value;
      // Let go right on a page: no scroll follows to settle it.
      if (!value && lastScroll.current !== null) settleAt(lastScroll.current);
    },
    [settleAt],
  );

  const onScrollEndDrag = useCallback(
    (event: ScrollEvent) => {
      lastScroll.current = event.nativeEvent;
      onDragging(false);
    },
    [onDragging],
  );

  const markHidden = useCallback(() => {
    hiddenSinceSettled.current = true;
  }, []);

  return {
    currentRef: current,
    requestedRef: requested,
    shown,
    onScroll,
    onDragging,
    onScrollEndDrag,
    markHidden,
  };
}
