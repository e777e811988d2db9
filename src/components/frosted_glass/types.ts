import type { ReactNode, RefObject } from 'react';
import type { StyleProp, View, ViewStyle } from 'react-native';

export interface FrostedGlassProps {
  /** Blur strength as a Gaussian sigma in logical pixels. */
  sigma?: number;
  /** Android blurs the content of this target (an expo-blur `BlurTargetView`) behind the panel. */
  blurTarget?: RefObject<View | null>;
  /** The panel's own colour over the blur. */
  color?: string;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}
