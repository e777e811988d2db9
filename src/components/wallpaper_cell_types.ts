import type { ReactNode } from 'react';
import type { ColorValue, StyleProp, ViewStyle } from 'react-native';

import type { ImageModel } from '../models/image';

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
