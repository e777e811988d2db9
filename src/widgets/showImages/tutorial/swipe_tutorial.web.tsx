import { useEffect } from 'react';
import { StyleSheet } from 'react-native';
import Animated, {
  Easing,
  cancelAnimation,
  useAnimatedProps,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';
import Svg, { Circle, Line, Path } from 'react-native-svg';

import { canvasSize, frameCount, frameRate, swipeFrame, trailX } from './swipeMotion';
import type { SwipeTutorialAnimationProps } from './types';

// Browsers have no Lottie player in this build, so the motion of assets/swipe-up.json is drawn here
// from the same keyframes, frame for frame.

const AnimatedCircle = Animated.createAnimatedComponent(Circle);
const AnimatedLine = Animated.createAnimatedComponent(Line);
const AnimatedPath = Animated.createAnimatedComponent(Path);

function chevron(y: number): string {
  'worklet';
  return `M ${trailX - 22} ${y + 11} L ${trailX} ${y - 11} L ${trailX + 22} ${y + 11}`;
}

const durationMs = (frameCount / frameRate) * 1000;

export function SwipeTutorialAnimation({ playing, onLoaded }: SwipeTutorialAnimationProps) {
  const frame = useSharedValue(0);

  // Nothing to fetch or parse: the drawing is ready as soon as it is mounted.
  useEffect(() => {
    onLoaded();
  }, [onLoaded]);

  useEffect(() => {
    if (!playing) return undefined;
    frame.value = 0;
    frame.value = withTiming(frameCount, { duration: durationMs, easing: Easing.linear });
    return () => cancelAnimation(frame);
  }, [playing, frame]);

  const trail = useAnimatedProps(() => {
    const f = swipeFrame(frame.value);
    return { y1: f.tailY, y2: f.headY, opacity: f.headY < f.tailY ? 1 : 0 };
  });
  const tip = useAnimatedProps(() => {
    const f = swipeFrame(frame.value);
    return { cy: f.headY, opacity: f.tipOpacity };
  });
  const arrow = useAnimatedProps(() => {
    const f = swipeFrame(frame.value);
    return { d: chevron(f.arrowY), opacity: f.arrowOpacity };
  });
  const arrowShadow = useAnimatedProps(() => {
    const f = swipeFrame(frame.value);
    return { d: chevron(f.arrowY + 2), opacity: f.arrowOpacity };
  });

  return (
    <Svg
      width={canvasSize}
      height={canvasSize}
      viewBox={`0 0 ${canvasSize} ${canvasSize}`}
      style={styles.animation}
    >
      <AnimatedLine
        x1={trailX}
        x2={trailX}
        stroke="#000000"
        strokeOpacity={0.12}
        strokeWidth={20}
        strokeLinecap="round"
        animatedProps={trail}
      />
      <AnimatedLine
        x1={trailX}
        x2={trailX}
        stroke="#FFFFFF"
        strokeOpacity={0.5}
        strokeWidth={14}
        strokeLinecap="round"
        animatedProps={trail}
      />
      <AnimatedCircle cx={trailX} r={32} fill="#000000" fillOpacity={0.18} animatedProps={tip} />
      <AnimatedCircle
        cx={trailX}
        r={26}
        fill="none"
        stroke="#FFFFFF"
        strokeOpacity={0.55}
        strokeWidth={3}
        animatedProps={tip}
      />
      <AnimatedCircle cx={trailX} r={17} fill="#FFFFFF" fillOpacity={0.95} animatedProps={tip} />
      <AnimatedPath
        fill="none"
        stroke="#000000"
        strokeOpacity={0.18}
        strokeWidth={12}
        strokeLinecap="round"
        strokeLinejoin="round"
        animatedProps={arrowShadow}
      />
      <AnimatedPath
        fill="none"
        stroke="#FFFFFF"
        strokeWidth={9}
        strokeLinecap="round"
        strokeLinejoin="round"
        animatedProps={arrow}
      />
    </Svg>
  );
}

const styles = StyleSheet.create({
  animation: { width: canvasSize, height: canvasSize },
});
