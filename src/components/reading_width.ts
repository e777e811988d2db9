// The text pages' reading width as plain functions: the page's start-up script lays out with them too.

/** The widest the text pages (settings, privacy, profile) grow: a comfortable line length. */
export const readingColumnWidth = 640;

/** The width a text page lays out in: the window's on a phone, a centred column on a wider one. */
export function readingWidth(windowWidth: number, wide: boolean): number {
  return wide ? Math.min(windowWidth, readingColumnWidth) : windowWidth;
}
