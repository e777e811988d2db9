import type { RefObject } from 'react';
import type { View } from 'react-native';

import type { EdgeSwipeOptions } from './types';

export type { EdgeSwipeOptions } from './types';

// On Android the drawer's own gesture handler takes swipes from the edge.
export function useEdgeSwipe(_target: RefObject<View | null>, _options: EdgeSwipeOptions): void {}
