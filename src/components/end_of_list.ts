import { useCallback, useEffect, useRef } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

/** How far from the end of a list (logical pixels) the detector fires. */
export const endOfListThreshold = 1000;

export interface ScrollMetrics {
  /** Current scroll offset along the list's axis. */
  offset: number;
  /** Length of the whole content along that axis. */
  contentLength: number;
  /** Length of the visible part along that axis. */
  viewportLength: number;
}

export type EndOfListReason = 'near' | 'overscroll';

/**
 * Why a scroll update at `metrics` counts as the end of the list, or null. The list is near its end
 * when the largest offset lies ahead of the current one by at most `threshold`, or is the current
 * one (a jump straight to the end); an offset past the largest one is an overscroll (a drag beyond
 * the last row). A list with no viewport (hidden) is at no end.
 */
export function endOfListReason(
  metrics: ScrollMetrics,
  threshold: number = endOfListThreshold,
): EndOfListReason | null {
  if (metrics.viewportLength <= 0) return null;
  const maxOffset = Math.max(0, metrics.contentLength - metrics.viewportLength);
  if (metrics.offset > maxOffset) return 'overscroll';
  return maxOffset - metrics.offset <= threshold ? 'near' : null;
}

/** Whether a drag that ended at `metrics` pulled against the end of the list. */
export function draggedAgainstEnd(metrics: ScrollMetrics): boolean {
  if (metrics.viewportLength <= 0) return false;
  return metrics.offset >= Math.max(0, metrics.contentLength - metrics.viewportLength);
}

function metricsOf(event: NativeSyntheticEvent<NativeScrollEvent>): ScrollMetrics {
  const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
  return {
    offset: contentOffset.y,
    contentLength: contentSize.height,
    viewportLength: layoutMeasurement.height,
  };
}

export interface EndOfListHandlers {
  onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  onScrollEndDrag: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
}

export interface EndOfListDetector extends EndOfListHandlers {
  /** A push against the end that moved nothing (a wheel or drag there on the web): an overscroll. */
  pushedPastEnd: () => void;
}

/**
 * End-of-list detector for a vertical list. It is armed when created and again after every render of
 * the component that uses it (a rebuild of the list); it fires `onEnd` once, then stays quiet until
 * the next render. Give the list its `onScroll` and `onScrollEndDrag`.
 */
export function useEndOfList(
  onEnd: (reason: EndOfListReason) => void,
  threshold: number = endOfListThreshold,
): EndOfListDetector {
  const armed = useRef(true);
  // A ref rather than useEffectEvent: the list calls `onEnd` through handlers it takes as props,
  // where an Effect Event may not go.
  const latestOnEnd = useRef(onEnd);

  useEffect(() => {
    latestOnEnd.current = onEnd;
    armed.current = true;
  });

  const fire = useCallback((reason: EndOfListReason) => {
    if (!armed.current) return;
    armed.current = false;
    latestOnEnd.current(reason);
  }, []);

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const reason = endOfListReason(metricsOf(event), threshold);
      if (reason !== null) fire(reason);
    },
    [fire, threshold],
  );

  const onScrollEndDrag = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      if (draggedAgainstEnd(metricsOf(event))) fire('overscroll');
    },
    [fire],
  );

  const pushedPastEnd = useCallback(() => fire('overscroll'), [fire]);

  return { onScroll, onScrollEndDrag, pushedPastEnd };
}
