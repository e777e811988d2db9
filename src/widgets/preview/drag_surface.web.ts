import type { ViewStyle } from 'react-native';

import { webStyle } from '#/theme/web_style';

// The browser keeps vertical swipes for the pager's own scrolling and hands sideways moves to the page.
export const dragSurface: ViewStyle = webStyle({ touchAction: 'pan-y' });
