import type { AccessibilityProps } from 'react-native';

/**
 * Accessibility props of a button that stays pressed or not: Android's screen reader knows a toggle
 * button that is checked or not.
 */
export function toggleButtonProps(pressed: boolean): AccessibilityProps {
  return { accessibilityRole: 'togglebutton', accessibilityState: { checked: pressed } };
}
