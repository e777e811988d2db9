import { Platform } from 'react-native';

/**
 * Props that make the element with `id` (its `nativeID`) the description of a control. Browsers read
 * it through aria-describedby; Android has no such link and takes the control's accessibilityHint.
 */
export function describedBy(id: string): Record<string, string> {
  return Platform.OS === 'web' ? { 'aria-describedby': id } : {};
}
