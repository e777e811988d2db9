import { useCallback, useEffect, useRef } from 'react';

import { flickStep } from './flick';
import type { FlickPagingOptions } from './pager_input';
import type { ScrollNodeGetter } from './scroll_input';

export type { FlickPagingOptions } from './pager_input';

/** The finger's speed at release is taken over this last stretch of the drag (ms). */
const velocityWindowMs = 100;

interface Sample {
  t: number;
  at: number;
}

/**
 * A browser's scroll snapping turns the page only when the fling's projected end lies past half a
 * page, and snaps back to the page it last rested on whenever the pager's content changes under a
 * fling (a virtualised list renders the next page just then): quick flicks move nothing. The pager
 * keeps the browser's own drag, and on release decides the page itself, as a phone would, and
 * scrolls there; that scroll replaces the browser's fling.
 */
export function useFlickPaging(node: ScrollNodeGetter, options: FlickPagingOptions): void {
  const latest = useRef(options);
  useEffect(() => {
    latest.current = options;
  });

  useEffect(() => {
    const element = node();
    if (!(element instanceof HTMLElement)) return undefined;
    let start: { scroll: number; t: number; samples: Sample[] } | null = null;

    const scrollOf = () => (latest.current.horizontal ? element.scrollLeft : element.scrollTop);
    const fingerOf = (touch: Touch) => (latest.current.horizontal ? touch.clientX : touch.clientY);

    const onStart = (event: TouchEvent) => {
      start =
        event.touches.length === 1
          ? {
              scroll: scrollOf(),
              t: event.timeStamp,
              samples: [{ t: event.timeStamp, at: fingerOf(event.touches[0]) }],
            }
          : null;
    };
    const onMove = (event: TouchEvent) => {
      if (start === null) return;
      if (event.touches.length !== 1) {
        start = null;
        return;
      }
      start.samples.push({ t: event.timeStamp, at: fingerOf(event.touches[0]) });
      while (start.samples.length > 2 && event.timeStamp - start.samples[1].t > velocityWindowMs) {
        start.samples.shift();
      }
    };
    const onEnd = (event: TouchEvent) => {
      const drag = start;
      start = null;
      if (drag === null || event.touches.length > 0) return;
      const { pageLength, animateTo } = latest.current;
      const distance = scrollOf() - drag.scroll;
      // The pager did not move: a tap, or a drag that a scroller inside it took.
      if (pageLength <= 0 || Math.abs(distance) < 1) return;
      const first = drag.samples[0];
      const last = drag.samples[drag.samples.length - 1];
      const elapsed = last.t - first.t;
      // The finger moves against the content: drawn left, the pages move on.
      const velocity = elapsed > 0 ? (first.at - last.at) / elapsed : 0;
      const startPage = Math.round(drag.scroll / pageLength);
      const durationMs = event.timeStamp - drag.t;
      console.log(
        'FLICKDBG',
        JSON.stringify({
          distance,
          velocity,
          durationMs,
          pageLength,
          startPage,
          samples: drag.samples.length,
          step: flickStep({ distance, velocity, durationMs, pageLength }),
        }),
      );
      animateTo(startPage + flickStep({ distance, velocity, durationMs, pageLength }));
    };

    element.addEventListener('touchstart', onStart, { passive: true });
    element.addEventListener('touchmove', onMove, { passive: true });
    element.addEventListener('touchend', onEnd, { passive: true });
    element.addEventListener('touchcancel', onEnd, { passive: true });
    return () => {
      element.removeEventListener('touchstart', onStart);
      element.removeEventListener('touchmove', onMove);
      element.removeEventListener('touchend', onEnd);
      element.removeEventListener('touchcancel', onEnd);
    };
  }, [node]);
}

/** Longest an animated scroll of the pager may take before it is finished with a jump. */
const animationLimitMs = 1500;
/** A scroll with no movement for this long has stopped (ms). */
const stillMs = 150;

/**
 * While the pager scrolls itself to a page, a browser re-snaps it to the page it last rested on
 * whenever the content changes under the scroll (the virtualised list renders the pages it passes),
 * and a fling that the browser starts after the release can take over the scroll. Snapping is off
 * from the start of such a scroll until it arrives; a scroll that stopped short is sent on again,
 * and one that takes too long ends with a jump. A new touch hands the pager back to the user.
 */
export function useAnimatedScrollGuard(
  node: ScrollNodeGetter,
  horizontal: boolean,
): (offset: number) => void {
  const pending = useRef<(() => void) | null>(null);
  useEffect(() => () => pending.current?.(), []);

  return useCallback(
    (offset: number) => {
      const element = node();
      if (!(element instanceof HTMLElement)) return;
      pending.current?.();
      const began = Date.now();
      let moved = began;
      const position = () => (horizontal ? element.scrollLeft : element.scrollTop);
      const scrollOn = (behavior: ScrollBehavior) =>
        element.scrollTo(horizontal ? { left: offset, behavior } : { top: offset, behavior });

      const restore = () => {
        window.clearInterval(watch);
        element.removeEventListener('scroll', onScroll);
        element.removeEventListener('touchstart', restore);
        element.style.scrollSnapType = '';
        if (pending.current === restore) pending.current = null;
      };
      const onScroll = () => {
        moved = Date.now();
        if (Math.abs(position() - offset) < 1) restore();
      };
      const watch = window.setInterval(() => {
        const now = Date.now();
        if (Math.abs(position() - offset) < 1) {
          restore();
        } else if (now - began > animationLimitMs) {
          scrollOn('auto');
          restore();
        } else if (now - moved > stillMs) {
          moved = now;
          scrollOn('smooth');
        }
      }, 50);
      element.style.scrollSnapType = 'none';
      element.addEventListener('scroll', onScroll, { passive: true });
      element.addEventListener('touchstart', restore, { passive: true });
      pending.current = restore;
    },
    [horizontal, node],
  );
}
