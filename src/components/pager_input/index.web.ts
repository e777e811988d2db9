import { useCallback, useEffect, useEffectEvent, useRef } from 'react';

import {
  pointerOwner,
  type Gesture,
  type GestureClaimant,
  type PointerSample,
} from '#/platform/pointer_owner';

import { flickStep } from '../flick';
import type { ScrollNodeGetter } from '../scroll_input';

import type { FlickPagingOptions, WheelPagingOptions } from './types';
import { WheelSteps } from './wheel_steps';

export type { FlickPagingOptions, WheelPagingOptions } from './types';

/** The finger's speed at release is taken over this last stretch of the drag (ms). */
const velocityWindowMs = 100;

/** After the drawer's edge swipe, before the browser's history guard. */
export const pagerPriority = 50;

interface Sample {
  t: number;
  at: number;
}

interface Drag {
  t: number;
  scroll: number;
  samples: Sample[];
  /** Where the drag has moved the pages to (the scroll offset they show). */
  offset: number;
  /** The pages' box, moved by a transform while the finger is down; null: the scroll is moved. */
  content: HTMLElement | null;
  /** The furthest offset the pages may be moved to. */
  end: number;
}

/** Whether the press began on a scroller inside the pager that can itself scroll along its axis. */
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
 * next page just then): quick flicks turn nothing. So a drag along the pager, by a finger, a mouse
 * or a pen, is claimed from the window's pointer owner: the pages move under the pointer, the
 * browser neither scrolls nor flings, and the release turns the page as a phone's pager would.
 * Drags across it, and drags on a scroller inside it, are left to others.
 */
