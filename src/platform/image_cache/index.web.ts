import { savedAnswersCacheName } from '../answer_store/cache_name';
import { debugLog } from '../log';

import type { ImageCacheFacility } from './types';

export type { ImageCacheFacility, PictureSize } from './types';

// Browsers keep images in their HTTP cache, which a page cannot address by file. A fetch of the same
// URL is answered from that cache; its bytes become a blob: URL that stands for the cached file.
const blobUrls = new Map<string, string>();

export const imageCache: ImageCacheFacility = {
  async fileFor(url) {
    const known = blobUrls.get(url);
    if (known !== undefined) return known;
    const response = await fetch(url, { cache: 'force-cache' });
    if (!response.ok) throw new Error(`could not download ${url}: HTTP ${response.status}`);
    const blobUrl = URL.createObjectURL(await response.blob());
    blobUrls.set(url, blobUrl);
    return blobUrl;
  },
  async pictureSize(file) {
    // A blob: URL is decoded from memory: nothing is fetched again.
    const picture = new window.Image();
    picture.src = file;
    await picture.decode();
    return { width: picture.naturalWidth, height: picture.naturalHeight };
  },
  async clear() {
    blobUrls.forEach((blobUrl) => URL.revokeObjectURL(blobUrl));
    blobUrls.clear();
    // The HTTP cache itself is the browser's; only the Cache Storage API is ours to empty. The
    // service worker keeps wallpaper images there; its precache of the app's own files and the
    // saved answers of the start-up lists stay.
    if (typeof caches !== 'undefined') {
      const names = await caches.keys();
      const images = names.filter(
        (name) => !name.startsWith('workbox-precache') && name !== savedAnswersCacheName,
      );
      await Promise.all(images.map((name) => caches.delete(name)));
    }
    debugLog('image cache (web): released the cached files; the browser keeps its HTTP cache');
  },
};
