/*
 * Fake wallpaper setter that records its calls and lets a test script how each one ends.
 */
import type { CropHint, WallpaperFacility, WallpaperTarget } from '../types';

export type { CropHint, WallpaperFacility, WallpaperTarget } from '../types';
export { bothScreensTarget, homeScreenTarget, lockScreenTarget } from '../types';

// Calls take the scripted outcomes in order, then `defaultOutcome`: set, not set (the OS declined)
// or failed (the call rejects).

export type WallpaperOutcome = 'set' | 'notSet' | 'failed';

export const wallpaperCalls: {
  filePath: string;
  target: WallpaperTarget;
  cropHint: CropHint | null;
}[] = [];
export const scriptedOutcomes: WallpaperOutcome[] = [];
/**
 * Wrapped in an object because an importing test can change a property but cannot reassign an
 * imported binding.
 */
export const wallpaperState = { defaultOutcome: 'set' as WallpaperOutcome };

export const wallpaper: WallpaperFacility = {
  setWallpaper(filePath, target, cropHint) {
    // Recorded before the outcome is chosen, so failed calls are listed too; an omitted crop is
    // stored as null.
    wallpaperCalls.push({ filePath, target, cropHint: cropHint ?? null });
    // With `['failed']` queued and the default at 'set', the first call rejects and the second
    // resolves to true.
    const outcome = scriptedOutcomes.shift() ?? wallpaperState.defaultOutcome;
    if (outcome === 'failed') return Promise.reject(new Error('WallpaperManager failed'));
    return Promise.resolve(outcome === 'set');
  },
};

export function resetWallpaperFake(): void {
  wallpaperCalls.length = 0;
  scriptedOutcomes.length = 0;
  wallpaperState.defaultOutcome = 'set';
}
