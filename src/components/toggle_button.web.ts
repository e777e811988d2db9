import type { AccessibilityProps } from 'react-native';

/** The ARIA state react-native-web passes through to the element; React Native's types lack it. */
interface PressedState {
  'aria-pressed': boolean;
}

/** Accessibility props of a button that stays pressed or not: browsers know a pressed button. */
export function toggleButtonProps(pressed: boolean): AccessibilityProps {
  const props: AccessibilityProps & PressedState = {
    accessibilityRole: 'button',
    'aria-pressed': pressed,
  };
  return props;
}
