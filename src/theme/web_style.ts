import type { CSSProperties } from 'react';
import type { TextStyle, ViewStyle } from 'react-native';

/**
 * The CSS properties that react-native-web hands to the browser as they are, and that React Native's
 * style types lack or narrow (`position: 'fixed'`, `maxWidth: 'none'`). A key joins this list when a
 * browser-only file needs it; everything else stays in React Native's own style types.
 */
export type WebOnlyStyleKey =
  | 'backdropFilter'
  | 'maxWidth'
  | 'overscrollBehavior'
  | 'overscrollBehaviorX'
  | 'position'
  | 'textOverflow'
  | 'touchAction'
  | 'WebkitBackdropFilter'
  | 'wordBreak';

/** Browser-only style properties, typed as CSS types them. */
export type WebOnlyStyle = Pick<CSSProperties, WebOnlyStyleKey>;

/**
 * A view style of browser-only properties. Only browser files and browser faces should use it: Android
 * has no such properties.
 */
export function webStyle(style: WebOnlyStyle): ViewStyle {
  // The one place where CSS's types meet React Native's: react-native-web passes these through.
  return style as ViewStyle;
}

/** A text style of browser-only properties (see `webStyle`). */
export function webTextStyle(style: WebOnlyStyle): TextStyle {
  return style as TextStyle;
}
