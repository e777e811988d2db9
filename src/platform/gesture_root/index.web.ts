import { View } from 'react-native';

import { pointerOwner } from '#/platform/pointer_owner';

import { historySwipeGuard } from './history_swipe_guard';
import type { GestureRoot as GestureRootType } from './types';

// A horizontal swipe that no scroller inside the page can follow would start the browser's own
// back or forward gesture, and overscroll-behavior alone does not stop it in every browser: such a
// swipe is kept from the browser (nothing in the app would have moved for it anyway). A vertical
// overscroll of the page would start a pull-to-refresh.

function guardHistorySwipes(): void {
  const style = document.createElement('style');
  style.textContent = 'html,body{overscroll-behavior:none}';
  document.head.appendChild(style);
  pointerOwner.register(historySwipeGuard);
}

if (typeof document !== 'undefined') guardHistorySwipes();

// In browsers the drawer follows pointer events itself and nothing else needs gesture-handler,
// so its recogniser (and its weight in the bundle) stays out of the web build.
export const GestureRoot: GestureRootType = View;
