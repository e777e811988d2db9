import type { ColorValue } from 'react-native';

/** A colour table with a face for the light system setting and one for the dark. */
export interface ColorFaces<Name extends string> {
  light: Readonly<Record<Name, string>>;
  dark: Readonly<Record<Name, string>>;
}

/**
 * Colours that follow the system's light or dark setting by themselves, for static styles: the
 * platform resolves them when it draws, so a style sheet made once holds both faces.
 */
export type SystemColors<Name extends string> = Readonly<Record<Name, ColorValue>>;

/** Android's resource name of a colour of the table (`noticeSurface` -> `vellura_notice_surface`). */
export function resourceName(name: string): string {
  return `vellura_${name.replace(/[A-Z0-9]+/g, (part) => `_${part.toLowerCase()}`)}`;
}
