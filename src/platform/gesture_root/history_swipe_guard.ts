import { pointerOwner, type Gesture, type GestureClaimant } from '#/platform/pointer_owner';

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

// A horizontal swipe that no scroller inside the page can follow would start the browser's own
// back or forward gesture, and overscroll-behavior alone does not stop it in every browser: such a
// swipe is kept from the browser (nothing in the app would have moved for it anyway). A vertical
// overscroll of the page would start a pull-to-refresh.

/** Installed once at start-up (src/platform/setup). */
export function guardHistorySwipes(): void {
  const style = document.createElement('style');
  style.textContent = 'html,body{overscroll-behavior:none}';
  document.head.appendChild(style);
  pointerOwner.register(historySwipeGuard);
}
