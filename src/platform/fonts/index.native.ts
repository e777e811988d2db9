import { useFonts } from 'expo-font';

import type { PreloadFonts, UseAppFonts } from './types';

export const useAppFonts: UseAppFonts = (faces) => {
  // Text drawn before a face has loaded shows in the system font, then in its own.
  useFonts(faces as Record<string, number | string>);
};

// The font files are in the app's package: nothing to fetch ahead.
export const preloadFonts: PreloadFonts = () => {};
