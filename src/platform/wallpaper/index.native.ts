import { requireOptionalNativeModule } from 'expo';

import { wallpaperModuleName, type WallpaperNativeModule } from '../../../modules/wallpaper';
import { debugLog } from '../log';
import type { WallpaperFacility } from './types';

export type { WallpaperFacility, WallpaperTarget } from './types';
export { homeScreenTarget, lockScreenTarget } from './types';

/** The local module modules/wallpaper (Kotlin over WallpaperManager). */
const native = requireOptionalNativeModule<WallpaperNativeModule>(wallpaperModuleName);

export const wallpaper: WallpaperFacility = {
  setWallpaper(filePath, target) {
    if (!native) {
      // A build without the module cannot set anything; say so rather than pretend.
      debugLog('wallpaper: native module missing from this build');
      return Promise.resolve(false);
    }
    return native.setWallpaper(filePath, target);
  },
};
