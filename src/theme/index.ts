import { DefaultTheme, DarkTheme, type Theme } from '@react-navigation/native';
import type { ColorValue } from 'react-native';

import { systemColors } from '#/platform/system_colors';

import {
  faces,
  fixedColors,
  type ColorScheme,
  type FixedColorName,
  type ThemedColorName,
} from './palette';
import { useScheme } from './use_scheme';

export { useScheme } from './use_scheme';
export { alpha, darkColors, faces, fixedColors, lightColors } from './palette';
export type { ColorScheme, FixedColorName, ThemedColorName } from './palette';

/**
 * The colours for styles: the themed ones follow the system's light or dark setting by themselves
 * (CSS custom properties in browsers, night-mode resources on Android), so a style sheet made once
 * serves both; the fixed ones are plain colours, which `alpha` can take.
 */
export const colors: Readonly<
  Record<ThemedColorName, ColorValue> & Record<FixedColorName, string>
> = { ...systemColors(faces), ...fixedColors };

/**
 * The face of the system's setting as plain colours, for what cannot take a following colour:
 * drawings (SVG strokes), colour arithmetic, third-party themes.
 */
export function useFace(): Readonly<
  Record<ThemedColorName, string> & Record<FixedColorName, string>
> {
  const scheme = useScheme();
  return { ...faces[scheme], ...fixedColors };
}

/** The navigation theme of a scheme: its cards, borders, background and text from the table. */
export function navigationThemeOf(scheme: ColorScheme, fonts: Theme['fonts']): Theme {
  const base = scheme === 'dark' ? DarkTheme : DefaultTheme;
  const face = faces[scheme];
  return {
    ...base,
    dark: scheme === 'dark',
    colors: {
      ...base.colors,
      primary: face.primary,
      card: face.appBar,
      border: face.divider,
      background: face.background,
      text: face.text,
    },
    fonts,
  };
}
