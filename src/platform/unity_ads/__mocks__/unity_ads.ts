// Jest stand-in for Unity Ads: records every call; a test scripts each load's and show's outcome,
// either ahead of time (delivered on a later turn) or by hand through the pending requests.
import { loadErrorKind, showErrorKind } from '../error_kinds';
import type {
  UnityAdsFacility,
  UnityInitializationCallbacks,
  UnityInitializationError,
  UnityLoadHandlers,
  UnityShowHandlers,
} from '../types';

/** A failure as the network reports it; names outside the known kinds become unknown. */
export interface ScriptedFailure {
  fail: string;
  message: string;
}
export type LoadOutcome = 'complete' | ScriptedFailure;
export type ShowEvent = 'start' | 'click' | 'skip' | 'complete' | ScriptedFailure;

export interface PendingLoad {
  readonly placementId: string;
  /** Reports load complete, for another placement id if one is given. */
  complete(placementId?: string): void;
  fail(error: string, message: string): void;
}

export interface PendingShow {
  readonly placementId: string;
  report(...events: ShowEvent[]): void;
}

export const unityInitCalls: { gameId: string; testMode: boolean }[] = [];
/** Every load and show, in call order, as "load <placement>" or "show <placement>". */
export const unityAdsCalls: string[] = [];
/** Loads not yet reported, oldest first; a scripted load leaves once its outcome is delivered. */
export const pendingLoads: PendingLoad[] = [];
/** Shows that had no scripted events, oldest first; a test reports their events by hand. */
export const pendingShows: PendingShow[] = [];

let pendingInit: UnityInitializationCallbacks | null = null;
const scriptedLoads: LoadOutcome[] = [];
const scriptedShows: ShowEvent[][] = [];

function later(work: () => void): void {
  Promise.resolve().then(work);
}

function pendingLoad(placementId: string, handlers: UnityLoadHandlers): PendingLoad {
  let settled = false;
  const settle = (deliver: () => void) => {
    if (settled) throw new Error(`load of ${placementId} already reported`);
    settled = true;
    pendingLoads.splice(pendingLoads.indexOf(request), 1);
    deliver();
  };
  const request: PendingLoad = {
    placementId,
    complete: (id = placementId) => settle(() => handlers.onComplete?.(id)),
    fail: (error, message) =>
      settle(() => handlers.onFailed?.(placementId, loadErrorKind(error), message)),
  };
  return request;
}

function pendingShow(placementId: string, handlers: UnityShowHandlers): PendingShow {
  return {
    placementId,
    report(...events) {
      for (const event of events) {
        if (event === 'start') handlers.onStart?.(placementId);
        else if (event === 'click') handlers.onClick?.(placementId);
        else if (event === 'skip') handlers.onSkipped?.(placementId);
        else if (event === 'complete') handlers.onComplete?.(placementId);
        else handlers.onFailed?.(placementId, showErrorKind(event.fail), event.message);
      }
    },
  };
}

export const unityAds: UnityAdsFacility = {
  initialize(gameId, testMode, callbacks) {
    unityInitCalls.push({ gameId, testMode });
    pendingInit = callbacks;
  },
  load(placementId, handlers) {
    unityAdsCalls.push(`load ${placementId}`);
    const request = pendingLoad(placementId, handlers);
    pendingLoads.push(request);
    const outcome = scriptedLoads.shift();
    if (outcome === undefined) return;
    later(() =>
      outcome === 'complete' ? request.complete() : request.fail(outcome.fail, outcome.message),
    );
  },
  show(placementId, handlers = {}) {
    unityAdsCalls.push(`show ${placementId}`);
    const request = pendingShow(placementId, handlers);
    const events = scriptedShows.shift();
    if (events === undefined) pendingShows.push(request);
    else later(() => request.report(...events));
  },
};

/** Outcomes of the next loads, in order; a load beyond them stays pending. */
export function scriptUnityLoads(...outcomes: LoadOutcome[]): void {
  scriptedLoads.push(...outcomes);
}

/** Events of the next shows, one list per show; a show beyond them stays pending. */
export function scriptUnityShows(...shows: ShowEvent[][]): void {
  scriptedShows.push(...shows);
}

export function completeUnityInit(): void {
  pendingInit?.onComplete();
}

export function failUnityInit(error: UnityInitializationError, message: string): void {
  pendingInit?.onFailed(error, message);
}

/** The simulated network's full-screen host exists only in browsers. */
export function UnityAdsOverlay(): null {
  return null;
}

export function resetUnityAdsFake(): void {
  unityInitCalls.length = 0;
  unityAdsCalls.length = 0;
  pendingLoads.length = 0;
  pendingShows.length = 0;
  scriptedLoads.length = 0;
  scriptedShows.length = 0;
  pendingInit = null;
}
