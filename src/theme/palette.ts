import table from './palette.json';

/**
 * The app's one colour table. `light` is the app's light look exactly; `dark` the same roles for the
 * system's dark setting (text at least 4.5:1 and icons at least 3:1 on their grounds, tested).
 * `fixed` colours are the same in both: white furniture over pictures, the drawer (dark in both),
 * the ad networks' own colours and the bar's item colours.
 */
export type ThemedColorName = keyof typeof table.light;
export type FixedColorName = keyof typeof table.fixed;

export const lightColors: Readonly<Record<ThemedColorName, string>> = table.light;
export const darkColors: Readonly<Record<ThemedColorName, string>> = table.dark;
export const fixedColors: Readonly<Record<FixedColorName, string>> = table.fixed;

/** The boxes' palette behind pictures while they load, in its fixed order (30 % opaque). */
export const backdrops: readonly string[] = table.backdrops;

export type ColorScheme = 'light' | 'dark';

export const faces: Readonly<Record<ColorScheme, Readonly<Record<ThemedColorName, string>>>> = {
  light: lightColors,
  dark: darkColors,
};

/** Opacity p as an 8-bit alpha, rounded half away from zero (30 % is 77). */
export function alpha(hex: string, opacity: number): string {
  const value = Math.round(255 * opacity);
  return `${hex}${value.toString(16).padStart(2, '0').toUpperCase()}`;
}
