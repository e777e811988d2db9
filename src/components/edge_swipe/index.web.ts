import { useEffect, useRef, type RefObject } from 'react';
import type { View } from 'react-native';

import type { EdgeSwipeOptions } from './types';

export type { EdgeSwipeOptions } from './types';

/** Movement (px) after which a touch's direction is decided. */
const decideAfter = 8;
/** Rightward travel (px) that counts as a swipe. */
const swipeDistance = 24;

interface Tracked {
  id: number;
  x: number;
  y: number;
  horizontal: boolean | null;
  /** The swipe has been reported; the rest of the touch is still kept from scrolling. */
  done: boolean;
}

/**
 * Browsers have no drawer gesture: a touch that starts within `edgeWidth` of the left edge of the
 * target and moves right calls `onSwipe`. The touches are watched on the window, before any view
 * inside takes them. Such a touch is kept from scrolling what lies under it
 * until its direction is known; taps and touches elsewhere pass through untouched.
 */
export function useEdgeSwipe(target: RefObject<View | null>, options: EdgeSwipeOptions): void {
  const latest = useRef(options);
  useEffect(() => {
    latest.current = options;
  });

  useEffect(() => {
    if (typeof window === 'undefined') return undefined;
    let tracked: Tracked | null = null;

    // The target's element is read at each touch: the view may have been drawn anew since.
    const onStart = (event: TouchEvent) => {
      const element = target.current as unknown as HTMLElement | null;
      if (element === null || typeof element.getBoundingClientRect !== 'function') return;
      const touch = event.changedTouches[0];
      const box = element.getBoundingClientRect();
      const { enabled, edgeWidth } = latest.current;
      if (!enabled || event.touches.length !== 1) return;
      if (!element.contains(event.target as Node | null)) return;
      if (touch.clientX - box.left > edgeWidth || touch.clientX < box.left) return;
      tracked = {
        id: touch.identifier,
        x: touch.clientX,
        y: touch.clientY,
        horizontal: null,
        done: false,
      };
    };

    const onMove = (event: TouchEvent) => {
      if (tracked === null) return;
      const touch = Array.from(event.changedTouches).find((t) => t.identifier === tracked?.id);
      if (touch === undefined) return;
      const dx = touch.clientX - tracked.x;
      const dy = touch.clientY - tracked.y;
      if (tracked.horizontal === null && Math.max(Math.abs(dx), Math.abs(dy)) >= decideAfter) {
        tracked.horizontal = Math.abs(dx) > Math.abs(dy) && dx > 0;
      }
      if (tracked.horizontal === false) {
        tracked = null;
        return;
      }
      // Unprevented moves would scroll the pager or, at its first page, navigate back in history.
      if (event.cancelable) event.preventDefault();
      if (tracked.horizontal === true && !tracked.done && dx >= swipeDistance) {
        tracked.done = true;
        latest.current.onSwipe();
      }
    };

    const onEnd = () => {
      tracked = null;
    };

    window.addEventListener('touchstart', onStart, { capture: true, passive: true });
    window.addEventListener('touchmove', onMove, { capture: true, passive: false });
    window.addEventListener('touchend', onEnd, { capture: true });
    window.addEventListener('touchcancel', onEnd, { capture: true });
    return () => {
      window.removeEventListener('touchstart', onStart, { capture: true });
      window.removeEventListener('touchmove', onMove, { capture: true });
      window.removeEventListener('touchend', onEnd, { capture: true });
      window.removeEventListener('touchcancel', onEnd, { capture: true });
    };
  }, [target]);
}
