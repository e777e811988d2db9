import type { Gesture, GestureClaimant } from '#/platform/pointer_owner';

import { horizontalScrollRoom } from './scroll_room';

/**
 * The last to decide on a touch, after the drawer's edge and the pagers: it claims (and so holds
 * from the browser) a sideways swipe that nothing around its start can scroll along.
 */
export const historySwipeGuard: GestureClaimant = {
  priority: 0,
  offer: (gesture) => (gesture.kind === 'touch' ? 'watch' : false),
  decide: (gesture: Gesture) => {
    const dx = gesture.last.x - gesture.start.x;
    const dy = gesture.last.y - gesture.start.y;
    if (Math.abs(dx) <= Math.abs(dy)) return 'pass';
    const room = horizontalScrollRoom(
      gesture.target instanceof Element ? gesture.target : null,
      dx > 0 ? 'start' : 'end',
    );
    return room === 0 ? 'claim' : 'pass';
  },
};
