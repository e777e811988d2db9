import type { ViewStyle } from 'react-native';

import { webStyle } from '#/theme/web_style';

/**
 * In browsers a strip scrolled to its end would hand the rest of the gesture to the home pager
 * around it and flip the page.
 */
export const stripScroller: ViewStyle | undefined = webStyle({ overscrollBehaviorX: 'contain' });
