import { useFonts } from 'expo-font';

import type { UseAppFonts } from './types';

export const useAppFonts: UseAppFonts = (faces) => {
  // Text drawn before a face has loaded shows in the system font, then in its own.
  useFonts(faces as Record<string, number | string>);
};
