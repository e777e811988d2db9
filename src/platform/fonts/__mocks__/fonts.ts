import type { FontSource, UseAppFonts } from '../types';

/** The faces the app root asked for, last call first. */
export const requestedFaces: Readonly<Record<string, FontSource>>[] = [];

export const useAppFonts: UseAppFonts = (faces) => {
  requestedFaces.unshift(faces);
};
