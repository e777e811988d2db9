import type { CachedImageProps } from '../cached_image';

/** A grid cell's thumbnail: what a cell gives its picture. */
export type CellPictureProps = Pick<
  CachedImageProps,
  | 'uri'
  | 'fallbackUri'
  | 'fit'
  | 'backdropColor'
  | 'placeholder'
  | 'errorView'
  | 'fadeInMs'
  | 'fadeOutMs'
  | 'placeholderDelayMs'
  | 'onLoad'
> & {
  /** Corners of the picture's box. */
  cornerRadius: number;
};
