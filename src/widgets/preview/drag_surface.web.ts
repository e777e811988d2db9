import type { ViewStyle } from 'react-native';

// The browser keeps vertical swipes for the pager's own scrolling and hands sideways moves to the page.
export const dragSurface = { touchAction: 'pan-y' } as unknown as ViewStyle;
