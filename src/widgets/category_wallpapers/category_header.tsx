/*
 * Draws a fixed-height banner from a picture address and a title. The layers stack in the order
 * they are written: picture, soft-light tint, then a half-transparent shade that also centres the
 * title. The tint waits for the picture's `onLoad`, which flips the one piece of state.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { CachedImage } from '#/components/cached_image';
import { wrapLongWords } from '#/components/text_wrap';
import { alpha, colors } from '#/theme';
import { font } from '#/theme/fonts';

/**
 * The picture and both overlays use the absolute fill style and add no height of their own, so the
 * box would collapse without this number.
 */
const headerHeight = 200;

/** The category's picture, darkened, under its name in capitals. */
export function CategoryHeader({ title, uri }: { title: string; uri: string | undefined }) {
  const [loaded, setLoaded] = useState(false);
  return (
    <View style={styles.header}>
      <CachedImage uri={uri} fit="cover" onLoad={() => setLoaded(true)} style={styles.fill} />
      {loaded && <View pointerEvents="none" style={[styles.fill, styles.softLight]} />}
      <View style={[styles.fill, styles.shade]}>
        <Text style={[styles.title, wrapLongWords]} accessibilityRole="header">
          {title.toUpperCase()}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  header: { height: headerHeight, alignSelf: 'stretch', overflow: 'hidden' },
  fill: { ...StyleSheet.absoluteFill },
  softLight: { backgroundColor: colors.pictureShade, mixBlendMode: 'soft-light' },
  shade: {
    backgroundColor: alpha(colors.pictureShade, 0.5),
    paddingHorizontal: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: {
    alignSelf: 'stretch',
    fontFamily: font('Poppins', 800),
    fontSize: 34,
    color: colors.onPicture,
    textAlign: 'center',
  },
});
