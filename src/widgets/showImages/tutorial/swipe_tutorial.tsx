/*
 * Plays the bundled Lottie file through the native player, which reports readiness through
 * `onLoaded` and waits for `playing`.
 */
import LottieView, { type AnimationObject } from 'lottie-react-native';
import { useEffect, useRef } from 'react';
import { StyleSheet } from 'react-native';

import type { SwipeTutorialAnimationProps } from './types';

const animation = require('#root/assets/swipe-up.json') as AnimationObject;

/** The swipe-up animation file, played once when the viewer says so. */
export function SwipeTutorialAnimation({ playing, onLoaded }: SwipeTutorialAnimationProps) {
  const view = useRef<LottieView>(null);
  useEffect(() => {
    // Only a change of `playing` to true acts here; turning it false does not stop a run already
    // started.
    if (playing) view.current?.play();
  }, [playing]);
  return (
    <LottieView
      ref={view}
      source={animation}
      autoPlay={false}
      loop={false}
      onAnimationLoaded={onLoaded}
      style={styles.animation}
    />
  );
}

const styles = StyleSheet.create({
  animation: { width: 250, height: 250 },
});
