import { StyleSheet, View } from 'react-native';

import { webStyle } from '#/theme/web_style';

import type { FrostedGlassProps } from './types';

export type { FrostedGlassProps } from './types';

// Browsers blur the backdrop themselves; CSS blur() takes the Gaussian's standard deviation, so the
// panel gets exactly its colour over a blur of `sigma`, with no tint added.
export function FrostedGlass({ sigma = 10, color, style, children }: FrostedGlassProps) {
  const filter = `blur(${sigma}px)`;
  return (
    <View
      style={[
        styles.clip,
        webStyle({ backdropFilter: filter, WebkitBackdropFilter: filter }),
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
