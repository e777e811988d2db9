import {
  Image,
  type ImageContentFit,
  type ImageContentPosition,
  type ImageLoadEventData,
} from 'expo-image';
import { useEffect, useState, type ReactNode } from 'react';
import {
  Animated,
  StyleSheet,
  View,
  type ColorValue,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { imageFade, usePlaceholderFade } from './image_fade';
import { labelledImageRole } from './image_role';
import { usePageNotShown } from './page_not_shown';

/** How the image sits in its box: whole and centred (contain, scale-down) or cropped to cover it. */
export type CachedImageFit = Extract<ImageContentFit, 'contain' | 'cover' | 'scale-down'>;

export interface CachedImageProps {
  /** The image, loaded through the shared disk cache; none asks for nothing and keeps the placeholder. */
  uri: string | undefined;
  fit?: CachedImageFit;
  /** Where the image sits in its box; centred by default. */
  contentPosition?: ImageContentPosition;
  /** Fill of the box behind the image (the 30 % backdrop colour). */
  backdropColor?: ColorValue;
  /** Shown in the image's place while it loads; fades out when it has loaded. */
  placeholder?: ReactNode;
  /** Loaded through the same cache, without placeholder, when `uri` fails. */
  fallbackUri?: string;
  /** Shown when every source failed; by default only the box colour shows. */
  errorView?: ReactNode;
  /** Fade-in of the image (ms). */
  fadeInMs?: number;
  /** Fade-out of the placeholder (ms). */
  fadeOutMs?: number;
  /** How long a load may take before the placeholder is drawn (ms): quick loads never show it. */
  placeholderDelayMs?: number;
  style?: StyleProp<ViewStyle>;
  /**
   * Set when the image itself is what a reader should hear about; without it the image is decorative
   * (cells label their button instead) and assistive technology skips it.
   */
  accessibilityLabel?: string;
  /**
   * A browser's `<img>` loads lazily (expo-image's default there): it waits for a layout to find
   * it near the viewport. `eager` starts it with the element, for a picture that is on show at once.
   */
  loading?: 'lazy' | 'eager';
  /** Test handle of the image element itself. */
  testID?: string;
  /** Given the size of the picture loaded, in its own pixels. */
  onLoad?: (picture: { width: number; height: number }) => void;
  /** Every source failed. */
  onError?: () => void;
}

type Phase = 'loading' | 'loaded' | 'failed';

interface Status {
  uri: string | undefined;
  phase: Phase;
  onFallback: boolean;
}

/**
 * A network image view over expo-image and its one disk cache (keyed by URL, shared with the image
 * cache facility). Recycled cells pass a new `uri`; its state starts over with it.
 */
export function CachedImage({
  uri: askedUri,
  fit = 'cover',
  contentPosition,
  backdropColor,
  placeholder,
  fallbackUri,
  errorView,
  fadeInMs = 500,
  fadeOutMs = 500,
  placeholderDelayMs = placeholderDelayDefaultMs,
  style,
  accessibilityLabel,
  loading,
  testID,
  onLoad,
  onError,
}: CachedImageProps) {
  // A page not shown yet asks for nothing and draws no placeholder (no spinner runs unseen).
  const held = usePageNotShown();
  const uri = held ? undefined : askedUri;
  // The status belongs to one URL: a recycled view given another URL starts loading again.
  const [status, setStatus] = useState<Status>({ uri, phase: 'loading', onFallback: false });
  const current: Status =
    status.uri === uri ? status : { uri, phase: 'loading', onFallback: false };
  const { phase, onFallback } = current;
  const source = onFallback && fallbackUri !== undefined ? fallbackUri : uri;
  // The fallback comes without placeholder.
  const placeholderWanted = !held && phase === 'loading' && !onFallback;
  const placeholderShown = usePlaceholderShown(
    placeholderWanted,
    fadeOutMs,
    placeholderDelayMs,
    uri,
  );
  // A placeholder never drawn has nothing to fade: its animation would run a frame clock for naught.
  const placeholderFade = usePlaceholderFade(placeholderWanted || !placeholderShown, fadeOutMs);

  const fade = imageFade(fadeInMs, phase === 'loaded');

  const handleLoad = (event: ImageLoadEventData) => {
    if (phase === 'loading') setStatus({ ...current, phase: 'loaded' });
    onLoad?.({ width: event.source.width, height: event.source.height });
  };
  const handleError = () => {
    if (!onFallback && fallbackUri !== undefined && fallbackUri !== uri) {
      setStatus({ ...current, onFallback: true });
      return;
    }
    setStatus({ ...current, phase: 'failed' });
    onError?.();
  };

  return (
    <View
      style={[styles.box, backdropColor !== undefined && { backgroundColor: backdropColor }, style]}
    >
      {phase !== 'failed' && source !== undefined && (
        <Image
          style={[StyleSheet.absoluteFill, fade.style]}
          source={{ uri: source }}
          recyclingKey={source}
          cachePolicy="disk"
          contentFit={fit}
          contentPosition={contentPosition}
          loading={loading}
          transition={fade.transition}
          onLoad={handleLoad}
          onError={handleError}
          accessible={accessibilityLabel !== undefined}
          accessibilityRole={accessibilityLabel !== undefined ? labelledImageRole : undefined}
          // An empty text alternative is how the web marks a picture as decorative.
          accessibilityLabel={accessibilityLabel ?? ''}
          testID={testID}
        />
      )}
      {placeholder !== undefined && placeholderShown && (
        <Animated.View pointerEvents="none" style={[styles.placeholder, placeholderFade]}>
          {placeholder}
        </Animated.View>
      )}
      {phase === 'failed' && errorView !== undefined && (
        <View style={styles.placeholder}>{errorView}</View>
      )}
    </View>
  );
}

/** A spinner that would flash up for a moment is worse than none: most cached loads are this quick. */
export const placeholderDelayDefaultMs = 300;

/**
 * True while the placeholder is to be drawn: from `delayMs` into a load until the fade-out after it,
 * so that its animation stops once it is invisible; a load done sooner never draws it.
 */
function usePlaceholderShown(
  loading: boolean,
  fadeOutMs: number,
  delayMs: number,
  uri: string | undefined,
): boolean {
  const [dueFor, setDueFor] = useState<string | null | undefined>(null);
  const [hiddenFor, setHiddenFor] = useState<string | null | undefined>(null);
  useEffect(() => {
    if (!loading || delayMs <= 0) return undefined;
    const timer = setTimeout(() => setDueFor(uri), delayMs);
    return () => clearTimeout(timer);
  }, [loading, delayMs, uri]);
  const due = delayMs <= 0 || dueFor === uri;
  // A placeholder never drawn has no fade to wait for: no render for it once the picture is in
  // (in a fling, one for every cell that comes in).
  useEffect(() => {
    if (loading || !due) return undefined;
    const timer = setTimeout(() => setHiddenFor(uri), fadeOutMs);
    return () => clearTimeout(timer);
  }, [loading, due, fadeOutMs, uri]);
  return due && (loading || hiddenFor !== uri);
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  placeholder: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
