import type { View } from 'react-native';

/**
 * The DOM element a view is drawn as in a browser (react-native-web's host components are the
 * elements themselves); none on Android, or before the view is drawn.
 */
export function domElement(view: View | null): HTMLElement | null {
  if (typeof HTMLElement === 'undefined') return null;
  return view instanceof HTMLElement ? view : null;
}
