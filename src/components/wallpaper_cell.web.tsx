import { memo } from 'react';
import { View } from 'react-native';

import { nextBackdrop } from '#/theme/backdrops';

import { fullImageUrl, thumbnailUrl } from '../models/image';

import { cellLabel } from './cell_label';
import { CellPicture } from './cell_picture';
import { openWithStandIn, standInMark } from './early_stand_in';
import { useCellInView } from './fixed_grid/cell_in_view';
import { plainViewClass } from './plain_view.web';
import type { WallpaperCellProps } from './wallpaper_cell_types';

export { cellLabel };
export type { WallpaperCellProps } from './wallpaper_cell_types';

/**
 * Browsers: the cell as a plain button around its box and picture, drawn as the Pressable and
 * Views of the other face draw: a grid mounts a row of cells for every row a fling brings in, and
 * each View and Pressable does work of its own on every mount. A tap (a click, Enter, Space)
 * opens the viewer at the cell's position; the box colour is drawn anew each time it is built.
 */
export const WallpaperCell = memo(function WallpaperCell({
  image,
  index,
  width,
  height,
  backdropColors,
  fillColor,
  placeholder,
  errorView,
  fullSizeFallback = true,
  inset = 0,
  cornerRadius = 0,
  fit = 'scale-down',
  boxStyle,
  cellColor,
  backdrop: givenBackdrop,
  fadeInMs,
  onOpen,
  onLoad,
}: WallpaperCellProps) {
  const backdrop =
    givenBackdrop ?? (backdropColors !== undefined ? nextBackdrop(backdropColors) : fillColor);
  const inView = useCellInView();
  // The early stand-in finds the tapped cell's thumbnail by this mark, as on the other face.
  const standIn = standInMark(thumbnailUrl(image)).dataSet?.standIn;
  const picture = (
    <CellPicture
      uri={thumbnailUrl(image)}
      fallbackUri={fullSizeFallback ? fullImageUrl(image) : undefined}
      fit={fit}
      backdropColor={backdrop}
      placeholder={typeof placeholder === 'function' ? placeholder(image) : placeholder}
      errorView={errorView}
      fadeInMs={fadeInMs}
      onLoad={onLoad === undefined ? undefined : () => onLoad(index)}
      cornerRadius={cornerRadius}
    />
  );
  return (
    <button
      type="button"
      role="button"
      aria-label={cellLabel(image)}
      data-stand-in={standIn}
      tabIndex={inView ? 0 : -1}
      className={plainViewClass('pressable')}
      style={{
        width,
        height,
        padding: inset,
        backgroundColor: cellColor === undefined ? undefined : String(cellColor),
      }}
      onClick={() => openWithStandIn(thumbnailUrl(image), () => onOpen(index))}
    >
      {boxStyle === undefined ? (
        <div className={plainViewClass('fill')} style={{ borderRadius: cornerRadius }}>
          {picture}
        </div>
      ) : (
        // A box of the screen's own style (a shadow, say) is drawn as the View it was written for.
        <View style={[{ flex: 1, borderRadius: cornerRadius }, boxStyle]}>{picture}</View>
      )}
    </button>
  );
});
