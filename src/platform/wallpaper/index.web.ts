import { debugLog } from '../log';
import type { WallpaperFacility } from './types';

export type { WallpaperFacility, WallpaperTarget } from './types';
export { homeScreenTarget, lockScreenTarget } from './types';

// A web page has no way to change the device's wallpaper: the stand-in says what it was asked and
// reports that nothing was set.
export const wallpaper: WallpaperFacility = {
  setWallpaper(filePath, target) {
    debugLog(`wallpaper (web): cannot set target ${target} from ${filePath}; not set`);
    return Promise.resolve(false);
  },
};
