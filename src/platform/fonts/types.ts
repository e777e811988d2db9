/** A bundled font file: an asset module, or a URI. */
export type FontSource = number | string;

/** Makes each face usable under its family name; called once, by the app root. */
export type UseAppFonts = (faces: Readonly<Record<string, FontSource>>) => void;
