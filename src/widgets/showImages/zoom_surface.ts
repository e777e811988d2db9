import type { ViewStyle } from 'react-native';

// Android's responder system needs nothing of the view to keep a touch.
export function zoomSurfaceStyle(_zoomed: boolean): ViewStyle | undefined {
  return undefined;
}
