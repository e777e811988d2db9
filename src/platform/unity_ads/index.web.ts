import type { UnityAdsFacility } from './types';
import { loadWebAd, showWebAd } from './web_network';

export type {
  UnityAdsFacility,
  UnityInitializationCallbacks,
  UnityInitializationError,
  UnityLoadError,
  UnityLoadHandlers,
  UnityShowError,
  UnityShowHandlers,
} from './types';
export { UnityAdsOverlay } from './web_overlay';

// Browsers get a simulated ad network: it initialises and fills after short delays, and plays a
// placeholder over the app for about a second (a tap skips it).
export const unityAds: UnityAdsFacility = {
  initialize(_gameId, _testMode, callbacks) {
    setTimeout(() => callbacks.onComplete(), 50);
  },
  load: (placementId, handlers) => loadWebAd(placementId, handlers),
  show: (placementId, handlers = {}) => showWebAd(placementId, handlers),
};
