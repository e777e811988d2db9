import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useFontScale } from '#/components/text_scale';
import { alpha, colors } from '#/theme';
import { font } from '#/theme/fonts';

export interface AlsoSwitchProps {
  /** "Also on the lock screen" or "Also on the home screen". */
  label: string;
  initialValue: boolean;
  onChange: (value: boolean) => void;
}

/**
 * The small switch just above a preview's apply button: on, the apply step sets the other screen
 * too. The whole row toggles it; it draws its own state, so a toggle rebuilds nothing else.
 */
export function AlsoSwitch({ label, initialValue, onChange }: AlsoSwitchProps) {
  const [value, setValue] = useState(initialValue);
  const toggle = () => {
    setValue(!value);
    onChange(!value);
  };
  // Above the apply button, which grows with larger text.
  const scale = useFontScale();
  return (
    <View style={[styles.place, { bottom: 25 + 60 * scale }]} pointerEvents="box-none">
      <Pressable
        onPress={toggle}
        accessibilityRole="switch"
        accessibilityLabel={label}
        aria-checked={value}
        hitSlop={8}
        style={styles.row}
      >
        <Text style={styles.label}>{label}</Text>
        <View style={[styles.track, value && styles.trackOn]}>
          <View style={[styles.thumb, value && styles.thumbOn]} />
        </View>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  // 10 above the apply button (15 from the bottom, 60 high); `bottom` is set with the text scale.
  place: { position: 'absolute', left: 40, right: 40, alignItems: 'center' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 16,
    // Dark enough for its white label to read on any wallpaper (4.5:1 over white).
    backgroundColor: alpha(colors.pictureShade, 0.6),
  },
  label: {
    fontFamily: font('Poppins', 600),
    fontSize: 13,
    color: alpha(colors.onPicture, 0.9),
    marginRight: 10,
  },
  track: {
    width: 34,
    height: 20,
    borderRadius: 10,
    padding: 2,
    backgroundColor: alpha(colors.onPicture, 0.35),
  },
  trackOn: { backgroundColor: colors.switchOn },
  thumb: { width: 16, height: 16, borderRadius: 8, backgroundColor: colors.onPicture },
  thumbOn: { transform: [{ translateX: 14 }] },
});
