import type { ComponentType, ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface GestureRootProps {
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/** The view at the app root under which native gestures (the drawer's edge swipe) are recognised. */
export type GestureRoot = ComponentType<GestureRootProps>;
