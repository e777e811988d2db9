import { useEffect, type RefObject } from 'react';
import type { View } from 'react-native';

/**
 * Moves the keyboard focus into `dialog` (a view with tabIndex -1) when it opens, and gives it back
 * to the element that had it once the dialog closes.
 */
export function useDialogFocus(open: boolean, dialog: RefObject<View | null>): void {
  useEffect(() => {
    if (!open) return undefined;
    const before = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    (dialog.current as unknown as HTMLElement | null)?.focus({ preventScroll: true });
    return () => {
      // After this commit: what lies under the dialog may only now become focusable again.
      setTimeout(() => {
        if (before !== null && before.isConnected) before.focus({ preventScroll: true });
      }, 0);
    };
  }, [open, dialog]);
}
