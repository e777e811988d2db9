import type { RefObject } from 'react';
import { Image, Pressable, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { FrostedGlass } from '#/components/frosted_glass';
import { toggleButtonProps } from '#/components/toggle_button';
import { useWindowLayout } from '#/components/window';
import { alpha, colors } from '#/theme';

const pictures = {
  download: require('#root/assets/downloading.png') as ImageSourcePropType,
  home: require('#root/assets/home.png') as ImageSourcePropType,
  lock: require('#root/assets/lock.png') as ImageSourcePropType,
  share: require('#root/assets/share.png') as ImageSourcePropType,
  bookmarkFilled: require('#root/assets/bookmark-filled.png') as ImageSourcePropType,
  bookmarkEmpty: require('#root/assets/bookmark-empty.png') as ImageSourcePropType,
};

interface ActionBarProps {
  isFavourite: boolean;
  onDownload: () => void;
  onHomePreview: () => void;
  onLockPreview: () => void;
  onShare: () => void;
  onFavourite: () => void;
  blurTarget?: RefObject<View | null>;
}

/** Space under the bar, as under a floating button. */
const floatingMargin = 16;

/** On a wide window the bar keeps about a phone's width rather than spanning the window. */
export const wideActionBarWidth = 440;

/** The bar's width and its left edge: 90 % of a phone's width, centred at every width. */
export function actionBarPlace(
  windowWidth: number,
  wide: boolean,
): { width: number; left: number } {
  const width = wide ? Math.min(windowWidth * 0.9, wideActionBarWidth) : windowWidth * 0.9;
  return { width, left: (windowWidth - width) / 2 };
}

/** The frosted bar of the viewer's five actions, floating at the bottom. */
export function ActionBar({
  isFavourite,
  onDownload,
  onHomePreview,
  onLockPreview,
  onShare,
  onFavourite,
  blurTarget,
}: ActionBarProps) {
  const { width, wide } = useWindowLayout();
  const insets = useSafeAreaInsets();
  // A floating button's place (16 from the end) put a bar this wide off centre: it is centred.
  const place = actionBarPlace(width, wide);
  return (
    <FrostedGlass
      blurTarget={blurTarget}
      color={alpha(colors.onPicture, 0.2)}
      style={[
        styles.bar,
        { width: place.width, left: place.left, bottom: insets.bottom + floatingMargin },
      ]}
    >
      <View style={styles.row}>
        <ActionButton label="Download" picture={pictures.download} onPress={onDownload} />
        <ActionButton
          label="Preview on home screen"
          picture={pictures.home}
          onPress={onHomePreview}
        />
        <ActionButton
          label="Preview on lock screen"
          picture={pictures.lock}
          onPress={onLockPreview}
        />
        <ActionButton label="Share" picture={pictures.share} onPress={onShare} />
        <ActionButton
          label={isFavourite ? 'Remove from favourites' : 'Add to favourites'}
          picture={isFavourite ? pictures.bookmarkFilled : pictures.bookmarkEmpty}
          onPress={onFavourite}
          pressed={isFavourite}
        />
      </View>
    </FrostedGlass>
  );
}

interface ActionButtonProps {
  label: string;
  picture: ImageSourcePropType;
  onPress: () => void;
  /** Set on a button that stays pressed or not (a toggle). */
  pressed?: boolean;
}

function ActionButton({ label, picture, onPress, pressed }: ActionButtonProps) {
  return (
    <Pressable
      {...(pressed === undefined ? { accessibilityRole: 'button' } : toggleButtonProps(pressed))}
      accessibilityLabel={label}
      onPress={onPress}
      hitSlop={6}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <Image source={picture} style={styles.picture} resizeMode="contain" />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    height: 60,
    borderRadius: 40,
    borderWidth: 0.5,
    borderColor: colors.onPicture,
  },
  row: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-evenly',
  },
  button: { height: 40, alignItems: 'center', justifyContent: 'center' },
  picture: { width: 40, height: 40 },
  pressed: { opacity: 0.6 },
});
