import { useWindowLayout } from './window';

/** The widest the text pages (settings, privacy, profile) grow: a comfortable line length. */
export const readingColumnWidth = 640;

/** The width a text page lays out in: the window's on a phone, a centred column on a wider one. */
export function readingWidth(windowWidth: number, wide: boolean): number {
  return wide ? Math.min(windowWidth, readingColumnWidth) : windowWidth;
}

/** `readingWidth` of the current window; follows resizing. */
export function useReadingWidth(): number {
  const { width, wide } = useWindowLayout();
  return readingWidth(width, wide);
}
