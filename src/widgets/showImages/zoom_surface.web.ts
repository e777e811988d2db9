import type { ViewStyle } from 'react-native';

import { webStyle } from '#/theme/web_style';

/**
 * At 1x the browser keeps sideways swipes for the pager and hands pinches and taps to the page (no
 * page zoom, no double-tap zoom); zoomed, every touch is the page's.
 */
export function zoomSurfaceStyle(zoomed: boolean): ViewStyle | undefined {
  return webStyle({ touchAction: zoomed ? 'none' : 'pan-x' });
}
