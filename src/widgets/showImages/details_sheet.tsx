/*
 * Shows one wallpaper's facts in a modal sheet at the bottom of the window. `DetailsSheet` turns
 * `open` into a presence, so `OpenSheet` stays mounted while it slides out and is gone afterwards.
 * A press on the barrier, the system's back and a drag down all end in `onClose` and nothing else.
 * The owner must answer by turning `open` false, and that change starts the exit.
 */
import { useMemo, useRef, useState, type ComponentProps, type RefObject } from 'react';
import {
  Animated,
  PanResponder,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CachedImage } from '#/components/cached_image';
import { useDialogFocus } from '#/components/dialog_focus';
import { FrostedGlass } from '#/components/frosted_glass';
import { MaterialIcons } from '#/components/icons/material_icons';
import { motionMs, MotionView } from '#/components/motion/motion_view';
import { nativeDriver } from '#/components/motion/native_driver';
import { usePresence } from '#/components/motion/presence';
import { wrapLongWords } from '#/components/text_wrap';
import { systemBack } from '#/platform/system_back';
import { alpha, colors } from '#/theme';
import { font } from '#/theme/fonts';

import type { ShownWallpaper } from './params';

interface DetailsSheetProps {
  /** The sheet slides in when this turns true and out when it turns false. */
  open: boolean;
  wallpaper: ShownWallpaper;
  /** Full-size image of the wallpaper. */
  imageUrl: string | undefined;
  /**
   * Asks the owner to turn `open` false; the sheet has no closed state of its own.
   */
  onClose: () => void;
  blurTarget?: RefObject<View | null>;
}

/** A drag down by this much, or a fling (points per second), closes the sheet. */
const closeDistance = 90;
const closeVelocity = 900;
/** A drag starts once the finger has moved down this far. */
const dragSlop = 8;
const sheetEnterMs = 250;
const sheetExitMs = 200;

/** The modal sheet with the wallpaper's picture, name, category, size and resolution. */
export function DetailsSheet({ open, ...sheetProps }: DetailsSheetProps) {
  // `null` stands for closed. Only the flag is held through the exit, not the wallpaper, so a
  // sheet sliding out still draws the current `wallpaper` and `imageUrl`.
  const { shown, leaving } = usePresence(open ? true : null, motionMs);
  if (shown === null) return null;
  // Each opening mounts a new `OpenSheet`, so a sheet dragged away last time starts with its
  // offset at 0 again.
  return <OpenSheet {...sheetProps} leaving={leaving} />;
}

interface OpenSheetProps extends Omit<DetailsSheetProps, 'open'> {
  leaving: boolean;
}

function OpenSheet({ wallpaper, imageUrl, onClose, blurTarget, leaving }: OpenSheetProps) {
  const insets = useSafeAreaInsets();
  const { height } = useWindowDimensions();
  const drag = useDragToClose(onClose);
  const dialog = useRef<View>(null);
  // Focus and the back layer get `!leaving`, not the mounted state: both are given up when the
  // exit begins, while the sheet is still on screen.
  useDialogFocus(!leaving, dialog);

  systemBack.useBackLayer(!leaving, onClose);

  // The slide and the drag sit on two nested views, so their movements add up instead of
  // overwriting each other. The barrier comes first and therefore lies under the sheet. At most
  // 0.9 of the window is covered: of 800 points, 80 stay free at the top for pressing the barrier.
  // While leaving, the whole dialog takes no touches.
  return (
    <View
      ref={dialog}
      style={StyleSheet.absoluteFill}
      role="dialog"
      aria-modal
      aria-label="Details"
      tabIndex={-1}
      accessibilityViewIsModal
      pointerEvents={leaving ? 'none' : 'auto'}
    >
      <MotionView
        enter="fade"
        exit="fade"
        leaving={leaving}
        style={[StyleSheet.absoluteFill, styles.barrier]}
      >
        <Pressable
          style={StyleSheet.absoluteFill}
          accessibilityRole="button"
          accessibilityLabel="Close details"
          onPress={onClose}
        />
      </MotionView>
      <MotionView
        enter="slideFromBottom"
        exit="slideFromBottom"
        enterMs={sheetEnterMs}
        exitMs={sheetExitMs}
        leaving={leaving}
        style={[styles.place, { maxHeight: height * 0.9 }]}
      >
        <Animated.View style={{ transform: [{ translateY: drag.offset }] }} {...drag.handlers}>
          <FrostedGlass
            sigma={10}
            blurTarget={blurTarget}
            color={alpha(colors.onPicture, 0.2)}
            style={styles.sheet}
          >
            <View style={styles.grabber} />
            <ScrollView
              contentContainerStyle={[styles.column, { paddingBottom: 20 + insets.bottom }]}
              accessibilityLabel="Wallpaper details"
            >
              <CachedImage
                uri={imageUrl}
                fit="cover"
                style={styles.picture}
                accessibilityLabel={wallpaper.imageName ?? 'Wallpaper'}
              />
              {present(wallpaper.imageName) && (
                <Text style={[styles.name, wrapLongWords]}>{wallpaper.imageName}</Text>
              )}
              {present(wallpaper.categoryName) && (
                <Text style={[styles.category, wrapLongWords]}>{wallpaper.categoryName}</Text>
              )}
              <View style={styles.tiles}>
                <Tile icon="document-scanner" text={wallpaper.imageSize} label="File size" />
                <Tile icon="expand" text={wallpaper.imageResolution} label="Resolution" />
              </View>
            </ScrollView>
          </FrostedGlass>
        </Animated.View>
      </MotionView>
    </View>
  );
}

