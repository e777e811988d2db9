import type { FontSource, PreloadFonts, UseAppFonts } from '../types';

/** The faces the app root asked for, last call first. */
export const requestedFaces: Readonly<Record<string, FontSource>>[] = [];

export const useAppFonts: UseAppFonts = (faces) => {
  requestedFaces.unshift(faces);
};

/** The fonts start-up asked to fetch ahead, in order. */
export const preloadedFonts: Readonly<Record<string, FontSource>>[] = [];

export const preloadFonts: PreloadFonts = (textFaces, iconFonts) => {
  preloadedFonts.push(textFaces, ...iconFonts);
};
