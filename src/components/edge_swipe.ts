import type { RefObject } from 'react';
import type { View } from 'react-native';

export interface EdgeSwipeOptions {
  /** Width of the strip along the left edge where a swipe may start. */
  edgeWidth: number;
  enabled: boolean;
  onSwipe: () => void;
}

// On Android the drawer's own gesture handler takes swipes from the edge.
export function useEdgeSwipe(_target: RefObject<View | null>, _options: EdgeSwipeOptions): void {}
