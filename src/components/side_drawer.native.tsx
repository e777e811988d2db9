import { useLayoutEffect, useMemo, useState } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

import { colors } from '#/theme';

import { DrawerMotion, dragSlop } from './side_drawer_motion';
import { sideDrawerSwipeId, type SideDrawerProps } from './side_drawer_types';
import { useWindowLayout } from './window';

export { sideDrawerSwipeId, type SideDrawerProps } from './side_drawer_types';

/**
 * A drawer on the left that opens by a swipe from the screen's left edge (no menu button). Drawn
 * with React Native's own animations and one pan gesture run from JavaScript, so the bundle carries
 * no worklet runtime for it; the panel's slide and the dimming still run on the UI thread.
 */
export function SideDrawer({
  open,
  onOpen,
  onClose,
  renderDrawerContent,
  width = 304,
  edgeWidth = 20,
  backgroundColor = colors.background,
  children,
}: SideDrawerProps) {
  const panelWidth = Math.min(width, useWindowLayout().width);
  const [dimmed, setDimmed] = useState(open);
  const [motion] = useState(
    () => new DrawerMotion({ open, panelWidth, onOpen, onClose }, setDimmed),
  );
  useLayoutEffect(
    () => motion.follow({ open, panelWidth, onOpen, onClose }),
    [motion, open, panelWidth, onOpen, onClose],
  );

  const pan = useMemo(
    () =>
      Gesture.Pan()
        .runOnJS(true)
        .onBegin((event) => motion.touch(event.x))
        .onStart(() => motion.grab())
        .onChange((event) => motion.move(event.translationX))
        .onEnd((event) => motion.release(event))
        .activeOffsetX([-dragSlop, dragSlop])
        .failOffsetY([-dragSlop, dragSlop])
        // Closed, only a touch along the left edge starts a drag; open, one anywhere does.
        .hitSlop(open ? { left: 0 } : { left: 0, width: edgeWidth })
        // Named so that tests can drive the swipe as a user would.
        .withTestId(sideDrawerSwipeId),
    [edgeWidth, motion, open],
  );

  const dim = useMemo(
    () =>
      motion.offset.interpolate({
        inputRange: [-panelWidth, 0],
        outputRange: [0, 1],
        extrapolate: 'clamp',
      }),
    [motion, panelWidth],
  );

  return (
    <GestureDetector gesture={pan}>
      <View style={styles.main}>
        <View style={styles.fill} importantForAccessibility={open ? 'no-hide-descendants' : 'auto'}>
          {children}
        </View>
        <Animated.View
          style={[
            StyleSheet.absoluteFill,
            styles.overlay,
            { opacity: dim, pointerEvents: dimmed ? 'auto' : 'none' },
          ]}
          importantForAccessibility={dimmed ? 'auto' : 'no-hide-descendants'}
          accessibilityElementsHidden={!dimmed}
        >
          <Pressable
            style={styles.fill}
            onPress={() => motion.settle(false)}
            role="button"
            aria-label="Close menu"
            accessible
          />
        </Animated.View>
        <Animated.View
          style={[
            styles.panel,
            { width: panelWidth, backgroundColor, transform: [{ translateX: motion.offset }] },
          ]}
          importantForAccessibility={open ? 'auto' : 'no-hide-descendants'}
          removeClippedSubviews
        >
          {renderDrawerContent()}
        </Animated.View>
      </View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({
  main: { flex: 1, overflow: 'hidden' },
  fill: { flex: 1 },
  overlay: { backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  panel: { position: 'absolute', top: 0, bottom: 0, left: 0, maxWidth: '100%' },
});
