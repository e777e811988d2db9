import { defaultFontPx } from '#/platform/setup/text_in_rem.web';

// The app's text sizes are written in rem (src/platform/setup), so they follow the browser's font size.

/** How much larger than its set size text is drawn: the browser's font size over the default. */
export function useFontScale(): number {
  if (typeof document === 'undefined') return 1;
  const rootPx = parseFloat(getComputedStyle(document.documentElement).fontSize);
  return Number.isFinite(rootPx) && rootPx > 0 ? rootPx / defaultFontPx : 1;
}
