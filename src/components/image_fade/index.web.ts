import type { ImageStyle } from 'react-native';

import type { ImageFade, PlaceholderFade } from './types';

export type { ImageFade, PlaceholderFade } from './types';

/**
 * Browsers: the picture's box fades in by a CSS transition of its opacity, as expo-image's own
 * cross-dissolve does (linear), but with no React work when it ends: expo-image's drew the image
 * again on every `transitionend`, which in a fling happens for every cell that comes in.
 */
export function imageFade(fadeInMs: number, loaded: boolean): ImageFade {
  if (fadeInMs <= 0) return { transition: 0, style: undefined };
  const style = {
    opacity: loaded ? 1 : 0,
    transitionProperty: 'opacity',
    transitionDuration: `${fadeInMs}ms`,
    transitionTimingFunction: 'linear',
  } as unknown as ImageStyle;
  return { transition: 0, style };
}

/**
 * Browsers: the placeholder fades out by a CSS transition of its opacity; animated from JavaScript,
 * every placeholder leaving a cell of a fling cost work on every frame of its fade.
 */
export function usePlaceholderFade(visible: boolean, fadeOutMs: number): PlaceholderFade {
  // Back at once when shown again, as the animated fade does.
  return {
    opacity: visible ? 1 : 0,
    transitionProperty: 'opacity',
    transitionDuration: visible ? '0ms' : `${fadeOutMs}ms`,
    transitionTimingFunction: 'ease-in-out',
  } as unknown as PlaceholderFade;
}
