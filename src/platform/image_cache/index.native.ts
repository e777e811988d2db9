import { Image } from 'expo-image';
import { Image as PlatformImage } from 'react-native';

import type { ImageCacheFacility } from './types';

export type { ImageCacheFacility, PictureSize } from './types';

// expo-image keys its disk cache by URL, so a file taken from here is the one the image views showed.
export const imageCache: ImageCacheFacility = {
  async fileFor(url) {
    const cached = await Image.getCachePathAsync(url);
    if (cached !== null) return cached;
    if (!(await Image.prefetch(url, 'disk'))) throw new Error(`could not download ${url}`);
    const path = await Image.getCachePathAsync(url);
    if (path === null) throw new Error(`no cached file for ${url}`);
    return path;
  },
  pictureSize(file) {
    // The cache hands out plain paths; the platform's image loader reads local files by URI.
    return PlatformImage.getSize(file.includes('://') ? file : `file://${file}`);
  },
  async clear() {
    await Promise.all([Image.clearDiskCache(), Image.clearMemoryCache()]);
  },
};
