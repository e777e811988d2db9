/*
 * Lays the viewer's two buttons over the picture and passes their presses to the callbacks,
 * keeping no state itself.
 */
import { Image, Pressable, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { MaterialIcons } from '#/components/icons/material_icons';
import { alpha, colors } from '#/theme';

/**
 * The path must stay a literal, since Metro resolves `require` when bundling.
 */
const infoPicture = require('#root/assets/info.png') as ImageSourcePropType;

interface TopBarProps {
  onBack: () => void;
  onDetails: () => void;
}

/** Transparent bar over the wallpaper: back at the left, details at the right. */
export function TopBar({ onBack, onDetails }: TopBarProps) {
  const insets = useSafeAreaInsets();
  // The bar spans the full width, so `box-none` keeps it from taking touches itself: those between
  // the buttons go to what lies beneath. The top inset moves it clear of the status bar.
  return (
    <View style={[styles.bar, { top: insets.top }]} pointerEvents="box-none">
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Back"
        onPress={onBack}
        hitSlop={8}
        style={({ pressed }) => [styles.box, pressed && styles.pressed]}
      >
        <MaterialIcons name="arrow-back" size={20} color={colors.onPicture} aria-hidden />
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Details"
        onPress={onDetails}
        hitSlop={8}
        style={({ pressed }) => [styles.box, styles.details, pressed && styles.pressed]}
      >
        <Image source={infoPicture} style={styles.info} resizeMode="contain" />
      </Pressable>
    </View>
  );
}

/**
 * The sizes depend on each other. A 40-point box with a `hitSlop` of 8 on both sides gives a
 * 56-point target, exactly the bar's height. The details box's padding of 8 leaves 24 points, the
 * size of its picture.
 */
const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    height: 56,
    paddingLeft: 8,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  box: {
    width: 40,
    height: 40,
    borderRadius: 10,
    backgroundColor: alpha(colors.onPicture, 0.3),
    alignItems: 'center',
    justifyContent: 'center',
  },
  details: { marginRight: 15, padding: 8 },
  info: { width: 24, height: 24 },
  pressed: { opacity: 0.7 },
});
