import { requireOptionalNativeModule } from 'expo';

import { debugLog } from '../log';
import type { CropHint, WallpaperFacility, WallpaperTarget } from './types';

export type { CropHint, WallpaperFacility, WallpaperTarget } from './types';
export { bothScreensTarget, homeScreenTarget, lockScreenTarget } from './types';

/** The local module modules/wallpaper (Kotlin over WallpaperManager); see its README. */
interface WallpaperNativeModule {
  /** `cropHint` null: the OS chooses. A hint outside the decoded picture is dropped and logged. */
  setWallpaper(
    filePath: string,
    target: WallpaperTarget,
    cropHint: CropHint | null,
  ): Promise<boolean>;
}

const native = requireOptionalNativeModule<WallpaperNativeModule>('VelluraWallpaper');

export const wallpaper: WallpaperFacility = {
  setWallpaper(filePath, target, cropHint) {
    if (!native) {
      // A build without the module cannot set anything; say so rather than pretend.
      debugLog('wallpaper: native module missing from this build');
      return Promise.resolve(false);
    }
    return native.setWallpaper(filePath, target, cropHint ?? null);
  },
};
