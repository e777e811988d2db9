import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

export interface FocusScopeProps {
  /** Whether what it holds is out of reach (covered, off screen): no focus, no screen reader. */
  hidden: boolean;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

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
