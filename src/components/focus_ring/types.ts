/** Widths of the keyboard focus ring, in CSS pixels: a light band outside, a dark one inside it. */
export const focusRing = {
  lightWidth: 2,
  darkWidth: 2,
  light: '#FFFFFF',
  dark: '#111111',
} as const;
