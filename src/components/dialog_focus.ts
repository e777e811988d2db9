import { useEffect, type RefObject } from 'react';
import { AccessibilityInfo, type View } from 'react-native';

/**
 * Moves the screen reader's focus to `dialog` when it opens. Android's screen reader goes back to
 * where it was by itself once the dialog's views are gone.
 */
export function useDialogFocus(open: boolean, dialog: RefObject<View | null>): void {
  useEffect(() => {
    if (open && dialog.current !== null) {
      AccessibilityInfo.sendAccessibilityEvent(dialog.current, 'focus');
    }
  }, [open, dialog]);
}
