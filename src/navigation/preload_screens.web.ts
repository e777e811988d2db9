import { preloadScreens } from './screens';

/**
 * Fetches the other screens' code in an idle moment after the page has loaded (with a service
 * worker in control, from its cache): a screen opened later, offline too, then draws at once.
 */
export function preloadScreensLater(): void {
  const preload = () => {
    const idle = globalThis.requestIdleCallback;
    if (typeof idle === 'function') idle(() => preloadScreens(['HomeScreen']), { timeout: 2000 });
    else setTimeout(() => preloadScreens(['HomeScreen']), 0);
  };
  if (document.readyState === 'complete') preload();
  else window.addEventListener('load', preload, { once: true });
}
