/** A bundled font file: an asset module, or a URI. */
export type FontSource = number | string;

/** Makes each face usable under its family name; called once, by the app root. */
export type UseAppFonts = (faces: Readonly<Record<string, FontSource>>) => void;

/**
 * Starts fetching the faces the first screen draws (text faces by family name, and the icon sets'
 * fonts) before anything else is asked of the network, so that text and icons need not wait for
 * slow answers.
 */
export type PreloadFonts = (
  textFaces: Readonly<Record<string, FontSource>>,
  iconFonts: readonly Readonly<Record<string, FontSource>>[],
) => void;
