import { StyleSheet, View } from 'react-native';

import type { FocusScopeProps } from './types';

export type { FocusScopeProps } from './types';

/** Holds views that are laid out but not in view, so that nothing reaches them. */
export function FocusScope({ hidden, style, children }: FocusScopeProps) {
  return (
    <View
      style={[styles.fill, style]}
      accessibilityElementsHidden={hidden}
      importantForAccessibility={hidden ? 'no-hide-descendants' : 'auto'}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
