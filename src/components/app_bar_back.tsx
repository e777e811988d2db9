import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BackButton } from './back_button';
import { alpha } from './theme';

/** Height of a toolbar; the back button is centred in its 70-wide leading area. */
const toolbarHeight = 56;
const leadingWidth = 70;

/**
 * The transparent app bar of a full-screen browsing page: only its back button, floating over the
 * page's content below the status bar.
 */
export function AppBarBack() {
  const insets = useSafeAreaInsets();
  return (
    <View pointerEvents="box-none" style={[styles.bar, { top: insets.top }]}>
      <BackButton backgroundColor={alpha('#FFFFFF', 0.3)} iconSize={20} style={styles.button} />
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
  button: { borderRadius: 16 },
});
