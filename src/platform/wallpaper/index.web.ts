import { debugLog } from '../log';

import type { CropHint, WallpaperFacility } from './types';

export type { CropHint, WallpaperFacility, WallpaperTarget } from './types';
export { bothScreensTarget, homeScreenTarget, lockScreenTarget } from './types';

// A web page has no way to change the device's wallpaper: the stand-in says what it was asked and
// reports that nothing was set.
export const wallpaper: WallpaperFacility = {
  setWallpaper(filePath, target, cropHint) {
    debugLog(
      `wallpaper (web): cannot set target ${target} from ${filePath} ` +
        `with crop hint ${describeCropHint(cropHint)}; not set`,
    );
    return Promise.resolve(false);
  },
};

function describeCropHint(cropHint: CropHint | null | undefined): string {
  if (!cropHint) return 'none';
  return `${cropHint.left},${cropHint.top},${cropHint.right},${cropHint.bottom}`;
}
