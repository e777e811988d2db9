import { Image } from 'expo-image';
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { CachedImage } from '#/components/cached_image';
import { FallbackImage } from '#/components/fallback_image';
import { MyCustomLoadingAnimation2 } from '#/components/my_cusom_loading';
import { fullImageUrl, thumbnailUrl, type ImageModel } from '#/models/image';

interface WallpaperPageProps {
  record: ImageModel;
  width: number;
  height: number;
}

/** A Gaussian blur of this sigma lies over the thumbnail while the full-size image loads. */
const placeholderBlurSigma = 20;
const fadeMs = 300;

/**
 * One page of the viewer: the full-size image through the shared cache, with the blurred thumbnail
 * and the loading indicator in its place until it has loaded.
 */
export const WallpaperPage = memo(function WallpaperPage({
  record,
  width,
  height,
}: WallpaperPageProps) {
  const full = fullImageUrl(record);
  return (
    <CachedImage
      uri={full}
      fit="cover"
      fadeInMs={fadeMs}
      fadeOutMs={fadeMs}
      placeholder={<LoadingThumbnail uri={thumbnailUrl(record)} />}
      // The thumbnail the grid has just shown stands in at once: it is in the cache already.
      placeholderDelayMs={0}
      errorView={<FallbackImage uri={full} />}
      style={{ width, height }}
      accessibilityLabel={record.imageName ?? 'Wallpaper'}
    />
  );
});

function LoadingThumbnail({ uri }: { uri: string | undefined }) {
  return (
    <View style={StyleSheet.absoluteFill}>
      <Image
        style={StyleSheet.absoluteFill}
        source={uri === undefined ? null : { uri }}
        cachePolicy="disk"
        contentFit="cover"
        transition={0}
        blurRadius={placeholderBlurSigma}
        accessible={false}
        accessibilityLabel=""
      />
      <MyCustomLoadingAnimation2 />
    </View>
  );
}
