/*
 * Draws the side drawer's menu from two fixed lists of entries and reports each press to its owner
 * as an action name. The open flag drives three things: focus, whether screen readers see the
 * menu, and whether the pictures have a source yet. That last one latches, so closing the drawer
 * does not take the pictures away again.
 */
import { useRef, useState } from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type ImageSourcePropType,
} from 'react-native';

import { useDialogFocus } from '#/components/dialog_focus';
import { alpha, colors } from '#/theme';
import { font } from '#/theme/fonts';

export const drawerBackground = colors.drawer;

/**
 * What an entry asks for. The first four are also the keys of drawerTabOf in the home pages, which
 * turns them into tabs 0 to 3.
 */
export type DrawerAction =
  | 'latest'
  | 'trend'
  | 'popular'
  | 'collection'
  | 'favorite'
  | 'setting'
  | 'share'
  | 'rate'
  | 'moreApps';

interface Entry {
  /**
   * Shown as the text, read out as the button's label and used as the React key, so it has to be
   * unique within its list.
   */
  title: string;
  picture: ImageSourcePropType;
  action: DrawerAction;
}

const shortcuts: Entry[] = [
  { title: 'Latest', picture: require('#root/assets/new.png'), action: 'latest' },
  { title: 'Trend', picture: require('#root/assets/trend.png'), action: 'trend' },
  { title: 'Popular', picture: require('#root/assets/burn.png'), action: 'popular' },
  { title: 'Collection', picture: require('#root/assets/collection.png'), action: 'collection' },
  { title: 'Favorite', picture: require('#root/assets/wishlist.png'), action: 'favorite' },
  { title: 'Setting', picture: require('#root/assets/gear.png'), action: 'setting' },
];

const outward: Entry[] = [
  { title: 'Share', picture: require('#root/assets/share.png'), action: 'share' },
  { title: 'Rate US', picture: require('#root/assets/star.png'), action: 'rate' },
  { title: 'More Apps', picture: require('#root/assets/apps.png'), action: 'moreApps' },
];

const header = require('#root/assets/drawer_header.webp') as ImageSourcePropType;

export interface HomeDrawerProps {
  /** Whether the drawer is shown; a closed drawer is hidden from screen readers. */
  open: boolean;
  /**
   * Gets the pressed entry's action. The drawer does not close itself: that is left to the owner,
   * through `open`.
   */
  onAction: (action: DrawerAction) => void;
}

/** True from the first render in which the drawer is open on. */
function useOpenedOnce(open: boolean): boolean {
  const [opened, setOpened] = useState(open);
  // Set during render rather than in an effect, so React renders again at once with the new value;
  // the `!opened` test keeps this from looping.
  if (open && !opened) setOpened(true);
  // `open` counts here too, because `opened` is still false in the pass that sets it.
  return opened || open;
}

/**
 * The side drawer's content: header picture, shortcuts, a divider, then share, rate, more apps. It
 * is laid out before the drawer first opens; its pictures are asked for when it does, so a visit
 * that never opens it does not download them.
 */
export function HomeDrawer({ open, onAction }: HomeDrawerProps) {
  const dialog = useRef<View>(null);
  useDialogFocus(open, dialog);
  const pictures = useOpenedOnce(open);
  // Three props hide the closed drawer because each platform reads its own: aria-hidden on the
  // web, accessibilityElementsHidden on iOS and importantForAccessibility on Android.
  return (
    <View
      ref={dialog}
      style={styles.drawer}
      role="dialog"
      aria-modal
      tabIndex={-1}
      aria-hidden={!open}
      accessibilityElementsHidden={!open}
      importantForAccessibility={open ? 'auto' : 'no-hide-descendants'}
      accessibilityLabel="Menu"
    >
      <ScrollView contentContainerStyle={styles.content}>
        <Image
          source={pictures ? header : undefined}
          style={styles.header}
          resizeMode="cover"
          accessibilityIgnoresInvertColors
        />
        {shortcuts.map((entry) => (
          <DrawerEntry key={entry.title} entry={entry} pictures={pictures} onAction={onAction} />
        ))}
        <View style={styles.divider} />
        {outward.map((entry) => (
          <DrawerEntry key={entry.title} entry={entry} pictures={pictures} onAction={onAction} />
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * One row of the menu. Until `pictures` is true its image has no source, but the style's fixed
 * size keeps the space, so the titles do not move when the pictures arrive.
 */
function DrawerEntry({
  entry,
  pictures,
  onAction,
}: {
  entry: Entry;
  pictures: boolean;
  onAction: (action: DrawerAction) => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={entry.title}
      onPress={() => onAction(entry.action)}
      style={({ pressed }) => [styles.entry, pressed && styles.pressed]}
    >
      <Image
        source={pictures ? entry.picture : undefined}
        style={styles.picture}
        resizeMode="contain"
      />
      <Text style={styles.title}>{entry.title}</Text>
    </Pressable>
  );
}

/**
 * A title starts 70 from the drawer's edge: 16 of padding, 30 of picture and 24 of margin. Rows
 * have a least height, not a fixed one, so larger text can make them grow.
 */
const styles = StyleSheet.create({
  drawer: { flex: 1, backgroundColor: drawerBackground },
  content: { paddingBottom: 100 },
  header: { width: '100%', height: 180 },
  entry: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    paddingHorizontal: 16,
  },
  pressed: { backgroundColor: alpha(colors.onDrawer, 0.08) },
  picture: { width: 30, height: 30, marginRight: 24 },
  title: { fontFamily: font('Montserrat', 700), fontSize: 18, color: colors.onDrawer },
  divider: { height: 1.1, backgroundColor: colors.drawerDivider },
});
