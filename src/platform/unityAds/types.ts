/** Error kinds that Unity Ads reports when initialisation fails. */
export type UnityInitializationError =
  'INTERNAL_ERROR' | 'INVALID_ARGUMENT' | 'AD_BLOCKER_DETECTED' | 'UNKNOWN';

export interface UnityInitializationCallbacks {
  onComplete(): void;
  onFailed(error: UnityInitializationError, message: string): void;
}

/** Unity Ads, as start-up needs it; load and show are added by the interstitial sequences. */
export interface UnityAdsFacility {
  initialize(gameId: string, testMode: boolean, callbacks: UnityInitializationCallbacks): void;
}
