import type { ImageFade } from './types';

export type { ImageFade } from './types';

/** Android: expo-image fades the picture in itself. */
export function imageFade(fadeInMs: number, _loaded: boolean): ImageFade {
  return { transition: fadeInMs, style: undefined };
}
