import type { ImageCacheFacility, PictureSize } from '../types';

export type { ImageCacheFacility, PictureSize } from '../types';

// A cache that "holds" whatever a test puts in it; other URLs download to a made-up file path
// unless a test marks them as failing.

export const cachedFiles = new Map<string, string>();
/** URLs whose download fails. */
export const failingUrls = new Set<string>();
/** Sizes of the pictures in files; any other file holds a picture of `defaultPictureSize`. */
export const pictureSizes = new Map<string, PictureSize>();
export const imageCacheState = { defaultPictureSize: { width: 1080, height: 1920 } as PictureSize };
export const imageCacheCalls: (
  { name: 'fileFor'; url: string } | { name: 'pictureSize'; file: string } | { name: 'clear' }
)[] = [];

export const imageCache: ImageCacheFacility = {
  fileFor(url) {
    imageCacheCalls.push({ name: 'fileFor', url });
    const cached = cachedFiles.get(url);
    if (cached !== undefined) return Promise.resolve(cached);
    if (failingUrls.has(url)) return Promise.reject(new Error(`could not download ${url}`));
    const path = `/cache/image_cache/${cachedFiles.size}.img`;
    cachedFiles.set(url, path);
    return Promise.resolve(path);
  },
  pictureSize(file) {
    imageCacheCalls.push({ name: 'pictureSize', file });
    return Promise.resolve(pictureSizes.get(file) ?? imageCacheState.defaultPictureSize);
  },
  clear() {
    imageCacheCalls.push({ name: 'clear' });
    cachedFiles.clear();
    return Promise.resolve();
  },
};

export function resetImageCacheFake(): void {
  cachedFiles.clear();
  failingUrls.clear();
  pictureSizes.clear();
  imageCacheState.defaultPictureSize = { width: 1080, height: 1920 };
  imageCacheCalls.length = 0;
}
