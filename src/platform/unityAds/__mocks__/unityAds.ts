/*
 * Stands in for the ad network in tests: `initialize` settles nothing itself, it records the call
 * and keeps the callbacks until the test completes or fails them by hand.
 */
import type {
  UnityAdsFacility,
  UnityInitializationCallbacks,
  UnityInitializationError,
} from '../types';

export const unityInitCalls: { gameId: string; testMode: boolean }[] = [];
/**
 * Holds the latest caller's callbacks only; settling before any `initialize` does nothing.
 */
let pending: UnityInitializationCallbacks | null = null;

export const unityAds: UnityAdsFacility = {
  initialize(gameId, testMode, callbacks) {
    unityInitCalls.push({ gameId, testMode });
    pending = callbacks;
  },
};

export function completeUnityInit(): void {
  pending?.onComplete();
}

export function failUnityInit(error: UnityInitializationError, message: string): void {
  pending?.onFailed(error, message);
}

export function resetUnityAdsFake(): void {
  // Emptied in place, since importers hold this same array.
  unityInitCalls.length = 0;
  pending = null;
}
