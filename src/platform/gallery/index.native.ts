import { File, Paths } from 'expo-file-system';
import { Asset } from 'expo-media-library';

import { galleryFileName } from './file_name';
import type { GalleryFacility } from './types';

export type { GalleryFacility } from './types';

function fileUri(path: string): string {
  return path.startsWith('file://') ? path : `file://${path}`;
}

// The disk cache names its files without an extension, which the media store refuses, so the image
// is copied to a .jpg first; the copy is removed once the gallery holds its own.
export const gallery: GalleryFacility = {
  async saveImage(file) {
    const copy = new File(Paths.cache, galleryFileName());
    await new File(fileUri(file)).copy(copy, { overwrite: true });
    try {
      await Asset.create(copy.uri);
    } finally {
      if (copy.exists) copy.delete();
    }
  },
};
