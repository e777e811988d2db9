/*
 * Draws a round photo with a smaller round camera button over its lower right corner. The
 * component keeps no state: the Pressable passes its pressed flag to the style callback, which
 * adds the highlight colour only while a finger is down.
 */
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { colors } from '../src/theme';

const avatar = require('../assets/me.jpg') as number;
const camera = require('../assets/camera.png') as number;

/** The developer's avatar with its camera badge, which only highlights when pressed. */
export function ProfilePic() {
  return (
    <View style={styles.square}>
      <Image
        source={avatar}
        style={styles.avatar}
        resizeMode="cover"
        accessibilityLabel="Developer photo"
        accessible
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Camera"
        // Nothing to do: the badge shows its press highlight only.
        onPress={() => undefined}
        android_ripple={{ color: colors.avatarRipple, borderless: false }}
        style={({ pressed }) => [styles.badge, pressed && styles.badgePressed]}
      >
        <Image source={camera} style={styles.cameraPicture} resizeMode="contain" />
      </Pressable>
    </View>
  );
}

/**
 * Both circles take their radius as half of their side, so a change here keeps them round: 115
 * gives 57.5, and the badge's 46 gives 23.
 */
const side = 115;
const badge = 46;

/**
 * The badge reaches 16 units past the square's right edge, so a parent that clips its children
 * would cut it.
 */
const styles = StyleSheet.create({
  square: { width: side, height: side },
  avatar: { width: side, height: side, borderRadius: side / 2 },
  badge: {
    position: 'absolute',
    right: -16,
    bottom: 0,
    width: badge,
    height: badge,
    borderRadius: badge / 2,
    borderWidth: 1,
    borderColor: colors.avatarRing,
    backgroundColor: colors.avatarBadge,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  badgePressed: { backgroundColor: colors.avatarBadgePressed },
  cameraPicture: { width: 22, height: 22 },
});
