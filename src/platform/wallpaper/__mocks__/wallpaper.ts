import type { WallpaperFacility, WallpaperTarget } from '../types';

export type { WallpaperFacility, WallpaperTarget } from '../types';
export { homeScreenTarget, lockScreenTarget } from '../types';

// Calls take the scripted outcomes in order, then `defaultOutcome`: set, not set (the OS declined)
// or failed (the call rejects).

export type WallpaperOutcome = 'set' | 'notSet' | 'failed';

export const wallpaperCalls: { filePath: string; target: WallpaperTarget }[] = [];
export const scriptedOutcomes: WallpaperOutcome[] = [];
export const wallpaperState = { defaultOutcome: 'set' as WallpaperOutcome };

export const wallpaper: WallpaperFacility = {
  setWallpaper(filePath, target) {
    wallpaperCalls.push({ filePath, target });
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
