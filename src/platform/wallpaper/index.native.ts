/*
 * Sets the wallpaper through the optional native module, looked up once on import, and answers
 * false when the build lacks it.
 */
import { requireOptionalNativeModule } from 'expo';

import { wallpaperModuleName, type WallpaperNativeModule } from '#root/modules/wallpaper';

import { debugLog } from '../log';

import type { WallpaperFacility } from './types';

export type { CropHint, WallpaperFacility, WallpaperTarget } from './types';
export { bothScreensTarget, homeScreenTarget, lockScreenTarget } from './types';

const native = requireOptionalNativeModule<WallpaperNativeModule>(wallpaperModuleName);

export const wallpaper: WallpaperFacility = {
  setWallpaper(filePath, target, cropHint) {
    if (!native) {
      // A build without the module cannot set anything; say so rather than pretend.
      debugLog('wallpaper: native module missing from this build');
      // The caller sees the same false as when the OS declines; rejection is left to the native
      // call.
      return Promise.resolve(false);
    }
    // An omitted hint is passed as an explicit null.
    return native.setWallpaper(filePath, target, cropHint ?? null);
  },
};
