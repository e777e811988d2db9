import type { UnityAdsFacility } from './types';

export type {
  UnityAdsFacility,
  UnityInitializationCallbacks,
  UnityInitializationError,
} from './types';

// Browsers get a simulated ad network: initialisation always completes, shortly after it is asked.
export const unityAds: UnityAdsFacility = {
  initialize(_gameId, _testMode, callbacks) {
    setTimeout(() => callbacks.onComplete(), 50);
  },
};
