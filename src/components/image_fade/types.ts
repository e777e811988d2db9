import type { ImageStyle } from 'react-native';

export interface ImageFade {
  /** expo-image's own `transition` (ms). */
  transition: number;
  /** Style of the image's box. */
  style: ImageStyle | undefined;
}
