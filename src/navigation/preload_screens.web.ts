import { preloadScreens } from './screens';

/**
 * Fetches the other screens' code once the service worker controls the page: its precache has
 * every file by then, so they come from it rather than over the network a second time, and the
 * first screen never shares the connection with them. Without a worker they load when first shown.
 */
export function preloadScreensLater(): void {
  if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  const worker = navigator.serviceWorker;
  const preload = () => {
    const idle = globalThis.requestIdleCallback;
    if (typeof idle === 'function') idle(() => preloadScreens(['HomeScreen']), { timeout: 2000 });
    else setTimeout(() => preloadScreens(['HomeScreen']), 0);
  };
  if (worker.controller !== null) preload();
  else worker.addEventListener('controllerchange', preload, { once: true });
}
