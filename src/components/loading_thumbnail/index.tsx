import { Image } from 'expo-image';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

export { blurRadiusOf } from './blur_radius';

export interface LoadingThumbnailProps {
  /** The thumbnail the grid has shown; none draws the indicator alone. */
  uri: string | undefined;
  fit: 'cover' | 'contain';
  /** expo-image's `blurRadius`, as the platform takes it (see `blurRadiusOf`). */
  blurRadius: number;
  /** Drawn over the blurred thumbnail: the page's loading indicator. */
  children: ReactNode;
}

/**
 * What a full-size picture's page shows while the picture loads: the thumbnail from the disk cache,
 * blurred, at once and without a fade, under a loading indicator. Decorative: the page's picture
 * carries the label.
 */
export function LoadingThumbnail({ uri, fit, blurRadius, children }: LoadingThumbnailProps) {
  return (
    <View style={StyleSheet.absoluteFill}>
      <Image
        style={StyleSheet.absoluteFill}
        source={uri === undefined ? null : { uri }}
        cachePolicy="disk"
        contentFit={fit}
        transition={0}
        // At once, from the cache: a browser's lazy load (expo-image's default) would wait a layout.
        loading="eager"
        blurRadius={blurRadius}
        accessible={false}
        accessibilityLabel=""
      />
      {children}
    </View>
  );
}
