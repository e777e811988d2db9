/*
 * Turns the native ads module's promises and events into the callbacks of `UnityAdsFacility`.
 * Initialisation is settled by its promise alone, while a load or show stores its handlers before
 * the native call and is settled later by an event or a rejection. When the module is absent,
 * calls report a failure through the same callbacks instead of throwing. Importers share the one
 * instance created here on import.
 */
import { requireOptionalNativeModule } from 'expo';

import {
  unityAdsModuleName,
  type UnityAdsBinding,
  type UnityAdsNativeModule,
} from '#root/modules/unity-ads';

import { debugLog } from '../log';

import { initializationErrorKind, loadErrorKind, showErrorKind } from './error_kinds';
import type { UnityAdsFacility, UnityLoadHandlers, UnityShowHandlers } from './types';

export type {
  UnityAdsFacility,
  UnityInitializationCallbacks,
  UnityInitializationError,
  UnityLoadError,
  UnityLoadHandlers,
  UnityShowError,
  UnityShowHandlers,
} from './types';
export type {
  NativeLoadEvent,
  NativeShowEvent,
  UnityAdsBinding,
  UnityAdsEvents,
  UnityAdsNativeModule,
} from '#root/modules/unity-ads';

/**
 * Both fields are optional because a rejection can be any value: a missing code maps to UNKNOWN
 * and a missing message falls back to the failure as a string.
 */
interface NativeFailure {
  code?: string;
  message?: string;
}

const notLinked = 'Unity Ads module is not linked';

/**
 * Binds the SDK's per-request listeners to per-request handlers: every load and show gets an id,
 * the native side echoes it in its events, and a request is forgotten after its last event.
 */
export function createUnityAds(native: UnityAdsBinding | null): UnityAdsFacility {
  // One counter serves loads and shows, so an id is never used for both.
  let nextRequestId = 1;
  const loads = new Map<number, { placementId: string; handlers: UnityLoadHandlers }>();
  const shows = new Map<number, { placementId: string; handlers: UnityShowHandlers }>();

  native?.addListener('onLoadEvent', (event) => {
    const request = loads.get(event.requestId);
    // An id that was already settled finds nothing here, so a late or repeated event cannot call
    // the handlers twice.
    if (!request) return;
    // A load has one event, so its entry goes before the handler runs; a handler that throws or
    // loads again leaves nothing stale behind.
    loads.delete(event.requestId);
    const placementId = event.placementId ?? request.placementId;
    if (event.outcome === 'complete') request.handlers.onComplete?.(placementId);
    else request.handlers.onFailed?.(placementId, loadErrorKind(event.error), event.message ?? '');
  });

  native?.addListener('onShowEvent', (event) => {
    const request = shows.get(event.requestId);
    if (!request) return;
    const placementId = event.placementId ?? request.placementId;
    const { handlers } = request;
    // Start and click return early and keep the entry, since the closing event still has to find
    // it.
    if (event.event === 'start') return handlers.onStart?.(placementId);
    if (event.event === 'click') return handlers.onClick?.(placementId);
    // Whatever reaches this point ends the show: skipped, completed, or any other event name,
    // which counts as a failure.
    shows.delete(event.requestId);
    if (event.event === 'skipped') handlers.onSkipped?.(placementId);
    else if (event.event === 'completed') handlers.onComplete?.(placementId);
    else handlers.onFailed?.(placementId, showErrorKind(event.error), event.message ?? '');
  });

  // The timeout delivers the failure after the caller's `load` has returned. The entry is looked
  // up only when the timer fires, so a request that an event settled in the meantime is not
  // reported again.
  const failLoad = (requestId: number, error: string, message: string) =>
    setTimeout(() => {
      const request = loads.get(requestId);
      loads.delete(requestId);
      request?.handlers.onFailed?.(request.placementId, loadErrorKind(error), message);
    }, 0);

  const failShow = (requestId: number, error: string, message: string) =>
    setTimeout(() => {
      const request = shows.get(requestId);
      shows.delete(requestId);
      request?.handlers.onFailed?.(request.placementId, showErrorKind(error), message);
    }, 0);

  return {
    initialize(gameId, testMode, callbacks) {
      if (!native) {
        debugLog('Unity Ads: native module missing from this build');
        // Unlike a failed load or show, this one is reported before `initialize` returns.
        callbacks.onFailed('INTERNAL_ERROR', notLinked);
        return;
      }
      // Both callbacks go to one `then`, so an error thrown by `onComplete` is not mistaken for a
      // failed initialisation.
      native.initialize(gameId, testMode).then(
        () => callbacks.onComplete(),
        (failure: NativeFailure) =>
          callbacks.onFailed(
            initializationErrorKind(failure.code),
            failure.message ?? String(failure),
          ),
      );
    },

    load(placementId, handlers) {
      const requestId = nextRequestId++;
      // Stored before the native call, so an event that arrives before the promise settles still
      // finds its handlers.
      loads.set(requestId, { placementId, handlers });
      if (!native) {
        failLoad(requestId, 'INITIALIZE_FAILED', notLinked);
        return;
      }
      native
        .load(placementId, requestId)
        .catch((failure: NativeFailure) =>
          failLoad(requestId, 'INTERNAL_ERROR', failure.message ?? String(failure)),
        );
    },

    show(placementId, handlers = {}) {
      const requestId = nextRequestId++;
      shows.set(requestId, { placementId, handlers });
      if (!native) {
        failShow(requestId, 'NOT_INITIALIZED', notLinked);
        return;
      }
      // A fulfilled promise is ignored because the outcome comes through `onShowEvent`; only a
      // rejection has to end the request here.
      native
        .show(placementId, requestId)
        .catch((failure: NativeFailure) =>
          failShow(requestId, 'INTERNAL_ERROR', failure.message ?? String(failure)),
        );
    },
  };
}

export const unityAds = createUnityAds(
  requireOptionalNativeModule<UnityAdsNativeModule>(unityAdsModuleName),
);

/** The simulated network's full-screen host exists only in browsers. */
export function UnityAdsOverlay(): null {
  return null;
}
