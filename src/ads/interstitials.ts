import { unityInterstitialPlacement } from '../configs/constants';
import { debugLog } from '../platform/log';
import { unityAds, type UnityLoadError, type UnityShowHandlers } from '../platform/unity_ads';

export type AfterAd = () => void;

function logLoadFailure(placementId: string, error: UnityLoadError, message: string): void {
  debugLog(`Load Failed ${placementId}: ${error} ${message}`);
}

/** Started and clicked are only logged; the end of the ad, however it ends, runs `afterAd` once. */
function showThen(placementId: string, afterAd: AfterAd | undefined): void {
  let ran = false;
  const end = () => {
    if (ran || afterAd === undefined) return;
    ran = true;
    afterAd();
  };
  unityAds.show(placementId, {
    onStart: (id) => debugLog(`Video Ad ${id} started`),
    onClick: (id) => debugLog(`Video Ad ${id} click`),
    onSkipped: end,
    onComplete: end,
    onFailed: end,
  });
}

/**
 * Loads the interstitial and plays it once loaded, with one more load if the first fails. Returns
 * at once; every run is independent of the others.
 *
 * `firstAfterAd` runs when the ad of the first load ends (completed, skipped or failed to show),
 * `retryAfterAd` when the ad of the second load ends. When both loads fail, the failures are only
 * logged: there is no third attempt and neither action runs.
 */
export function runInterstitialWithRetry(firstAfterAd?: AfterAd, retryAfterAd?: AfterAd): void {
  unityAds.load(unityInterstitialPlacement, {
    onComplete: (placementId) => {
      showThen(placementId, firstAfterAd);
      debugLog(`Load Complete ${placementId}`);
    },
    onFailed: (placementId, error, message) => {
      logLoadFailure(placementId, error, message);
      unityAds.load(unityInterstitialPlacement, {
        onComplete: (retryPlacementId) => {
          showThen(retryPlacementId, retryAfterAd);
          debugLog(`Load Complete ${retryPlacementId}`);
        },
        onFailed: (retryPlacementId, retryError, retryMessage) => {
          logLoadFailure(retryPlacementId, retryError, retryMessage);
        },
      });
    },
  });
}

const quickShowHandlers: UnityShowHandlers = {
  onStart: (id) => debugLog(`Video Ad ${id} started`),
  onClick: (id) => debugLog(`Video Ad ${id} click`),
  onSkipped: (id) => debugLog(`Video Ad ${id} skipped`),
  onComplete: (id) => debugLog(`Video Ad ${id} completed`),
  onFailed: (id, error, message) => debugLog(`Video Ad ${id} failed: ${error} ${message}`),
};

/**
 * Loads the interstitial and asks for the show as soon as the load has been handed over, without
 * waiting for it to fill; no retry. The caller's own action goes on beside it.
 */
export function runQuickInterstitial(): void {
  unityAds.load(unityInterstitialPlacement, {
    onComplete: (placementId) => debugLog(`Load Complete ${placementId}`),
    onFailed: logLoadFailure,
  });
  unityAds.show(unityInterstitialPlacement, quickShowHandlers);
}
