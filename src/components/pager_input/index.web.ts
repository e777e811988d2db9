import { useCallback, useEffect, useRef } from 'react';

import { flickStep } from '../flick';
import type { ScrollNodeGetter } from '../scroll_input';

import type { FlickPagingOptions } from './types';

export type { FlickPagingOptions } from './types';

/** The finger's speed at release is taken over this last stretch of the drag (ms). */
const velocityWindowMs = 100;

interface Sample {
  t: number;
  at: number;
}

interface Drag {
  x: number;
  y: number;
  t: number;
  scroll: number;
  samples: Sample[];
  /** Decided on the first move: along the pager (ours) or across it (the browser's). */
  ours: boolean | null;
}

/** Whether the touch began on a scroller inside the pager that can itself scroll along its axis. */
function onInnerScroller(target: EventTarget | null, pager: HTMLElement, horizontal: boolean) {
  for (let el = target instanceof HTMLElement ? target : null; el && el !== pager;) {
    const style = getComputedStyle(el);
    const overflow = horizontal ? style.overflowX : style.overflowY;
    const room = horizontal ? el.scrollWidth - el.clientWidth : el.scrollHeight - el.clientHeight;
    if ((overflow === 'auto' || overflow === 'scroll') && room > 1) return true;
    el = el.parentElement;
  }
  return false;
}

/**
 * A browser pages a snapping scroller by the projected end of its own fling and snaps back to the
 * page it last rested on whenever the content changes under a fling (a virtualised list renders the
 * next page just then): quick flicks turn nothing. So a drag along the pager is the pager's own:
 * its first move decides, moves along the pager are kept from the browser (no native scroll, no
 * fling) and move the pages under the finger, and the release turns the page as a phone's pager
 * would. Moves across it, and drags on a scroller inside it, stay the browser's.
 */
export function useFlickPaging(node: ScrollNodeGetter, options: FlickPagingOptions): void {
  const latest = useRef(options);
  useEffect(() => {
    latest.current = options;
  });

  useEffect(() => {
    const element = node();
    if (!(element instanceof HTMLElement)) return undefined;
    let drag: Drag | null = null;

    const horizontal = () => latest.current.horizontal;
    const scrollOf = () => (horizontal() ? element.scrollLeft : element.scrollTop);
    const setScroll = (value: number) => {
      if (horizontal()) element.scrollLeft = value;
      else element.scrollTop = value;
    };
    const along = (touch: Touch) => (horizontal() ? touch.clientX : touch.clientY);
    const letGo = () => {
      if (drag?.ours) element.style.scrollSnapType = '';
      drag = null;
    };

    const onStart = (event: TouchEvent) => {
      letGo();
      if (!latest.current.enabled || event.touches.length !== 1) return;
      if (onInnerScroller(event.target, element, horizontal())) return;
      const touch = event.touches[0];
      drag = {
        x: touch.clientX,
        y: touch.clientY,
        t: event.timeStamp,
        scroll: scrollOf(),
        samples: [{ t: event.timeStamp, at: along(touch) }],
        ours: null,
      };
    };
    const onMove = (event: TouchEvent) => {
      if (drag === null) return;
      if (event.touches.length !== 1) {
        letGo();
        return;
      }
      const touch = event.touches[0];
      if (drag.ours === null) {
        // Something inside (the drawer's edge swipe, say) took the touch.
        if (event.defaultPrevented || !event.cancelable) {
          drag = null;
          return;
        }
        const dx = Math.abs(touch.clientX - drag.x);
        const dy = Math.abs(touch.clientY - drag.y);
        if (dx === 0 && dy === 0) return;
        drag.ours = horizontal() ? dx >= dy : dy >= dx;
        if (!drag.ours) {
          drag = null;
          return;
        }
        element.style.scrollSnapType = 'none';
      }
      if (event.cancelable) event.preventDefault();
      const at = along(touch);
      setScroll(drag.scroll - (at - drag.samples[0].at));
      drag.samples.push({ t: event.timeStamp, at });
      while (drag.samples.length > 3 && event.timeStamp - drag.samples[2].t > velocityWindowMs) {
        drag.samples.splice(1, 1);
      }
    };
    const onEnd = (event: TouchEvent) => {
      const released = drag;
      if (released === null || event.touches.length > 0) return;
      drag = null;
      if (!released.ours) return;
      const { pageLength, animateTo } = latest.current;
      const distance = scrollOf() - released.scroll;
      const startPage = pageLength > 0 ? Math.round(released.scroll / pageLength) : 0;
      // The last samples, past the first (the touch itself, kept for the drag's origin).
      const recent = released.samples.length > 2 ? released.samples.slice(1) : released.samples;
      const first = recent[0];
      const last = recent[recent.length - 1];
      const elapsed = last.t - first.t;
      // The finger moves against the content: drawn left (or up), the pages move on.
      const velocity = elapsed > 0 ? (first.at - last.at) / elapsed : 0;
      const durationMs = event.timeStamp - released.t;
      // Snapping stays off: the pager's own scroll to the page puts it back on arrival.
      animateTo(startPage + flickStep({ distance, velocity, durationMs, pageLength }));
    };

    element.addEventListener('touchstart', onStart, { passive: true });
    element.addEventListener('touchmove', onMove, { passive: false });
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
        element.scroll(horizontal ? { left: offset, behavior } : { top: offset, behavior });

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
