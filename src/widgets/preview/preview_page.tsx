import { useEffect, useState, useSyncExternalStore } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { CachedImage } from '#/components/cached_image';
import { FallbackImage } from '#/components/fallback_image';
import { blurRadiusOf, LoadingThumbnail } from '#/components/loading_thumbnail';
import { fullImageUrl, thumbnailUrl, type ImageModel } from '#/models/image';
import { colors } from '#/theme';

import { dragSurface } from './drag_surface';
import type { WallpaperPreviewState } from './preview_state';
import { SidewaysDrag } from './sideways_drag';
import { clampSideways, sidewaysRange, type Size } from './visible_crop';

/** The thumbnail's blur while the full image loads: a Gaussian of sigma 5. */
const placeholderBlurRadius = blurRadiusOf(5);

export interface PreviewPageProps {
  record: ImageModel;
  position: number;
  /** Holds how far the picture of the page shown is moved sideways; told where a drag ends. */
  state: Pick<WallpaperPreviewState, 'sidewaysOffsetOf' | 'moveSideways' | 'subscribeSideways'>;
  /** A tap on the page closes the preview. */
  onTap: () => void;
  /** The size of the page, which the picture covers. */
  pageSize: Size;
}

/**
 * One page of a preview: the full-size image, covering the page, with the blurred thumbnail and a
 * spinner in its place while it loads. A sideways drag moves the picture within its bounds; vertical
 * swipes are left to the pager, taps close.
 */
export function PreviewPage({ record, position, state, onTap, pageSize }: PreviewPageProps) {
  const full = fullImageUrl(record);
  const sidewaysOffset = useSyncExternalStore(state.subscribeSideways, () =>
    state.sidewaysOffsetOf(position),
  );
  const [picture, setPicture] = useState<Size | null>(null);
  const [dragged, setDragged] = useState<number | null>(null);
  const shownOffset = picture ? clampSideways(dragged ?? sidewaysOffset, picture, pageSize) : 0;

  const [drag] = useState(() => new SidewaysDrag());
  useEffect(() => {
    drag.follow({
      picture,
      pageSize,
      offset: sidewaysOffset,
      onMove: setDragged,
      onEnd: (offset) => {
        state.moveSideways(position, offset);
        setDragged(null);
      },
      onCancel: () => setDragged(null),
    });
  }, [drag, picture, pageSize, sidewaysOffset, state, position]);

  return (
    <View style={[styles.fill, dragSurface]} {...drag.responder.panHandlers}>
      <Pressable
        style={styles.fill}
        onPress={onTap}
        accessibilityRole="button"
        accessibilityLabel="Close preview"
      >
        <CachedImage
          uri={full}
          fit="cover"
          contentPosition={picture ? positionOf(shownOffset, picture, pageSize) : undefined}
          fadeInMs={300}
          fadeOutMs={300}
          placeholder={
            <LoadingThumbnail
              uri={thumbnailUrl(record)}
              fit="cover"
              blurRadius={placeholderBlurRadius}
            >
              <View style={styles.centre}>
                <View style={styles.spinnerBox}>
                  <ActivityIndicator size={32} color={colors.primary} />
                </View>
              </View>
            </LoadingThumbnail>
          }
          // The thumbnail the grid has just shown stands in at once: it is in the cache already.
          placeholderDelayMs={0}
          errorView={<FallbackImage uri={full} />}
          onLoad={(size) => {
            if (size.width > 0 && size.height > 0) setPicture(size);
          }}
          style={styles.fill}
          accessibilityLabel={record.imageName ?? 'Wallpaper'}
        />
      </Pressable>
    </View>
  );
}

/**
 * The image's place in its box for a sideways offset: 0 % puts its left edge at the page's left,
 * 100 % its right edge at the page's right, 50 % centres it.
 */
function positionOf(offset: number, picture: Size, page: Size): { left: `${number}%` } {
  const range = sidewaysRange(picture, page);
  const percent = range > 0 ? 50 - (50 * offset) / range : 50;
  return { left: `${percent}%` };
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  spinnerBox: { backgroundColor: colors.spinnerBox, borderRadius: 8, padding: 10 },
});
