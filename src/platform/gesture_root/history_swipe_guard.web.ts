import { horizontalScrollRoom } from './scroll_room';

// A horizontal swipe that no scroller inside the page can follow would start the browser's own
// back or forward gesture, and overscroll-behavior alone does not stop it in every browser: such a
// swipe is kept from the browser (nothing in the app would have moved for it anyway). A vertical
// overscroll of the page would start a pull-to-refresh.

/** Travel (px) after which a touch's direction is decided. */
const decideAfter = 4;

interface Swipe {
  x: number;
  y: number;
  decided: boolean;
  blocked: boolean;
}

/** Installed once at start-up (src/platform/setup). */
export function guardHistorySwipes(): void {
  const style = document.createElement('style');
  style.textContent = 'html,body{overscroll-behavior:none}';
  document.head.appendChild(style);

  let swipe: Swipe | null = null;
  const onStart = (event: TouchEvent) => {
    const touch = event.touches[0];
    swipe =
      event.touches.length === 1
        ? { x: touch.clientX, y: touch.clientY, decided: false, blocked: false }
        : null;
  };
  const onMove = (event: TouchEvent) => {
    if (swipe === null || event.touches.length !== 1) return;
    if (!swipe.decided) {
      const dx = event.touches[0].clientX - swipe.x;
      const dy = event.touches[0].clientY - swipe.y;
      if (Math.max(Math.abs(dx), Math.abs(dy)) < decideAfter) return;
      swipe.decided = true;
      swipe.blocked =
        Math.abs(dx) > Math.abs(dy) &&
        horizontalScrollRoom(event.target as Element | null, dx > 0 ? 'start' : 'end') === 0;
    }
    if (swipe.blocked && event.cancelable) event.preventDefault();
  };
  const onEnd = () => {
    swipe = null;
  };
  window.addEventListener('touchstart', onStart, { capture: true, passive: true });
  window.addEventListener('touchmove', onMove, { capture: true, passive: false });
  window.addEventListener('touchend', onEnd, { capture: true });
  window.addEventListener('touchcancel', onEnd, { capture: true });
}
