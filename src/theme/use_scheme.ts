import { useColorScheme } from 'react-native';

import type { ColorScheme } from './palette';

/** The system's setting, light unless it asks for dark. */
export function useScheme(): ColorScheme {
  return useColorScheme() === 'dark' ? 'dark' : 'light';
}
