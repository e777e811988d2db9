import { MaterialIcons } from '@expo/vector-icons';
import { useEffect, type ComponentProps, type RefObject } from 'react';
import {
  BackHandler,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, {
  FadeIn,
  FadeOut,
  SlideInDown,
  SlideOutDown,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CachedImage } from '../../components/cached_image';
import { font } from '../../components/fonts';
import { FrostedGlass } from '../../components/frosted_glass';
import { alpha } from '../../components/theme';
import type { ShownWallpaper } from './params';

interface DetailsSheetProps {
  wallpaper: ShownWallpaper;
  /** Full-size image of the wallpaper. */
  imageUrl: string;
  onClose: () => void;
  blurTarget?: RefObject<View | null>;
}

/** A drag down by this much, or a fling, closes the sheet. */
const closeDistance = 90;
const closeVelocity = 900;

/** The modal sheet with the wallpaper's picture, name, category, size and resolution. */
export function DetailsSheet({ wallpaper, imageUrl, onClose, blurTarget }: DetailsSheetProps) {
  const insets = useSafeAreaInsets();
  const { height } = useWindowDimensions();
  const drag = useSharedValue(0);

  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      onClose();
      return true;
    });
    return () => subscription.remove();
  }, [onClose]);

  const pan = Gesture.Pan()
    .runOnJS(true)
    .activeOffsetY(8)
    .onUpdate((event) => {
      drag.value = Math.max(0, event.translationY);
    })
    .onEnd((event) => {
      if (event.translationY > closeDistance || event.velocityY > closeVelocity) onClose();
      else drag.value = withTiming(0, { duration: 150 });
    });
  const dragStyle = useAnimatedStyle(() => ({ transform: [{ translateY: drag.value }] }));

  return (
    <View style={StyleSheet.absoluteFill} accessibilityViewIsModal>
      <Animated.View
        entering={FadeIn}
        exiting={FadeOut}
        style={[StyleSheet.absoluteFill, styles.barrier]}
      >
        <Pressable
          style={StyleSheet.absoluteFill}
          accessibilityRole="button"
          accessibilityLabel="Close details"
          onPress={onClose}
        />
      </Animated.View>
      <Animated.View
        entering={SlideInDown.duration(250)}
        exiting={SlideOutDown.duration(200)}
        style={[styles.place, { maxHeight: height * 0.9 }, dragStyle]}
      >
        <GestureDetector gesture={pan}>
          <FrostedGlass
            sigma={10}
            blurTarget={blurTarget}
            color={alpha('#FFFFFF', 0.2)}
            style={styles.sheet}
          >
            <View style={styles.grabber} />
            <ScrollView
              contentContainerStyle={[styles.column, { paddingBottom: 20 + insets.bottom }]}
              accessibilityLabel="Wallpaper details"
            >
              <CachedImage uri={imageUrl} fit="cover" style={styles.picture} />
              {present(wallpaper.imageName) && (
                <Text style={styles.name}>{wallpaper.imageName}</Text>
              )}
              {present(wallpaper.categoryName) && (
                <Text style={styles.category}>{wallpaper.categoryName}</Text>
              )}
              <View style={styles.tiles}>
                <Tile icon="document-scanner" text={wallpaper.imageSize} label="File size" />
                <Tile icon="expand" text={wallpaper.imageResolution} label="Resolution" />
              </View>
            </ScrollView>
          </FrostedGlass>
        </GestureDetector>
      </Animated.View>
    </View>
  );
}

function present(text: string | undefined): text is string {
  return text !== undefined && text.trim() !== '';
}

interface TileProps {
  icon: ComponentProps<typeof MaterialIcons>['name'];
  text: string | undefined;
  label: string;
}

function Tile({ icon, text, label }: TileProps) {
  return (
    <View
      style={styles.tile}
      accessible
      accessibilityLabel={present(text) ? `${label}: ${text}` : label}
    >
      <MaterialIcons name={icon} size={30} color={alpha('#FFFFFF', 0.9)} />
      {present(text) && <Text style={styles.tileText}>{text}</Text>}
    </View>
  );
}

const white90 = alpha('#FFFFFF', 0.9);

const styles = StyleSheet.create({
  barrier: { backgroundColor: alpha('#000000', 0.54) },
  place: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  sheet: {
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    borderWidth: 0.5,
    borderBottomWidth: 0,
    borderColor: alpha('#FFFFFF', 0.6),
  },
  grabber: {
    alignSelf: 'center',
    width: 36,
    height: 4,
    borderRadius: 2,
    marginTop: 8,
    backgroundColor: alpha('#FFFFFF', 0.6),
  },
  column: { paddingTop: 20, alignItems: 'center' },
  picture: { width: 200, height: 200, borderRadius: 10 },
  name: {
    marginTop: 20,
    marginHorizontal: 40,
    marginBottom: 10,
    textAlign: 'center',
    fontFamily: font('Poppins', 700),
    fontSize: 24,
    color: '#FFFFFF',
  },
  category: {
    marginBottom: 20,
    textAlign: 'center',
    fontFamily: font('Poppins', 600),
    fontSize: 18,
    color: white90,
  },
  tiles: { flexDirection: 'row', justifyContent: 'center' },
  tile: {
    width: 130,
    margin: 8,
    paddingVertical: 12,
    borderRadius: 10,
    backgroundColor: alpha('#FFFFFF', 0.3),
    alignItems: 'center',
  },
  tileText: {
    marginTop: 6,
    fontFamily: font('Roboto', 700),
    fontSize: 14,
    color: white90,
  },
});
