import {
  Image,
  type ImageContentFit,
  type ImageContentPosition,
  type ImageLoadEventData,
} from 'expo-image';
import type { ReactNode } from 'react';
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
import { placeholderDelayDefaultMs, useImageStatus } from './image_status';

/** How the image sits in its box: whole and centred (contain, scale-down) or cropped to cover it. */
export type CachedImageFit = Extract<ImageContentFit, 'contain' | 'cover' | 'scale-down'>;

export { placeholderDelayDefaultMs };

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
  const { phase, source, placeholderShown, placeholderWanted, loaded, failed } = useImageStatus({
    uri: askedUri,
    fallbackUri,
    fadeOutMs,
    placeholderDelayMs,
  });
  // A placeholder never drawn has nothing to fade: its animation would run a frame clock for naught.
  const placeholderFade = usePlaceholderFade(placeholderWanted || !placeholderShown, fadeOutMs);

  const fade = imageFade(fadeInMs, phase === 'loaded');

  const handleLoad = (event: ImageLoadEventData) => {
    loaded();
    onLoad?.({ width: event.source.width, height: event.source.height });
  };
  const handleError = () => {
    if (failed()) onError?.();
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
