import { useFadeOut } from '../motion/fade';

import type { ImageFade, PlaceholderFade } from './types';

export type { ImageFade, PlaceholderFade } from './types';

/** Android: expo-image fades the picture in itself. */
export function imageFade(fadeInMs: number, _loaded: boolean): ImageFade {
  return { transition: fadeInMs, style: undefined };
}

/** Android: the placeholder fades out by an animated opacity, on the native driver. */
export function usePlaceholderFade(visible: boolean, fadeOutMs: number): PlaceholderFade {
  return { opacity: useFadeOut(visible, fadeOutMs) };
}
