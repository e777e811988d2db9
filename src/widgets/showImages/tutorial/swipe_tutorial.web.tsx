/*
 * Draws the swipe tutorial as SVG. Playback progress becomes a frame number, `swipeFrame` turns
 * that into positions and opacities, and each render spreads them onto the trail, fingertip and
 * arrowhead shapes. Everything is laid out as an upward swipe, and a single rotated group turns it
 * leftward, so no shape handles the turn itself.
 */
import { useEffect } from 'react';
import { StyleSheet } from 'react-native';
import Svg, { Circle, G, Line, Path } from 'react-native-svg';

import { useCycleProgress } from '#/components/motion/cycle';
import { colors } from '#/theme';

import {
  canvasSize,
  frameCount,
  frameRate,
  sidewaysTurn,
  swipeFrame,
  trailX,
} from './swipe_motion';
import type { SwipeTutorialAnimationProps } from './types';

// Browsers have no Lottie player in this build, so the motion of assets/swipe-up.json is drawn here
// from the same keyframes, frame for frame.

function chevron(y: number): string {
  // The tip lies 11 above `y` and the ends 11 below: at rest, y 28 gives M 103 39 L 125 17 L 147
  // 39.
  return `M ${trailX - 22} ${y + 11} L ${trailX} ${y - 11} L ${trailX + 22} ${y + 11}`;
}

const durationMs = (frameCount / frameRate) * 1000;

export function SwipeTutorialAnimation({ playing, onLoaded }: SwipeTutorialAnimationProps) {
  // Stays on the last frame once played; starts from the first whenever it plays again.
  const progress = useCycleProgress(durationMs, { repeat: false, running: playing });
  // Progress 0.5 lands on frame 60; fractional frames are fine, as the motion is computed, not
  // looked up.
  const f = swipeFrame(progress * frameCount);

  // Nothing to fetch or parse: the drawing is ready as soon as it is mounted.
  useEffect(() => {
    // Runs again if the parent passes a new `onLoaded` function.
    onLoaded();
  }, [onLoaded]);

  // Hidden while head and tail coincide, because a zero-length line with round caps would still
  // paint a dot.
  const trail = { y1: f.tailY, y2: f.headY, opacity: f.headY < f.tailY ? 1 : 0 };
  const tip = { cy: f.headY, opacity: f.tipOpacity };
  const arrow = { d: chevron(f.arrowY), opacity: f.arrowOpacity };
  // The offset of 2 is downwards before the turn, so on screen the shadow falls to the right of
  // the arrowhead.
  const arrowShadow = { d: chevron(f.arrowY + 2), opacity: f.arrowOpacity };

  return (
    <Svg
      width={canvasSize}
      height={canvasSize}
      viewBox={`0 0 ${canvasSize} ${canvasSize}`}
      style={[styles.animation]}
    >
      <G transform={`rotate(${sidewaysTurn} ${canvasSize / 2} ${canvasSize / 2})`}>
        <Line
          x1={trailX}
          x2={trailX}
          stroke={colors.pictureShade}
          strokeOpacity={0.12}
          strokeWidth={20}
          strokeLinecap="round"
          {...trail}
        />
        <Line
          x1={trailX}
          x2={trailX}
          stroke={colors.onPicture}
          strokeOpacity={0.5}
          strokeWidth={14}
          strokeLinecap="round"
          {...trail}
        />
        <Circle cx={trailX} r={32} fill={colors.pictureShade} fillOpacity={0.18} {...tip} />
        <Circle
          cx={trailX}
          r={26}
          fill="none"
          stroke={colors.onPicture}
          strokeOpacity={0.55}
          strokeWidth={3}
          {...tip}
        />
        <Circle cx={trailX} r={17} fill={colors.onPicture} fillOpacity={0.95} {...tip} />
        <Path
          fill="none"
          stroke={colors.pictureShade}
          strokeOpacity={0.18}
          strokeWidth={12}
          strokeLinecap="round"
          strokeLinejoin="round"
          {...arrowShadow}
        />
        <Path
          fill="none"
          stroke={colors.onPicture}
          strokeWidth={9}
          strokeLinecap="round"
          strokeLinejoin="round"
          {...arrow}
        />
      </G>
    </Svg>
  );
}

const styles = StyleSheet.create({
  animation: { width: canvasSize, height: canvasSize },
});
