import { useWindowDimensions } from 'react-native';

// Android scales text by the system's font scale by itself: nothing to set up here.

/** How much larger than its set size text is drawn (the system's font scale). */
export function useFontScale(): number {
  return useWindowDimensions().fontScale;
}
