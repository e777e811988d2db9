import { Platform, type AccessibilityProps } from 'react-native';

/**
 * Accessibility props of a button that stays pressed or not. Browsers know a pressed button
 * (aria-pressed); Android's screen reader knows a toggle button that is checked or not.
 */
export function toggleButtonProps(pressed: boolean): AccessibilityProps {
  if (Platform.OS === 'web') {
    // react-native-web passes aria-pressed through; React Native's own types lack it.
    return { accessibilityRole: 'button', 'aria-pressed': pressed } as AccessibilityProps;
  }
  return { accessibilityRole: 'togglebutton', accessibilityState: { checked: pressed } };
}