export function useFlickPaging(node: ScrollNodeGetter, options: FlickPagingOptions): void {
  // The options of the last render, read by the listeners, which stay registered across renders.
  const latest = useEffectEvent((): FlickPagingOptions => options);

  useEffect(() => {
    const element = node();
    if (!(element instanceof HTMLElement)) return undefined;
    let drag: Drag | null = null;

    const horizontal = () => latest().horizontal;
    const scrollOf = () => (horizontal() ? element.scrollLeft : element.scrollTop);
    const setScroll = (value: number) => {
      if (horizontal()) element.scrollLeft = value;
      else element.scrollTop = value;
    };
    const along = (p: PointerSample) => (horizontal() ? p.x : p.y);
    const startPage = (from: Drag) => {
      const { pageLength } = latest();
      return pageLength > 0 ? Math.round(from.scroll / pageLength) : 0;
    };
    // While the finger is down the pages' box is moved by a transform, on the compositor: scrolling
    // the scroller itself fired a scroll event per frame, which the list and React each handled.
    // The scroll is set where the pages are once the finger lifts, in the frame the transform goes.
    const show = (from: Drag, offset: number) => {
      from.offset = offset;
      if (from.content === null) {
        setScroll(offset);
        return;
      }
      const by = from.scroll - offset;
      from.content.style.transform = horizontal()
        ? `translate3d(${by}px, 0, 0)`
        : `translate3d(0, ${by}px, 0)`;
    };
    const putDown = (from: Drag) => {
      if (from.content === null) return;
      from.content.style.transform = '';
      from.content.style.willChange = '';
      setScroll(from.offset);
    };
    const letGo = () => {
      if (drag !== null) putDown(drag);
      element.style.scrollSnapType = '';
      drag = null;
      latest().onDragging?.(false);
    };

    const claimant: GestureClaimant = {
      priority: pagerPriority,
      offer: (gesture: Gesture) => {
        if (!latest().enabled || !(gesture.target instanceof Node)) return false;
        if (!element.contains(gesture.target)) return false;
        const scroll = scrollOf();
        drag = {
          t: gesture.start.t,
          scroll,
          samples: [{ t: gesture.start.t, at: along(gesture.start) }],
          offset: scroll,
          content: null,
          end: scroll,
        };
        return 'watch';
      },
      decide: ({ start, last, target }) => {
        const dx = Math.abs(last.x - start.x);
        const dy = Math.abs(last.y - start.y);
        if (!latest().enabled || drag === null) return 'pass';
        const ours = horizontal() ? dx >= dy : dy >= dx;
        // Asked only once the pointer moves (its styles and sizes cost a layout): a tap never is.
        if (!ours || onInnerScroller(target, element, horizontal())) return 'pass';
        const content = element.firstElementChild;
        const end = horizontal()
          ? element.scrollWidth - element.clientWidth
          : element.scrollHeight - element.clientHeight;
        if (content instanceof HTMLElement && end > 0) {
          drag.content = content;
          drag.end = end;
          content.style.willChange = 'transform';
        }
        element.style.scrollSnapType = 'none';
        latest().onDragging?.(true);
        return 'claim';
      },
      move: ({ last }) => {
        if (drag === null) return;
        const at = along(last);
        const wanted = drag.scroll - (at - drag.samples[0].at);
        show(drag, drag.content === null ? wanted : Math.min(Math.max(0, wanted), drag.end));
        drag.samples.push({ t: last.t, at });
        while (drag.samples.length > 3 && last.t - drag.samples[2].t > velocityWindowMs) {
          drag.samples.splice(1, 1);
        }
      },
      release: ({ last }) => {
        const released = drag;
        if (released === null) return;
        const { pageLength, animateTo } = latest();
        putDown(released);
        const distance = scrollOf() - released.scroll;
        // The last samples, past the first (the press itself, kept for the drag's origin).
        const recent = released.samples.length > 2 ? released.samples.slice(1) : released.samples;
        const first = recent[0];
        const end = recent[recent.length - 1];
        const elapsed = end.t - first.t;
        // The pointer moves against the content: drawn left (or up), the pages move on.
        const velocity = elapsed > 0 ? (first.at - end.at) / elapsed : 0;
        const durationMs = last.t - released.t;
        const step = flickStep({ distance, velocity, durationMs, pageLength });
        // Snapping stays off: the pager's own scroll to the page puts it back on arrival.
        drag = null;
        latest().onDragging?.(false);
        animateTo(startPage(released) + step);
      },
      cancel: () => {
        const taken = drag;
        letGo();
        if (taken !== null) latest().animateTo(startPage(taken));
      },
    };
    const unregister = pointerOwner.register(claimant);
    return () => {
      if (drag !== null) putDown(drag);
      drag = null;
      unregister();
    };
  }, [node]);
}

/**
 * A wheel turned, or a touchpad swiped, over the pager turns one page per turn or swipe, instead
 * of the browser's own scroll of the snapping pages (which lands wherever the deltas add up to).
 * Ctrl + wheel is left to the page's zoom.
 */
export function useWheelPaging(node: ScrollNodeGetter, options: WheelPagingOptions): void {
  // The options of the last render, read by the listeners, which stay registered across renders.
  const latest = useEffectEvent((): WheelPagingOptions => options);

  useEffect(() => {
    const element = node();
    if (!(element instanceof HTMLElement)) return undefined;
    const steps = new WheelSteps();
    const onWheel = (event: WheelEvent) => {
      if (!latest().enabled || event.ctrlKey || event.defaultPrevented) return;
      event.preventDefault();
      const scale = event.deltaMode === 1 ? 16 : event.deltaMode === 2 ? element.clientWidth : 1;
      const step = steps.take(event.deltaX * scale, event.deltaY * scale, event.timeStamp);
      if (step !== 0) latest().onStep(step);
    };
    element.addEventListener('wheel', onWheel, { passive: false });
    return () => element.removeEventListener('wheel', onWheel);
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
 * and one that takes too long ends with a jump. A new press hands the pager back to the user.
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
        element.removeEventListener('pointerdown', restore);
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
      element.addEventListener('pointerdown', restore, { passive: true });
      pending.current = restore;
    },
    [horizontal, node],
  );
}
