import { useState } from 'react';
import { Image, Pressable, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import type { ScreenProps } from '#/navigation/routes';

import { homeScreenTarget } from '../platform/wallpaper';

import {
  WallpaperPreviewState,
  showAppliedSnackbar,
  showNotAppliedToast,
  type ApplyOutcome,
} from './preview/preview_state';
import { WallpaperPreview } from './preview/wallpaper_preview';

/** The home-screen preview's state: the shared preview state and the home-screen apply step. */
export class HomeScreenPreviewAndroidState extends WallpaperPreviewState {
  /** Sets the home-screen wallpaper and says whether it was set. */
  async applyWallpaperToHomeScreen(url: string): Promise<ApplyOutcome> {
    const outcome = await this.setWallpaperFrom(url, homeScreenTarget);
    if (outcome === 'set') showAppliedSnackbar();
    else if (outcome === 'notSet') showNotAppliedToast();
    return outcome;
  }

  protected applyWallpaper(url: string): Promise<ApplyOutcome> {
    return this.applyWallpaperToHomeScreen(url);
  }
}

/** A wallpaper behind a mock Android home screen, paged vertically, with its apply button. */
export function HomeScreenPreviewAndroid({ route }: ScreenProps<'HomeScreenPreviewAndroid'>) {
  const [state] = useState(() => new HomeScreenPreviewAndroidState(route.params));
  return (
    <WallpaperPreview
      state={state}
      renderMock={(close) => <MockHomeScreen onTap={close} />}
      applyPicture={paintRoller}
      applyLabel="Apply to Home Screen"
      alsoLabel="Also on the lock screen"
    />
  );
}

const paintRoller = require('#root/assets/paint-roller.png') as ImageSourcePropType;
const weatherWidget = require('#root/assets/android/weather-widget.png') as ImageSourcePropType;

const iconRows: readonly (readonly ImageSourcePropType[])[] = [
  [
    require('#root/assets/android/settings.png'),
    require('#root/assets/gmail.png'),
    require('#root/assets/android/rocording.png'),
    require('#root/assets/android/messages.png'),
    require('#root/assets/android/contact.png'),
  ],
  [
    require('#root/assets/android/youtube.png'),
    require('#root/assets/android/schedule.png'),
    require('#root/assets/android/twitter.png'),
    require('#root/assets/android/whatsapp.png'),
    require('#root/assets/android/facebook.png'),
  ],
  [
    require('#root/assets/android/clock.png'),
    require('#root/assets/android/camera.png'),
    require('#root/assets/android/recycle-bin.png'),
    require('#root/assets/android/chrome.png'),
    require('#root/assets/android/music.png'),
  ],
];

/**
 * The imitation home screen: the clock-and-weather widget and three rows of app icons. Its pictures
 * take touches (a swipe that starts on one does not page), and a tap on one closes the preview like
 * a tap anywhere else. It is decoration to a screen reader.
 */
function MockHomeScreen({ onTap }: { onTap: () => void }) {
  return (
    <View
      style={styles.layer}
      pointerEvents="box-none"
      importantForAccessibility="no-hide-descendants"
      accessibilityElementsHidden
      // react-native-web reads neither of the above.
      aria-hidden
    >
      <Pressable onPress={onTap} focusable={false} tabIndex={-1} style={styles.widget}>
        <Image source={weatherWidget} />
      </Pressable>
      {iconRows.map((row, rowIndex) => (
        <View
          key={rowIndex}
          style={[styles.row, rowIndex > 0 && styles.rowGap]}
          pointerEvents="box-none"
        >
          {row.map((icon, column) => (
            <Pressable key={column} onPress={onTap} focusable={false} tabIndex={-1}>
              <Image source={icon} style={styles.icon} />
            </Pressable>
          ))}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, paddingHorizontal: 20, paddingTop: 45 },
  widget: { alignSelf: 'center', marginBottom: 220 },
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  rowGap: { marginTop: 30 },
  icon: { width: 45, height: 45 },
});
