import { Image } from 'expo-image';
import { StyleSheet } from 'react-native';

/**
 * A second try of a full-size image that failed, through the same cache, shown at its own size rather
 * than cropped to the page.
 */
export function FallbackImage({
  uri,
  onError,
}: {
  uri: string | undefined;
  /** The second try failed too. */
  onError?: () => void;
}) {
  if (uri === undefined) return null;
  return (
    <Image
      style={StyleSheet.absoluteFill}
      source={{ uri }}
      cachePolicy="disk"
      contentFit="scale-down"
      onError={onError}
      accessible={false}
      accessibilityLabel=""
    />
  );
}
