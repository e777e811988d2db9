import type { Theme } from '@react-navigation/native';
import type { TextStyle } from 'react-native';

import { font } from './fonts';

import { colors } from './index';

/** Text styles of the theme, by Material type-scale role (colours follow the system setting). */
export const textTheme = {
  displayLarge: { fontFamily: font('Roboto', 500), fontSize: 16, color: colors.text },
  displayMedium: { fontFamily: font('Fira Sans', 600), fontSize: 26 },
  displaySmall: { fontFamily: font('Roboto', 400), fontSize: 18 },
  headlineMedium: { fontFamily: font('Fira Sans', 600), fontSize: 20 },
  headlineSmall: { fontFamily: font('Roboto', 400), fontSize: 16 },
  titleLarge: { fontFamily: font('Fira Sans', 700), fontSize: 20 },
  bodyMedium: { fontFamily: font('Hind', 400), fontSize: 14 },
} satisfies Record<string, TextStyle>;

/** App bar titles are in the theme's title style (family, size and weight; colour per screen). */
export const appBarTitleStyle = {
  fontFamily: textTheme.titleLarge.fontFamily,
  fontSize: textTheme.titleLarge.fontSize,
} satisfies TextStyle;

// Each custom face carries its weight in its family name, so the weights here stay "normal".
const face = (fontFamily: string) => ({ fontFamily, fontWeight: 'normal' as const });

/**
 * The navigation theme's fonts, which its headers and back buttons draw with when a screen gives
 * none: body text in body medium, titles in title large.
 */
export const navigationFonts: Theme['fonts'] = {
  regular: face(textTheme.bodyMedium.fontFamily),
  medium: face(textTheme.titleLarge.fontFamily),
  bold: face(textTheme.titleLarge.fontFamily),
  heavy: face(textTheme.titleLarge.fontFamily),
};
