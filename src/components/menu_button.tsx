import { Pressable, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors } from '#/theme';

import { MaterialIcons } from './icons/material_icons';
import { useWindowLayout } from './window';

export interface MenuButtonProps {
  onPress: () => void;
}

/**
 * The drawer's visible control on wide windows, where a mouse may never think of a drag from the
 * edge. A phone's window has none: there the drawer opens by the swipe alone.
 */
export function MenuButton({ onPress }: MenuButtonProps) {
  const { wide } = useWindowLayout();
  const insets = useSafeAreaInsets();
  if (!wide) return null;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Open menu"
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        { top: insets.top + 12, left: insets.left + 12 },
        pressed && styles.pressed,
      ]}
    >
      <MaterialIcons name="menu" size={24} color={colors.onPicture} aria-hidden />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    position: 'absolute',
    zIndex: 1,
    width: 48,
    height: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
    // The app bar's navy in both faces: the white glyph reads on it either way.
    backgroundColor: colors.appBar,
    shadowColor: colors.pictureShade,
    shadowOpacity: 0.3,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
  pressed: { opacity: 0.8 },
});
