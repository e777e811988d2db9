import { BlurView } from 'expo-blur';
import type { ReactNode, RefObject } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

export interface FrostedGlassProps {
  /** Blur strength as a Gaussian sigma in logical pixels. */
  sigma?: number;
  /** Android blurs the content of this target (an expo-blur `BlurTargetView`) behind the panel. */
  blurTarget?: RefObject<View | null>;
  /** The panel's own colour over the blur. */
  color?: string;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

// expo-blur's intensity 100 is a blur radius of 20: a sigma maps to five times its value.
export function blurIntensity(sigma: number): number {
  return Math.min(100, Math.max(1, Math.round(sigma * 5)));
}

/** A panel that blurs what lies behind it (Android: the `blurTarget`'s content). */
export function FrostedGlass({
  sigma = 10,
  blurTarget,
  color,
  style,
  children,
}: FrostedGlassProps) {
  return (
    <View style={[styles.clip, style]}>
      <BlurView
        style={StyleSheet.absoluteFill}
        intensity={blurIntensity(sigma)}
        tint="default"
        blurTarget={blurTarget}
        blurMethod={blurTarget ? 'dimezisBlurViewSdk31Plus' : 'none'}
      />
      {color !== undefined && (
        <View style={[StyleSheet.absoluteFill, { backgroundColor: color }]} pointerEvents="none" />
      )}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
});
