/*
 * Shows short-lived snackbar and toast cards over the app. On mount the host component hands a
 * callback to the notices registry, and a posted notice passes through it into one of two timed
 * slots. When a slot's timer empties it, the presence hook keeps the card drawn while it leaves.
 * The slots are independent, so a snackbar and a toast can be up together, but a second notice of
 * the same kind replaces the first instead of queueing.
 */
import { useCallback, useEffect, useState } from 'react';
import { Image, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors } from '#/theme';
import { font } from '#/theme/fonts';

import { motionMs, MotionView } from '../motion/motion_view';
import { usePresence } from '../motion/presence';

import type { Notice, SnackbarNotice, ToastNotice } from './types';

import { registerNoticeHost } from './index';

/** How long a snackbar stays up. */
export const snackbarDurationMs = 1000;
/** How long a toast stays up. */
export const toastDurationMs = 3000;

const defaultPicture = require('#root/assets/icon.png') as ImageSourcePropType;

interface Shown<T> {
  notice: T;
  /**
   * Part of the React key. Replacing a notice that is still up raises it, say from 1 to 2, so the
   * changed key mounts a new view and the entrance plays again even if the texts are equal.
   */
  serial: number;
}

/** Keeps the latest notice of one kind for its duration; a newer one replaces it at once. */
function useTimedNotice<T>(durationMs: number): [Shown<T> | null, (notice: T) => void] {
  const [shown, setShown] = useState<Shown<T> | null>(null);
  // Every post stores a new object, so this effect reruns and the newcomer gets its full time.
  // With 1000 ms, a snackbar posted at 0 and replaced at 600 has its first timer cleared and goes
  // at 1600. Without the cleanup, the old timer would remove the new notice at 1000.
  useEffect(() => {
    if (shown === null) return undefined;
    const timer = setTimeout(() => setShown(null), durationMs);
    return () => clearTimeout(timer);
  }, [shown, durationMs]);
  // The updater form reads the previous serial without depending on it, so this function keeps its
  // identity and the host's registration effect does not rerun for each notice.
  const show = useCallback(
    (notice: T) => setShown((previous) => ({ notice, serial: (previous?.serial ?? 0) + 1 })),
    [],
  );
  return [shown, show];
}

/** Draws the notices that screens post; mounted once, at the app root, above every route. */
export function NoticesHost() {
  const insets = useSafeAreaInsets();
  const [latestSnackbar, showSnackbar] = useTimedNotice<SnackbarNotice>(snackbarDurationMs);
  const [latestToast, showToast] = useTimedNotice<ToastNotice>(toastDurationMs);
  // Each stays drawn while it animates out.
  const { shown: snackbar, leaving: snackbarLeaving } = usePresence(latestSnackbar, motionMs);
  const { shown: toast, leaving: toastLeaving } = usePresence(latestToast, motionMs);

  useEffect(() => {
    const host = (notice: Notice) => {
      // Testing `kind` narrows the union. A third kind added to `Notice` would fail type checking
      // in the else branch until it gets its own slot.
      if (notice.kind === 'snackbar') showSnackbar(notice);
      else showToast(notice);
    };
    registerNoticeHost(host);
    // Clears the registry on unmount, so later posts are dropped instead of reaching an unmounted
    // host. The registry has a single slot: a second mounted host would take over from the first.
    return () => registerNoticeHost(null);
  }, [showSnackbar, showToast]);

  // No layer of its own over the app: an empty one would stand over every text, and contrast checks
  // could not tell what lies behind them. Each notice is placed in the app root's box.
  return (
    <>
      {snackbar !== null && (
        <MotionView
          key={`snackbar-${snackbar.serial}`}
          enter={snackbar.notice.position === 'top' ? 'slideFromTop' : 'slideFromBottom'}
          exit="fade"
          leaving={snackbarLeaving}
          style={[
            styles.snackbarPlace,
            snackbar.notice.position === 'top'
              ? { top: insets.top + edgeSpace }
              : { bottom: insets.bottom + edgeSpace },
          ]}
          pointerEvents="box-none"
        >
          <SnackbarCard notice={snackbar.notice} />
        </MotionView>
      )}
      {toast !== null && (
        <MotionView
          key={`toast-${toast.serial}`}
          enter={toast.notice.from === 'top' ? 'slideFromTop' : 'slideFromLeft'}
          exit={toast.notice.from === 'top' ? 'slideFromTop' : 'slideFromLeft'}
          leaving={toastLeaving}
          style={[styles.toastPlace, { top: insets.top + toastTop }]}
          pointerEvents="box-none"
        >
          <ToastCard notice={toast.notice} />
        </MotionView>
      )}
    </>
  );
}

/**
 * `accessible` joins the picture and both texts into one element for screen readers.
 */
function SnackbarCard({ notice }: { notice: SnackbarNotice }) {
  return (
    <View style={styles.card} accessible accessibilityRole="alert" accessibilityLiveRegion="polite">
      <Image
        source={notice.picture ?? defaultPicture}
        style={styles.picture}
        resizeMode="contain"
        accessibilityIgnoresInvertColors
      />
      <View style={styles.texts}>
        <Text style={styles.title}>{notice.title}</Text>
        <Text style={styles.message}>{notice.message}</Text>
      </View>
    </View>
  );
}

function ToastCard({ notice }: { notice: ToastNotice }) {
  // The tone picks the stripe colour, badge colour and mark together. Title and description are
  // each left out only when undefined, so an empty string still draws its line.
  const tone = notice.tone ?? 'success';
  return (
    <View
      style={[styles.card, styles.toastCard, { borderLeftColor: toneColors[tone] }]}
      accessible
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
    >
      <View style={[styles.toneBadge, { backgroundColor: toneColors[tone] }]}>
        <Text style={styles.toneMark} aria-hidden>
          {tone === 'success' ? '✓' : '!'}
        </Text>
      </View>
      <View style={styles.texts}>
        {notice.title !== undefined && <Text style={styles.title}>{notice.title}</Text>}
        {notice.description !== undefined && (
          <Text style={styles.message}>{notice.description}</Text>
        )}
      </View>
    </View>
  );
}

/**
 * Must stay above `styles`, which reads it while the module loads. It is added to the safe area
 * inset: with a top inset of 24, a top snackbar sits at 34 and a toast, using `toastTop`, at 40.
 */
const edgeSpace = 10;
const toastTop = 16;
const toneColors = { success: colors.success, failure: colors.failure } as const;

/**
 * `flex-start` lets a toast shrink to its content, up to 360 wide, while a snackbar card stretches
 * between the side margins. `flexShrink` on the texts makes long lines wrap inside the row.
 */
const styles = StyleSheet.create({
  snackbarPlace: { position: 'absolute', left: edgeSpace, right: edgeSpace },
  toastPlace: { position: 'absolute', left: edgeSpace, right: edgeSpace, alignItems: 'flex-start' },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.noticeSurface,
    borderRadius: 15,
    padding: 16,
    shadowColor: colors.noticeShadow,
    shadowOpacity: 0.18,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 6,
  },
  toastCard: { borderLeftWidth: 6, maxWidth: 360 },
  picture: { width: 40, height: 40, margin: 8 },
  texts: { flexShrink: 1, marginLeft: 8 },
  title: { fontFamily: font('euclid', 500), fontSize: 16, color: colors.text },
  message: { fontFamily: font('euclid', 400), fontSize: 14, color: colors.textStrong },
  toneBadge: {
    width: 28,
    height: 28,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 4,
  },
  toneMark: { color: colors.onTone, fontSize: 16, fontWeight: '700' },
});
