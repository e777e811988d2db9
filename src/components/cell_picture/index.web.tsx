import { useCallback, type CSSProperties } from 'react';
import { StyleSheet, View } from 'react-native';

import { placeholderDelayDefaultMs } from '../cached_image';
import { useGridMotion } from '../fixed_grid/grid_motion';
import { usePlaceholderFade } from '../image_fade';
import { useImageStatus } from '../image_status';
import { plainViewClass } from '../plain_view.web';

import { askNearScreen } from './near_screen.web';
import type { CellPictureProps } from './types';

export type { CellPictureProps } from './types';

/**
 * Browsers: a cell's thumbnail as one plain `<img>` in its box, with the cached image view's
 * status, placeholder delay, fallback and fade. A grid draws a row of these for every row a fling
 * brings in; expo-image's face made each a tree of views, hooks and observers.
 */
export function CellPicture({
  uri,
  fallbackUri,
  fit = 'cover',
  backdropColor,
  placeholder,
  errorView,
  fadeInMs = 500,
  fadeOutMs = 500,
  placeholderDelayMs = placeholderDelayDefaultMs,
  onLoad,
  cornerRadius,
}: CellPictureProps) {
  const { phase, source, placeholderShown, placeholderWanted, loaded, failed } = useImageStatus({
    uri,
    fallbackUri,
    fadeOutMs,
    placeholderDelayMs,
  });
  // The source is given by `askNearScreen`, not as a prop: a row drawn ahead waits until it is near.
  const ask = useCallback(
    (picture: HTMLImageElement | null) =>
      picture === null || source === undefined ? undefined : askNearScreen(picture, source),
    [source],
  );
  // In a moving grid what comes in shows at once (see `GridMotion`).
  const motion = useGridMotion();
  const placeholderFade = usePlaceholderFade(
    placeholderWanted || !placeholderShown,
    motion.moving ? 0 : fadeOutMs,
  );
  const box: CSSProperties = {
    ...boxStyle,
    borderRadius: cornerRadius,
    backgroundColor: backdropColor === undefined ? undefined : String(backdropColor),
  };
  const picture: CSSProperties = {
    ...pictureStyle,
    objectFit: fit,
    ...(fadeInMs > 0 && {
      opacity: phase === 'loaded' ? 1 : 0,
      transition: `opacity ${fadeInMs}ms linear`,
    }),
  };
  return (
    <div style={box}>
      {phase !== 'failed' && source !== undefined && (
        <img
          // A new picture is a new element: the last one's is not shown while it loads.
          key={source}
          ref={ask}
          // Decorative: the cell's button carries the label.
          alt=""
          loading="lazy"
          decoding="async"
          style={picture}
          onLoad={(event) => {
            const element = event.currentTarget;
            if (motion.moving && fadeInMs > 0) {
              element.style.transition = 'none';
              element.style.opacity = '1';
            }
            loaded();
            onLoad?.({ width: element.naturalWidth, height: element.naturalHeight });
          }}
          onError={failed}
        />
      )}
      {placeholder !== undefined && placeholderShown && (
        // A plain element, as the cell's own: a fling mounts a row of placeholders every few frames.
        <div
          className={plainViewClass('view')}
          style={{ ...overStyle, ...(placeholderFade as unknown as CSSProperties) }}
        >
          {placeholder}
        </div>
      )}
      {phase === 'failed' && errorView !== undefined && (
        <View style={styles.over}>{errorView}</View>
      )}
    </div>
  );
}

const boxStyle: CSSProperties = { position: 'absolute', inset: 0, overflow: 'hidden' };
const overStyle: CSSProperties = {
  position: 'absolute',
  inset: 0,
  alignItems: 'center',
  justifyContent: 'center',
  pointerEvents: 'none',
};
const pictureStyle: CSSProperties = {
  position: 'absolute',
  left: 0,
  top: 0,
  width: '100%',
  height: '100%',
  objectPosition: '50% 50%',
};

const styles = StyleSheet.create({
  over: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
