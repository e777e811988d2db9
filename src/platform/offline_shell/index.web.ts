import { UploadURL } from '#/configs/URLs';

import { whenInputRestsAndIdle } from '../input_rest';
import { debugLog, logUnhandled } from '../log';

import { offlineImageCacheName } from './cache_names';
import type { OfflineShellFacility } from './types';

export type { OfflineShellFacility } from './types';

/** Registration waits this long after the page has loaded, so the worker's precache never competes with the first screen. */
const afterLoadMs = 3000;

/**
 * And for the user's scrolling to rest this long, in an idle moment: nor with the thumbnails of a fling
 * for the connection, nor with its frames for the main thread.
 */
const inputRestMs = 1000;
const idleWaitMs = 2000;

/**
 * Images the page showed before the worker took over went past it; they are asked again through
 * the worker, which has them from the browser's HTTP cache and keeps those that are real pictures,
 * so everything seen in the first visit shows offline too.
 */
async function keepImagesAlreadyShown(): Promise<void> {
  const shown = performance
    .getEntriesByType('resource')
    .map((entry) => entry.name)
    .filter((url) => url.startsWith(UploadURL));
  if (shown.length === 0) return;
  const cache = await caches.open(offlineImageCacheName);
  for (const url of new Set(shown)) {
    if ((await cache.match(url)) !== undefined) continue;
    await fetch(url).catch(() => undefined);
  }
}

async function registerWorker(): Promise<void> {
  try {
    await navigator.serviceWorker.register('/sw.js');
  } catch (error) {
    debugLog(`Offline shell: no service worker (${String(error)})`);
    return;
  }
  await navigator.serviceWorker.ready;
  // From the moment the worker controls the page it keeps each image itself; what came before is
  // copied in once that moment has passed, so nothing falls between the two.
  if (navigator.serviceWorker.controller === null) {
    await new Promise<void>((resolve) =>
      navigator.serviceWorker.addEventListener('controllerchange', () => resolve(), { once: true }),
    );
  }
  debugLog('Offline shell: service worker ready');
  await keepImagesAlreadyShown();
}

export const offlineShell: OfflineShellFacility = {
  register() {
    if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
    const register = () => registerWorker().catch(logUnhandled);
    const later = () =>
      setTimeout(() => whenInputRestsAndIdle(register, inputRestMs, idleWaitMs), afterLoadMs);
    if (document.readyState === 'complete') later();
    else window.addEventListener('load', later, { once: true });
  },
};
