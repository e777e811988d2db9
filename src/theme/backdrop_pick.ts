// The boxes' colours behind pictures, without React: the web page's start-up script draws them too.
import { backdrops, alpha } from './palette';

/** The app's palette, in its fixed order; screens shuffle their own copies of it. */
export const backdropPalette: readonly string[] = Object.freeze([...backdrops]);

/** Opacity of the box behind a thumbnail or a full-screen image. */
export const backdropOpacity = 0.3;

/** A random source in [0, 1), as `Math.random`. */
export type RandomSource = () => number;

/** Fisher-Yates shuffle of `list` in place. */
export function shuffleInPlace<T>(list: T[], random: RandomSource = Math.random): T[] {
  for (let i = list.length - 1; i > 0; i -= 1) {
    const j = Math.floor(random() * (i + 1));
    [list[i], list[j]] = [list[j], list[i]];
  }
  return list;
}

/** A fresh copy of the palette, or of its first `count` colours. */
export function paletteCopy(count: number = backdropPalette.length): string[] {
  return backdropPalette.slice(0, count);
}

/** Shuffles `colors` in place and gives its first colour at 30 % opacity. */
export function nextBackdrop(colors: string[], random: RandomSource = Math.random): string {
  shuffleInPlace(colors, random);
  return alpha(colors[0], backdropOpacity);
}
