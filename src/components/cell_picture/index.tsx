import { StyleSheet } from 'react-native';

import { CachedImage } from '../cached_image';

import type { CellPictureProps } from './types';

export type { CellPictureProps } from './types';

/** A cell's thumbnail, filling its box: the cached image view itself. */
export function CellPicture({ cornerRadius, ...image }: CellPictureProps) {
  return (
    <CachedImage {...image} style={[StyleSheet.absoluteFill, { borderRadius: cornerRadius }]} />
  );
}
