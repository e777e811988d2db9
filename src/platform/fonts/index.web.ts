import { Asset } from 'expo-asset';

import type { FontSource, UseAppFonts } from './types';

// Browsers fetch a @font-face only once some text on screen uses it, so the faces are declared,
// not loaded: start-up fetches the two or three faces the first screen draws, not all twenty.

const styleId = 'vellura-fonts';

function fontUri(source: FontSource): string {
  return typeof source === 'string' ? source : Asset.fromModule(source).uri;
}

/** The @font-face rules of `faces`, one per family name. */
export function fontFaceRules(faces: Readonly<Record<string, FontSource>>): string {
  return Object.entries(faces)
    .map(
      ([family, source]) =>
        `@font-face{font-family:${JSON.stringify(family)};src:url(${JSON.stringify(
          fontUri(source),
        )});font-display:auto}`,
    )
    .join('\n');
}

function declareFaces(faces: Readonly<Record<string, FontSource>>): void {
  if (typeof document === 'undefined' || document.getElementById(styleId) !== null) return;
  const style = document.createElement('style');
  style.id = styleId;
  style.textContent = fontFaceRules(faces);
  document.head.appendChild(style);
}

export const useAppFonts: UseAppFonts = (faces) => {
  // Declared during the first render, before any text of it is laid out.
  declareFaces(faces);
};
