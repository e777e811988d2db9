import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface FocusScopeProps {
  /** Whether what it holds is out of reach (covered, off screen): no focus, no screen reader. */
  hidden: boolean;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}
