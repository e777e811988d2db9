import { useId, useState } from 'react';
import {
  Animated,
  StyleSheet,
  View,
  type ColorValue,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { colors } from '#/theme';

import { useLoopValue } from './motion/loop';

/** One sweep of the highlight; the next starts at once. */
export const shimmerCycleMs = 3000;

/**
 * Offset of the highlight band at phase `t` (0 to 1) of a sweep: it enters beyond the top left and
 * leaves past the centre right.
 */
export function shimmerTravel(width: number, height: number, t: number): { x: number; y: number } {
  return { x: (-1 + 2 * t) * width, y: (-0.5 + 0.5 * t) * height };
}

export interface ShimmerProps {
  /** Opacity of the white highlight. */
  highlightOpacity: number;
  /** Fill of the box under the highlight. */
  baseColor?: ColorValue;
  style?: StyleProp<ViewStyle>;
}

/**
 * A loading placeholder: a grey box with a white band sweeping across it diagonally, over and over.
 * It fills the space its parent gives it.
 */
export function Shimmer({ highlightOpacity, baseColor = colors.skeleton, style }: ShimmerProps) {
  const [size, setSize] = useState({ width: 0, height: 0 });
  const t = useLoopValue(shimmerCycleMs);
  // The travel is a straight line, so its two ends are all the interpolation needs.
  const from = shimmerTravel(size.width, size.height, 0);
  const to = shimmerTravel(size.width, size.height, 1);
  const bandStyle = {
    transform: [
      { translateX: t.interpolate({ inputRange: [0, 1], outputRange: [from.x, to.x] }) },
      { translateY: t.interpolate({ inputRange: [0, 1], outputRange: [from.y, to.y] }) },
    ],
  };

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setSize((previous) =>
      previous.width === width && previous.height === height ? previous : { width, height },
    );
  };

  // Gradient ids are document-wide on the web: each shimmer needs its own.
  const gradientId = `shimmer${useId().replace(/[^A-Za-z0-9]/g, '')}`;
  return (
    <View
      style={[styles.box, { backgroundColor: baseColor }, style]}
      onLayout={onLayout}
      accessibilityRole="progressbar"
      accessibilityLabel="Loading"
    >
      {size.width > 0 && (
        <Animated.View
          pointerEvents="none"
          style={[styles.band, { width: size.width, height: size.height * 2 }, bandStyle]}
        >
          <Svg width="100%" height="100%">
            <Defs>
              <LinearGradient id={gradientId} x1="0" y1="0" x2="1" y2="0.5">
                <Stop offset="0.3" stopColor={colors.shimmerHighlight} stopOpacity={0} />
                <Stop
                  offset="0.5"
                  stopColor={colors.shimmerHighlight}
                  stopOpacity={highlightOpacity}
                />
                <Stop offset="0.7" stopColor={colors.shimmerHighlight} stopOpacity={0} />
              </LinearGradient>
            </Defs>
            <Rect width="100%" height="100%" fill={`url(#${gradientId})`} />
          </Svg>
        </Animated.View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { ...StyleSheet.absoluteFill, overflow: 'hidden' },
  band: { position: 'absolute', left: 0, top: 0 },
});
