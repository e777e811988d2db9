import type { RefObject } from 'react';
import { Image, Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import { FrostedGlass } from '#/components/frosted_glass';
import { alpha, colors } from '#/theme';
import { font } from '#/theme/fonts';

export interface ApplyButtonProps {
  picture: ImageSourcePropType;
  label: string;
  onPress: () => void;
  /** Android blurs this view's content behind the glass. */
  blurTarget?: RefObject<View | null>;
}

/** The frosted-glass apply button along the bottom of a preview. */
export function ApplyButton({ picture, label, onPress, blurTarget }: ApplyButtonProps) {
  return (
    <Pressable
      style={styles.place}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
    >
      <FrostedGlass sigma={4} blurTarget={blurTarget} color={glassFill} style={styles.glass}>
        <View style={styles.row}>
          <Image source={picture} style={styles.picture} resizeMode="contain" />
          <Text style={styles.label}>{label}</Text>
        </View>
      </FrostedGlass>
    </Pressable>
  );
}

// The fill is a gradient from 20 % white to 20 % white: one flat translucent white.
const glassFill = alpha(colors.onPicture, 0.2);

const styles = StyleSheet.create({
  // At least 60 high; larger text makes it grow upwards.
  place: { position: 'absolute', left: 40, right: 40, bottom: 15, minHeight: 60 },
  glass: {
    flex: 1,
    borderRadius: 40,
    borderWidth: 0.5,
    borderColor: colors.onPicture,
    justifyContent: 'center',
    paddingVertical: 4,
  },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  picture: { width: 30, height: 30, marginRight: 20 },
  label: { fontFamily: font('Poppins', 600), fontSize: 18, color: alpha(colors.onPicture, 0.9) },
});
