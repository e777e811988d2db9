import { format } from 'date-fns/format';
import { useState } from 'react';
import { StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import type { ScreenProps } from '#/navigation/routes';
import { colors } from '#/theme';
import { font } from '#/theme/fonts';

import { Scrim } from '../components/scrim';
import { band, scrimShade } from '../components/scrim_depths';
import { useFontScale } from '../components/text_scale';
import { lockScreenTarget } from '../platform/wallpaper';

import {
  WallpaperPreviewState,
  showNotAppliedToast,
  type ApplyOutcome,
} from './preview/preview_state';
import { WallpaperPreview } from './preview/wallpaper_preview';

/** A date-fns pattern, formatting in date-fns' default locale (US English). */
export interface DateFormatter {
  readonly pattern: string;
  format(date: Date): string;
}

function dateFormatter(pattern: string): DateFormatter {
  return { pattern, format: (date) => format(date, pattern) };
}

/** The lock-screen preview's state: the shared preview state, its two formatters and apply step. */
export class LockPreviewAndroidState extends WallpaperPreviewState {
  /** Two-digit 12-hour clock hour and minutes, without AM/PM. */
  readonly timeFormat = dateFormatter('hh mm');
  /** Abbreviated weekday, day of the month, full month name. */
  readonly dateFormat = dateFormatter('EEE, d MMMM');

  /** Sets the lock-screen wallpaper; only a failure is said (success shows nothing here). */
  async applyWallpaperToLockScreen(url: string): Promise<ApplyOutcome> {
    const outcome = await this.setWallpaperFrom(url, lockScreenTarget);
    if (outcome === 'notSet') showNotAppliedToast();
    return outcome;
  }

  protected applyWallpaper(url: string): Promise<ApplyOutcome> {
    return this.applyWallpaperToLockScreen(url);
  }
}

/** A wallpaper behind a mock Android lock screen, paged vertically, with its apply button. */
export function LockPreviewAndroid({ route }: ScreenProps<'LockPreviewAndroid'>) {
  const [state] = useState(() => new LockPreviewAndroidState(route.params));
  return (
    <WallpaperPreview
      state={state}
      renderMock={() => <MockLockScreen state={state} />}
      applyPicture={lockScreen}
      applyLabel="Apply to Lock Screen"
      alsoLabel="Also on the home screen"
    />
  );
}

const lockScreen = require('#root/assets/android/lock-screen.png') as ImageSourcePropType;

/**
 * The imitation lock screen: the date, the clock and the hint, formatted at this build and not
 * refreshed. None of it takes touches, so swipes page and taps close everywhere but on the button.
 */
function MockLockScreen({ state }: { state: LockPreviewAndroidState }) {
  const now = new Date();
  // Larger text moves the clock down under the date and widens its box by as much.
  const scale = useFontScale();
  const clockPlace = { top: dateTop + clockBelowDate * scale, width: clockWidth * scale };
  // The hint rises as much as the switch and the apply button under it grow.
  const hintPlace = { bottom: hintBottom + hintRise * (scale - 1) };
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none">
      <Scrim
        edge="top"
        stops={band(dateTop + (clockBelowDate + 200) * scale, scrimShade.lockTexts, 80)}
      />
      <Text style={styles.date}>{state.dateFormat.format(now)}</Text>
      <Text style={[styles.clock, clockPlace]}>{state.timeFormat.format(now)}</Text>
      <View style={[styles.hintRow, hintPlace]}>
        <Text style={styles.hint}>Swipe up to change wallpaper</Text>
      </View>
    </View>
  );
}

const dateTop = 115;
const clockBelowDate = 35;
const clockWidth = 120;
const hintBottom = 130;
const hintRise = 100;

const styles = StyleSheet.create({
  date: {
    position: 'absolute',
    left: 15,
    top: dateTop,
    fontFamily: font('Roboto', 300),
    fontSize: 24,
    color: colors.onPicture,
  },
  clock: {
    position: 'absolute',
    left: 0,
    textAlign: 'center',
    fontFamily: font('Roboto', 200),
    fontSize: 80,
    color: colors.onPicture,
  },
  hintRow: { position: 'absolute', left: 0, right: 0, padding: 25 },
  hint: {
    textAlign: 'center',
    fontFamily: font('Roboto', 200),
    fontSize: 16,
    color: colors.onPicture,
  },
});
