/*
 * Starts Unity Ads through an optional Expo native module and turns its promise into callbacks:
 * resolving calls `onComplete`, rejecting calls `onFailed` with the native code narrowed to a
 * known error kind.
 */
import { requireOptionalNativeModule } from 'expo';

import { debugLog } from '../log';
import type { UnityAdsFacility, UnityInitializationError } from './types';

export type {
  UnityAdsFacility,
  UnityInitializationCallbacks,
  UnityInitializationError,
} from './types';

interface UnityAdsNativeModule {
  initialize(gameId: string, testMode: boolean): Promise<void>;
}

interface NativeFailure {
  code?: string;
  message?: string;
}

const native = requireOptionalNativeModule<UnityAdsNativeModule>('VelluraUnityAds');

const knownErrors: readonly UnityInitializationError[] = [
  'INTERNAL_ERROR',
  'INVALID_ARGUMENT',
  'AD_BLOCKER_DETECTED',
];

/**
 * A missing or unlisted code becomes UNKNOWN, so callers never receive a kind outside the type.
 */
function errorKind(code: string | undefined): UnityInitializationError {
  return knownErrors.find((kind) => kind === code) ?? 'UNKNOWN';
}

export const unityAds: UnityAdsFacility = {
  initialize(gameId, testMode, callbacks) {
    // A build without the module gets its failure synchronously, before `initialize` returns; the
    // promise path below reports on a later turn.
    if (!native) {
      debugLog('Unity Ads: native module missing from this build');
      callbacks.onFailed('INTERNAL_ERROR', 'Unity Ads module is not linked');
      return;
    }
    native.initialize(gameId, testMode).then(
      () => callbacks.onComplete(),
      (failure: NativeFailure) =>
        callbacks.onFailed(errorKind(failure.code), failure.message ?? String(failure)),
    );
  },
};
