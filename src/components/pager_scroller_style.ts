import type { ViewStyle } from 'react-native';

// Android's paging scroll view hands no overscroll on.
export const pagerScrollerStyle: ViewStyle | undefined = undefined;
