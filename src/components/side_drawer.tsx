import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { Drawer } from 'react-native-drawer-layout';

import { colors } from '#/theme';

import { useEdgeSwipe } from './edge_swipe';
import { sideDrawerSwipeId, type SideDrawerProps } from './side_drawer_types';

export { sideDrawerSwipeId, type SideDrawerProps } from './side_drawer_types';

/** A drawer on the left that opens by a swipe from the screen's left edge (no menu button). */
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
  const content = useRef<View>(null);
  useEdgeSwipe(content, { edgeWidth, enabled: !open, onSwipe: onOpen });
  return (
    <Drawer
      open={open}
      onOpen={onOpen}
      onClose={onClose}
      drawerType="front"
      drawerPosition="left"
      swipeEdgeWidth={edgeWidth}
      drawerStyle={{ width, backgroundColor }}
      overlayAccessibilityLabel="Close menu"
      renderDrawerContent={renderDrawerContent}
      // Named so that tests can drive the swipe as a user would.
      configureGestureHandler={(gesture) => gesture.withTestId(sideDrawerSwipeId)}
    >
      <View ref={content} style={styles.content}>
        {children}
      </View>
    </Drawer>
  );
}

const styles = StyleSheet.create({
  content: { flex: 1 },
});
