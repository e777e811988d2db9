import { memo, useContext, useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { CachedImage } from '#/components/cached_image';
import { FallbackImage } from '#/components/fallback_image';
import { LoadingThumbnail } from '#/components/loading_thumbnail';
import { MyCustomLoadingAnimation2 } from '#/components/my_cusom_loading';
import { fullImageUrl, thumbnailUrl, type ImageModel } from '#/models/image';
import { connectivity } from '#/platform/connectivity';
import { alpha, colors } from '#/theme';
import { font } from '#/theme/fonts';

import { ZoomPictureContext } from './zoom_picture';

export const notAvailableOfflineText = 'This wallpaper is not available offline';
export const notLoadedText = 'This wallpaper could not be loaded';

interface WallpaperPageProps {
  record: ImageModel;
  width: number;
  height: number;
  /**
   * Covers the page on a phone, as a wallpaper fills its screen; on a wide window the whole picture
   * is shown, or a portrait wallpaper would lose most of its height.
   */
  fit: 'cover' | 'contain';
}

/** The blur of the thumbnail that stands in while the full-size image loads. */
const placeholderBlurRadius = 20;
const fadeMs = 300;

/**
 * One page of the viewer: the full-size image through the shared cache, with the blurred thumbnail
 * and the loading indicator in its place until it has loaded.
 */
export const WallpaperPage = memo(function WallpaperPage({
  record,
  width,
  height,
  fit,
}: WallpaperPageProps) {
  const full = fullImageUrl(record);
  // Drawn whole, the picture is what the zoom keeps in view; covering, the page is.
  const reportPicture = useContext(ZoomPictureContext);
  const [loaded, setLoaded] = useState<{ width: number; height: number } | null>(null);
  useEffect(() => {
    reportPicture(fit === 'contain' ? loaded : null);
  }, [fit, loaded, reportPicture]);
  return (
    <CachedImage
      uri={full}
      fit={fit}
      fadeInMs={fadeMs}
      fadeOutMs={fadeMs}
      placeholder={
        <LoadingThumbnail uri={thumbnailUrl(record)} fit={fit} blurRadius={placeholderBlurRadius}>
          <MyCustomLoadingAnimation2 />
        </LoadingThumbnail>
      }
      // The thumbnail the grid has just shown stands in at once: it is in the cache already.
      placeholderDelayMs={0}
      // On show as soon as the page is: a browser's lazy load would first wait for a layout.
      loading="eager"
      errorView={<UnavailablePicture uri={full} />}
      style={{ width, height }}
      accessibilityLabel={record.imageName ?? 'Wallpaper'}
      onLoad={setLoaded}
    />
  );
});

/**
 * The second try of a full-size image that failed; when that fails too, the page says why rather
 * than showing its backdrop colour alone (offline, a wallpaper never seen before).
 */
function UnavailablePicture({ uri }: { uri: string | undefined }) {
  const [failed, setFailed] = useState(uri === undefined);
  return (
    <View style={StyleSheet.absoluteFill}>
      <FallbackImage uri={uri} onError={() => setFailed(true)} />
      {failed && (
        <View style={styles.notice} pointerEvents="none">
          <Text style={styles.noticeText} accessibilityRole="text">
            {connectivity.isOffline() ? notAvailableOfflineText : notLoadedText}
          </Text>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  notice: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  noticeText: {
    fontFamily: font('euclid', 500),
    fontSize: 16,
    color: colors.onPicture,
    backgroundColor: alpha(colors.scrim, 0.55),
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderRadius: 20,
    textAlign: 'center',
    overflow: 'hidden',
  },
});
