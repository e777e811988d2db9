import type { ViewStyle } from 'react-native';

import { webStyle } from '#/theme/web_style';

// Browsers would hand an overscroll on to the page: a swipe past the first page navigates back in
// history, a pull past the top of a page inside reloads it.
export const pagerScrollerStyle: ViewStyle = webStyle({ overscrollBehavior: 'none' });
