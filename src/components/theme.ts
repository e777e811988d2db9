/*
 * Builds the shared text styles, taking each face name from `font` by family and weight, and
 * passes the colour helpers on to importers. `displayLarge` alone sets a colour, `#000000DE` (255
 * × 0.87 rounds to 222); the others leave it unset.
 */
import type { TextStyle } from 'react-native';

import { font } from './fonts';

import { alpha, colors } from './theme_colors';

export { alpha, colors };

/** Text styles of the light theme, by Material type-scale role. */
export const textTheme = {
  displayLarge: { fontFamily: font('Roboto', 500), fontSize: 16, color: alpha('#000000', 0.87) },
  displayMedium: { fontFamily: font('Fira Sans', 600), fontSize: 26 },
  displaySmall: { fontFamily: font('Roboto', 400), fontSize: 18 },
  headlineMedium: { fontFamily: font('Fira Sans', 600), fontSize: 20 },
  headlineSmall: { fontFamily: font('Roboto', 400), fontSize: 16 },
  titleLarge: { fontFamily: font('Fira Sans', 700), fontSize: 20 },
  bodyMedium: { fontFamily: font('Hind', 400), fontSize: 14 },
} satisfies Record<string, TextStyle>;
