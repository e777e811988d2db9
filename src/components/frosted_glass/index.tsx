import { BlurView } from 'expo-blur';
import { StyleSheet, View } from 'react-native';

import type { FrostedGlassProps } from './types';

export type { FrostedGlassProps } from './types';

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
