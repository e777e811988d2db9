import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { alpha, colors } from '#/theme';

import { BackButton } from './back_button';

/** Height of a toolbar; the back button is centred in its 70-wide leading area. */
const toolbarHeight = 56;
const leadingWidth = 70;

/**
 * The transparent app bar of a full-screen page: only its back button, floating over the page's
 * content below the status bar, visible over a white page still loading as over a dark picture.
 */
export function AppBarBack() {
  const insets = useSafeAreaInsets();
  return (
    <View pointerEvents="box-none" style={[styles.bar, { top: insets.top }]}>
      <BackButton
        backgroundColor={alpha(colors.pictureShade, 0.45)}
        iconSize={20}
        style={styles.button}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    width: leadingWidth,
    height: toolbarHeight,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // A dark disc with a light rim and a white arrow stands out on light and dark pictures alike.
  button: { borderRadius: 16, borderWidth: 1, borderColor: alpha(colors.onPicture, 0.7) },
});
