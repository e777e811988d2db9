import type { ReactNode, RefObject } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

export interface FrostedGlassProps {
  sigma?: number;
  blurTarget?: RefObject<View | null>;
  color?: string;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

export function blurIntensity(sigma: number): number {
  return Math.min(100, Math.max(1, Math.round(sigma * 5)));
}

// Browsers blur the backdrop themselves; CSS blur() takes the Gaussian's standard deviation, so the
// panel gets exactly its colour over a blur of `sigma`, with no tint added.
export function FrostedGlass({ sigma = 10, color, style, children }: FrostedGlassProps) {
  const filter = `blur(${sigma}px)`;
  return (
    <View
      style={[
        styles.clip,
        { backdropFilter: filter, WebkitBackdropFilter: filter } as ViewStyle,
        color !== undefined && { backgroundColor: color },
        style,
      ]}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
});
