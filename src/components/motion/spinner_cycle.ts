import type { RefObject } from 'react';
import type { View } from 'react-native';

import { useCycleProgress } from './cycle';
import type { CircleDash } from './spinner_dash';

export type { CircleDash } from './spinner_dash';

/**
 * The progress (0 to 1) of a spinner's cycle. Android draws the spinner again each frame from it;
 * the dashes are then drawn as props.
 */
export function useSpinnerCycle(
  durationMs: number,
  _drawing: RefObject<View | null>,
  _dashesAt: (t: number) => CircleDash[],
): number {
  return useCycleProgress(durationMs);
}
