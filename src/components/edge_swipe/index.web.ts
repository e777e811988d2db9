import { useEffect, useEffectEvent, type RefObject } from 'react';
import type { View } from 'react-native';

import { pointerOwner, type Gesture, type GestureClaimant } from '#/platform/pointer_owner';

import { domElement } from '../dom_element';

import type { EdgeSwipeOptions } from './types';

export type { EdgeSwipeOptions } from './types';

/** Movement (px) after which a swipe's direction is decided. */
const decideAfter = 8;
/** Rightward travel (px) that counts as a swipe. */
const swipeDistance = 24;

/** Ahead of the pagers: a swipe from the edge opens the drawer rather than turning a page. */
export const edgeSwipePriority = 100;

/**
 * Browsers have no drawer gesture: a finger or a mouse drag that starts within `edgeWidth` of the
 * left edge of the target and moves right calls `onSwipe`, once. It is claimed from the window's
 * pointer owner ahead of any view inside, and held from the browser's scrolling until its
 * direction is known; taps and drags elsewhere pass through untouched.
 */
export function useEdgeSwipe(target: RefObject<View | null>, options: EdgeSwipeOptions): void {
  // Read at each press and swipe: the latest options, without registering the claimant again.
  const edgeWidthIfEnabled = useEffectEvent(() => (options.enabled ? options.edgeWidth : null));
  const swiped = useEffectEvent(() => options.onSwipe());

  useEffect(() => {
    let reported = false;
    const claimant: GestureClaimant = {
      priority: edgeSwipePriority,
      // The target's element is read at each press: the view may have been drawn anew since.
      offer: (gesture: Gesture) => {
        const element = domElement(target.current);
        if (element === null || typeof element.getBoundingClientRect !== 'function') return false;
        const edgeWidth = edgeWidthIfEnabled();
        if (edgeWidth === null || !(gesture.target instanceof Node)) return false;
        if (!element.contains(gesture.target)) return false;
        const left = element.getBoundingClientRect().left;
        if (gesture.start.x < left || gesture.start.x - left > edgeWidth) return false;
        reported = false;
        return 'hold';
      },
      decide: ({ start, last }) => {
        const dx = last.x - start.x;
        const dy = last.y - start.y;
        if (Math.max(Math.abs(dx), Math.abs(dy)) < decideAfter) return 'hold';
        return Math.abs(dx) > Math.abs(dy) && dx > 0 ? 'claim' : 'pass';
      },
      // The rest of the drag stays claimed, so the page under it keeps still.
      move: ({ start, last }) => {
        if (reported || last.x - start.x < swipeDistance) return;
        reported = true;
        swiped();
      },
    };
    return pointerOwner.register(claimant);
  }, [target]);
}
