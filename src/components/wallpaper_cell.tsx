/*
 * Draws a pressable thumbnail whose callbacks hand back `index`, so one handler can serve a whole
 * list. Props choose the box colour and fallbacks, `CellPicture` does the loading, and a press
 * goes through `openWithStandIn` before `onOpen`.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { nextBackdrop } from '#/theme/backdrops';

import { fullImageUrl, thumbnailUrl } from '../models/image';

import { cellLabel } from './cell_label';
import { CellPicture } from './cell_picture';
import { openWithStandIn, standInMark } from './early_stand_in';
import { useCellInView } from './fixed_grid/cell_in_view';
import type { WallpaperCellProps } from './wallpaper_cell_types';

export { cellLabel };

export type { WallpaperCellProps } from './wallpaper_cell_types';

/**
 * One wallpaper thumbnail of a grid or strip, drawn whole and centred on its box; a tap opens the
 * viewer at the cell's position. The box colour is drawn anew each time the cell is built.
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
  // A given backdrop wins, then the palette, then `fillColor`. The palette is drawn from on every
  // render, so `memo` also keeps the colour steady: a prop with a new identity, such as an inline
  // `onOpen`, can change it.
  const backdrop =
    givenBackdrop ?? (backdropColors !== undefined ? nextBackdrop(backdropColors) : fillColor);
  // Out of view, the cell leaves the Tab order.
  const inView = useCellInView();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={cellLabel(image)}
      focusable={inView}
      tabIndex={inView ? 0 : -1}
      onPress={() => openWithStandIn(thumbnailUrl(image), () => onOpen(index))}
      {...standInMark(thumbnailUrl(image))}
      style={{ width, height, padding: inset, backgroundColor: cellColor }}
    >
      <View style={[styles.box, { borderRadius: cornerRadius }, boxStyle]}>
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
      </View>
    </Pressable>
  );
});

/**
 * Takes what the inset leaves: a 100 by 150 cell with inset 4 has a 92 by 142 box.
 */
const styles = StyleSheet.create({
  box: { flex: 1 },
});
