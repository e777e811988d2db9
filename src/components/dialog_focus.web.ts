import { useEffect, type RefObject } from 'react';
import type { View } from 'react-native';

import { domElement } from './dom_element';

// The control that opened a dialog may have lost the focus already (a subtree going inert blurs
// it): the last element that gave up the focus stands in for it then.
let lastBlurred: HTMLElement | null = null;
if (typeof document !== 'undefined') {
  document.addEventListener('focusout', (event) => {
    if (event.target instanceof HTMLElement) lastBlurred = event.target;
  });
}

/**
 * Moves the keyboard focus into `dialog` (a view with tabIndex -1) when it opens, and gives it back
 * to the element that had it once the dialog closes. Both happen after the commit: what lies under
 * the dialog may turn inert or focusable again in the same one.
 */
export function useDialogFocus(open: boolean, dialog: RefObject<View | null>): void {
  useEffect(() => {
    if (!open) return undefined;
    const active = document.activeElement;
    const before = active instanceof HTMLElement && active !== document.body ? active : lastBlurred;
    const opening = setTimeout(() => {
      domElement(dialog.current)?.focus({ preventScroll: true });
    }, 0);
    return () => {
      clearTimeout(opening);
      setTimeout(() => {
        if (before !== null && before.isConnected) before.focus({ preventScroll: true });
      }, 0);
    };
  }, [open, dialog]);
}
