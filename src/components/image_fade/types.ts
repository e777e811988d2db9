import type { Animated, ImageStyle } from 'react-native';

export interface ImageFade {
  /** expo-image's own `transition` (ms). */
  transition: number;
  /** Style of the image's box. */
  style: ImageStyle | undefined;
}

/** The placeholder's style: its opacity, animated or by a CSS transition. */
export type PlaceholderFade = { opacity: Animated.Value | number };
