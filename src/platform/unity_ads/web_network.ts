import { debugLog } from '../log';

import type { UnityLoadHandlers, UnityShowHandlers } from './types';

/** How long the simulated network takes to fill a load, and how long its ad plays. */
export const webFillDelayMs = 300;
export const webAdDurationMs = 1000;

export interface ShowingWebAd {
  placementId: string;
}

// Like the real network: one loaded ad per placement, used up by its show; one ad on screen at a time.
const filled = new Set<string>();
let showing: {
  ad: ShowingWebAd;
  handlers: UnityShowHandlers;
  timer: ReturnType<typeof setTimeout>;
} | null = null;
const listeners = new Set<() => void>();

function notify(): void {
  listeners.forEach((listener) => listener());
}

export function loadWebAd(placementId: string, handlers: UnityLoadHandlers): void {
  setTimeout(() => {
    filled.add(placementId);
    handlers.onComplete?.(placementId);
  }, webFillDelayMs);
}

export function showWebAd(placementId: string, handlers: UnityShowHandlers): void {
  if (showing || !filled.has(placementId)) {
    const [error, message] = showing
      ? (['ALREADY_SHOWING', 'An ad is already showing'] as const)
      : (['NOT_READY', `Placement ${placementId} is not ready`] as const);
    debugLog(`Unity Ads (web stand-in): cannot show ${placementId}: ${error}`);
    setTimeout(() => handlers.onFailed?.(placementId, error, message), 0);
    return;
  }
  filled.delete(placementId);
  debugLog(`Unity Ads (web stand-in): showing a placeholder ad for ${placementId}`);
  showing = {
    ad: { placementId },
    handlers,
    timer: setTimeout(() => finish('completed'), webAdDurationMs),
  };
  notify();
  // Like the real network's, the start event comes after the show call has returned.
  setTimeout(() => handlers.onStart?.(placementId), 0);
}

function finish(outcome: 'completed' | 'skipped'): void {
  if (!showing) return;
  const { ad, handlers, timer } = showing;
  clearTimeout(timer);
  showing = null;
  notify();
  if (outcome === 'completed') handlers.onComplete?.(ad.placementId);
  else handlers.onSkipped?.(ad.placementId);
}

/** A tap on the placeholder skips the ad. */
export function skipWebAd(): void {
  finish('skipped');
}

export function currentWebAd(): ShowingWebAd | null {
  return showing?.ad ?? null;
}

export function subscribeWebAd(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Forgets every fill and ends any ad without reporting it, so each test starts from nothing. */
export function resetWebAdNetwork(): void {
  if (showing) clearTimeout(showing.timer);
  showing = null;
  filled.clear();
  notify();
}
