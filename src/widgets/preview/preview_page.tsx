import { Image } from 'expo-image';
import { ActivityIndicator, Platform, Pressable, StyleSheet, View } from 'react-native';

import { CachedImage } from '../../components/cached_image';
import { fullImageUrl, thumbnailUrl, type ImageModel } from '../../models/image';

/** Gaussian sigma of the thumbnail's blur while the full image loads. */
const placeholderBlurSigma = 5;
// Browsers take a CSS blur's standard deviation; Android's stack blur wants about twice as much.
const placeholderBlurRadius =
  Platform.OS === 'web' ? placeholderBlurSigma : placeholderBlurSigma * 2;

export interface PreviewPageProps {
  record: ImageModel;
  /** A tap on the page closes the preview. */
  onTap: () => void;
}

/**
 * One page of a preview: the full-size image, covering the page, with the blurred thumbnail and a
 * spinner in its place while it loads.
 */
export function PreviewPage({ record, onTap }: PreviewPageProps) {
  const full = fullImageUrl(record);
  return (
    <Pressable
      style={styles.fill}
      onPress={onTap}
      accessibilityRole="button"
      accessibilityLabel="Close preview"
    >
      <CachedImage
        uri={full}
        fit="cover"
        fadeInMs={300}
        fadeOutMs={300}
        placeholder={<LoadingThumbnail uri={thumbnailUrl(record)} />}
        errorView={<FallbackImage uri={full} />}
        style={styles.fill}
      />
    </Pressable>
  );
}

/** A second try of the same file, at its own size rather than cropped to the page. */
function FallbackImage({ uri }: { uri: string | undefined }) {
  if (uri === undefined) return null;
  return (
    <Image
      style={StyleSheet.absoluteFill}
      source={{ uri }}
      cachePolicy="disk"
      contentFit="scale-down"
      accessible={false}
    />
  );
}

function LoadingThumbnail({ uri }: { uri: string | undefined }) {
  return (
    <View style={StyleSheet.absoluteFill}>
      <Image
        style={StyleSheet.absoluteFill}
        source={uri === undefined ? null : { uri }}
        cachePolicy="disk"
        contentFit="cover"
        transition={0}
        blurRadius={placeholderBlurRadius}
      />
      <View style={styles.centre}>
        <View style={styles.spinnerBox}>
          <ActivityIndicator size={32} color="#112031" />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  spinnerBox: { backgroundColor: '#FFFFFF', borderRadius: 8, padding: 10 },
});
