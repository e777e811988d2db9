import { memo, type ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  View,
  type ColorValue,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { nextBackdrop } from '#/theme/backdrops';

import { fullImageUrl, thumbnailUrl, type ImageModel } from '../models/image';

import { CellPicture } from './cell_picture';
import { cellLabel } from './cell_label';
import { openWithStandIn } from './early_stand_in';
import { useCellInView } from './fixed_grid/cell_in_view';

export { cellLabel };

export interface WallpaperCellProps {
  image: ImageModel;
  index: number;
  width: number;
  height: number;
  /** The screen's own palette copy, shuffled again for every build of the cell. */
  backdropColors?: string[];
  /** Fill behind the thumbnail when there is no palette (the home strips). */
  fillColor?: ColorValue;
  /** Stands in for the thumbnail while it loads; a function gets the cell's record. */
  placeholder: ReactNode | ((image: ImageModel) => ReactNode);
  /** Shown when the thumbnail (and the full-size fallback, if any) failed. */
  errorView?: ReactNode;
  /** Whether the full-size image replaces a thumbnail that failed. */
  fullSizeFallback?: boolean;
  /** Space between the cell's edge and its box. */
  inset?: number;
  cornerRadius?: number;
  /** Whole and centred by default; `cover` fills the box, cropping what overflows. */
  fit?: 'scale-down' | 'cover';
  /** Style of the box itself (a shadow, say). */
  boxStyle?: StyleProp<ViewStyle>;
  /** Fill of the cell around and under its box. */
  cellColor?: ColorValue;
  /** The box colour when it is given, else drawn from the palette (or the fill colour). */
  backdrop?: string;
  /** Fade-in of the thumbnail (ms). */
  fadeInMs?: number;
  onOpen: (index: number) => void;
  /** The thumbnail has been drawn. */
  onLoad?: (index: number) => void;
}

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
  const backdrop =
    givenBackdrop ?? (backdropColors !== undefined ? nextBackdrop(backdropColors) : fillColor);
  const inView = useCellInView();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={cellLabel(image)}
      focusable={inView}
      tabIndex={inView ? 0 : -1}
      onPress={() => openWithStandIn(thumbnailUrl(image), () => onOpen(index))}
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

const styles = StyleSheet.create({
  box: { flex: 1 },
});