/** The sheet follows a finger dragging it down; let go far or fast enough, it closes. */
function useDragToClose(onClose: () => void) {
  // The initializer runs once per mount; a value created at each render would lose the drag's
  // position.
  const offset = useState(() => new Animated.Value(0))[0];
  // A new `onClose` builds a new responder, whose gesture starts from zero. Pass a stable
  // callback, or a render during a drag interrupts it.
  const responder = useMemo(() => {
    // Runs from wherever the finger left the sheet back to 0. It also serves a gesture taken over
    // by another responder, which would otherwise leave the sheet halfway down.
    const springBack = () =>
      Animated.timing(offset, {
        toValue: 0,
        duration: 150,
        useNativeDriver: nativeDriver,
        isInteraction: false,
      }).start();
    return PanResponder.create({
      // Claims moves, not the first touch, so taps reach what lies inside. With dx 5, a dy of 12
      // starts a drag but 8 does not; with dx 15, a dy of 12 is too sideways. An upward move has a
      // negative dy and never qualifies.
      onMoveShouldSetPanResponder: (_event, { dx, dy }) =>
        dy > dragSlop && Math.abs(dy) > Math.abs(dx),
      // Held at 0 or more, so that dragging up cannot lift the sheet off the bottom edge.
      onPanResponderMove: (_event, { dy }) => offset.setValue(Math.max(0, dy)),
      // Either test is enough. After 40 points, a release at 1 point per millisecond counts as
      // 1000 per second and closes; at 0.5 it is 500 and the sheet returns.
      onPanResponderRelease: (_event, { dy, vy }) => {
        // The responder's velocity is in points per millisecond.
        if (dy > closeDistance || vy * 1000 > closeVelocity) {
          // The offset stays as it is, so the exit slide goes on from where the finger let go.
          onClose();
          return;
        }
        springBack();
      },
      onPanResponderTerminate: springBack,
    });
  }, [offset, onClose]);
  return { offset, handlers: responder.panHandlers };
}

/**
 * False for undefined, empty and blank text. It returns a boolean because `&&` on an empty string
 * would put that bare string into a `View`, which React Native allows only inside `Text`.
 */
function present(text: string | undefined): text is string {
  return text !== undefined && text.trim() !== '';
}

interface TileProps {
  icon: ComponentProps<typeof MaterialIcons>['name'];
  text: string | undefined;
  /**
   * Spoken by screen readers, not drawn.
   */
  label: string;
}

/**
 * Read out as one element, such as "Resolution: 1080x1920". Without text the tile keeps its icon
 * and is read by its label alone, so the row does not change shape.
 */
function Tile({ icon, text, label }: TileProps) {
  return (
    <View
      style={styles.tile}
      accessible
      accessibilityLabel={present(text) ? `${label}: ${text}` : label}
    >
      <MaterialIcons name={icon} size={30} color={alpha(colors.onPicture, 0.9)} aria-hidden />
      {present(text) && <Text style={styles.tileText}>{text}</Text>}
    </View>
  );
}

const white90 = alpha(colors.onPicture, 0.9);

const styles = StyleSheet.create({
  barrier: { backgroundColor: alpha(colors.pictureShade, 0.54) },
  place: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  sheet: {
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    borderWidth: 0.5,
    borderBottomWidth: 0,
    borderColor: alpha(colors.onPicture, 0.6),
  },
  grabber: {
    alignSelf: 'center',
    width: 36,
    height: 4,
    borderRadius: 2,
    marginTop: 8,
    backgroundColor: alpha(colors.onPicture, 0.6),
  },
  column: { paddingTop: 20, alignItems: 'center' },
  picture: { width: 200, height: 200, borderRadius: 10 },
  // Stretched, so that a word longer than the line is held to the column's width.
  name: {
    alignSelf: 'stretch',
    marginTop: 20,
    marginHorizontal: 40,
    marginBottom: 10,
    textAlign: 'center',
    fontFamily: font('Poppins', 700),
    fontSize: 24,
    color: colors.onPicture,
  },
  category: {
    alignSelf: 'stretch',
    marginHorizontal: 16,
    marginBottom: 20,
    textAlign: 'center',
    fontFamily: font('Poppins', 600),
    fontSize: 18,
    color: white90,
  },
  tiles: { flexDirection: 'row', justifyContent: 'center' },
  tile: {
    // 130 wide, wider when larger text needs it.
    minWidth: 130,
    paddingHorizontal: 8,
    margin: 8,
    paddingVertical: 12,
    borderRadius: 10,
    backgroundColor: alpha(colors.onPicture, 0.3),
    alignItems: 'center',
  },
  tileText: {
    marginTop: 6,
    fontFamily: font('Roboto', 700),
    fontSize: 14,
    color: white90,
  },
});
