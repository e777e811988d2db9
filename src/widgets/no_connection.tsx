/*
 * Draws a floating card with a Retry button while the controller's `startupFailed` is true, and
 * nothing otherwise. The component holds no state of its own: the observer wrapper draws it again
 * when the flag it read changes. Retry only calls `retryStartupLists` on the controller, so the
 * card leaves when the controller clears the flag, not when the button is pressed.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useController } from '#/components/use_controller';
import { colors } from '#/theme';
import { font } from '#/theme/fonts';

export const noConnectionTitle = 'No connection';
export const noConnectionMessage = 'The wallpapers could not be loaded.';
/**
 * Serves as both the visible text and the spoken label of the button, so the two cannot differ.
 */
export const retryLabel = 'Retry';

/** Clears the home screen's bottom bar and banner. */
const aboveBar = 150;

/**
 * Says, over the screens, that every start-up request has failed with nothing saved to show, and
 * runs them again on Retry; the screens underneath stay as they are.
 */
export const NoConnection = observer(function NoConnection() {
  const c = useController();
  const insets = useSafeAreaInsets();
  // Must stay below both hooks: React needs the same hooks in the same order on each draw, whether
  // the card shows or not.
  if (!c.startupFailed) return null;
  // The inset is added to the fixed height, so with a bottom inset of 24 the card stands 174 above
  // the edge. `box-none` lets touches beside the card reach the screen underneath, while the
  // card's own button still takes its presses.
  return (
    <View style={[styles.place, { bottom: insets.bottom + aboveBar }]} pointerEvents="box-none">
      <View style={styles.card} accessibilityRole="alert" accessibilityLiveRegion="polite">
        <View style={styles.texts}>
          <Text style={styles.title}>{noConnectionTitle}</Text>
          <Text style={styles.message}>{noConnectionMessage}</Text>
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={retryLabel}
          onPress={() => c.retryStartupLists()}
          style={styles.retry}
        >
          <Text style={styles.retryText}>{retryLabel}</Text>
        </Pressable>
      </View>
    </View>
  );
});

/**
 * `place` leaves 10 at each side and the card fills what remains up to 480: 380 wide on a 400
 * screen, 480 and centred on an 800 one.
 */
const styles = StyleSheet.create({
  place: { position: 'absolute', left: 10, right: 10, alignItems: 'center' },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    maxWidth: 480,
    width: '100%',
    backgroundColor: colors.noticeSurface,
    borderRadius: 15,
    paddingVertical: 12,
    paddingLeft: 16,
    paddingRight: 8,
    shadowColor: colors.noticeShadow,
    shadowOpacity: 0.18,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 6,
  },
  texts: { flex: 1 },
  title: { fontFamily: font('euclid', 500), fontSize: 16, color: colors.text },
  message: { fontFamily: font('euclid', 400), fontSize: 14, color: colors.textStrong },
  retry: {
    minHeight: 48,
    minWidth: 48,
    paddingHorizontal: 16,
    justifyContent: 'center',
    borderRadius: 24,
    backgroundColor: colors.primary,
    marginLeft: 8,
  },
  retryText: { fontFamily: font('euclid', 500), fontSize: 15, color: colors.background },
});
