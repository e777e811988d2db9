// The theme's colours, apart from its text styles so that build scripts can read them too.

/** Opacity p as an 8-bit alpha, rounded half away from zero (30 % is 77). */
export function alpha(hex: string, opacity: number): string {
  const value = Math.round(255 * opacity);
  return `${hex}${value.toString(16).padStart(2, '0').toUpperCase()}`;
}

export const colors = {
  primary: '#112031',
  appBar: '#112031',
  divider: alpha('#F9975D', 0.2),
  hint: '#F9975D',
  shadow: alpha('#9E9E9E', 0.2),
  background: '#FFFFFF',
  text: alpha('#000000', 0.87),
} as const;
