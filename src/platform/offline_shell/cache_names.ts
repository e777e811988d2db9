// Shared by the app and the build step that writes the service worker.

/** Cache Storage name of the wallpaper images kept for offline use; Clear Cache empties it. */
export const offlineImageCacheName = 'vellura-images';

/** Most wallpaper images kept; the oldest go first. */
export const offlineImageCacheEntries = 300;
