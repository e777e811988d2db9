import type { ViewStyle } from 'react-native';

/** Android: a strip scrolled to its end keeps its gesture; nothing to add. */
export const stripScroller: ViewStyle | undefined = undefined;
