/*
 * Draws a round arrow button that runs the given action or, without one, goes back in the
 * surrounding navigator. The caller's style is applied last, so it can replace the default shape
 * and fill.
 */
import { useNavigation } from '@react-navigation/native';
import {
  Pressable,
  StyleSheet,
  type ColorValue,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { alpha, colors } from '#/theme';

import { MaterialIcons } from './icons/material_icons';

export interface BackButtonProps {
  /** What a tap does; by default the route is popped. */
  onPress?: () => void;
  color?: ColorValue;
  backgroundColor?: ColorValue;
  /** Size of the arrow. */
  iconSize?: number;
  style?: StyleProp<ViewStyle>;
}

/** A round back arrow for full-screen routes. */
export function BackButton({
  onPress,
  color = colors.onPicture,
  backgroundColor = alpha(colors.pictureShade, 0.35),
  iconSize = 24,
  style,
}: BackButtonProps) {
  // Called even when onPress is given, and it throws outside a navigator, so the button needs one
  // around it either way.
  const navigation = useNavigation();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Back"
      hitSlop={8}
      onPress={onPress ?? (() => navigation.goBack())}
      style={[styles.button, { backgroundColor }, style]}
    >
      <MaterialIcons name="arrow-back" size={iconSize} color={color} aria-hidden />
    </Pressable>
  );
}

/**
 * A radius of half the 40 side makes a circle.
 */
const styles = StyleSheet.create({
  button: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
