import { Asset } from 'expo-asset';
import { FontDisplay, loadAsync } from 'expo-font';

import type { FontSource, PreloadFonts, UseAppFonts } from './types';

// Browsers fetch a @font-face only once some text on screen uses it, so the faces are declared,
// not loaded: start-up fetches the two or three faces the first screen draws, not all twenty. Text
// shows at once in a fallback face (font-display: swap) and takes its own face when it arrives.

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
        )});font-display:swap}`,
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

/** `<link rel="preload">` for a font file, so that it is fetched ahead of the data requests. */
function preloadLink(uri: string): void {
  if (document.querySelector(`link[rel="preload"][href=${JSON.stringify(uri)}]`) !== null) return;
  const link = document.createElement('link');
  link.rel = 'preload';
  link.as = 'font';
  link.href = uri;
  // Fonts are always fetched in CORS mode; without this the preload would not be reused.
  link.crossOrigin = 'anonymous';
  document.head.appendChild(link);
}

export const preloadFonts: PreloadFonts = (textFaces, iconFonts) => {
  if (typeof document === 'undefined') return;
  Object.values(textFaces).forEach((source) => preloadLink(fontUri(source)));
  for (const fonts of iconFonts) {
    Object.values(fonts).forEach((source) => preloadLink(fontUri(source)));
    // The icon sets draw nothing until their font has loaded; loading starts now, shown as soon
    // as it is there.
    const resources = Object.fromEntries(
      Object.entries(fonts).map(([name, source]) => [
        name,
        { uri: fontUri(source), display: FontDisplay.SWAP },
      ]),
    );
    loadAsync(resources).catch(() => undefined);
  }
};
