import { requireOptionalNativeModule } from 'expo';

import { debugLog } from '../log';
import type { WallpaperFacility, WallpaperTarget } from './types';

export type { WallpaperFacility, WallpaperTarget } from './types';
export { homeScreenTarget, lockScreenTarget } from './types';

/** The local module modules/wallpaper (Kotlin over WallpaperManager). */
interface WallpaperNativeModule {
  setWallpaper(filePath: string, target: WallpaperTarget): Promise<boolean>;
}

const native = requireOptionalNativeModule<WallpaperNativeModule>('VelluraWallpaper');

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
