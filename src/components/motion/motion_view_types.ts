import type { ViewProps } from 'react-native';

/** How a view comes in or goes: fading, or sliding from beyond one edge of the window. */
export type Motion = 'fade' | 'slideFromTop' | 'slideFromBottom' | 'slideFromLeft';

/** The default length of an entrance or an exit. */
export const motionMs = 300;

export interface MotionViewProps extends ViewProps {
  enter: Motion;
  exit: Motion;
  enterMs?: number;
  exitMs?: number;
  /** Set once the view is to go: it plays its exit (its owner removes it afterwards). */
  leaving?: boolean;
}
