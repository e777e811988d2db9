/** Where a wallpaper goes: Android's system (home screen) and lock-screen wallpaper flags. */
export type WallpaperTarget = 1 | 2;

export const homeScreenTarget: WallpaperTarget = 1;
export const lockScreenTarget: WallpaperTarget = 2;

/** The OS wallpaper setter. */
export interface WallpaperFacility {
  /**
   * Sets the wallpaper of `target` from the image file at `filePath`. Resolves with whether the OS
   * reports that it set it; rejects when the file cannot be read or the OS call fails.
   */
  setWallpaper(filePath: string, target: WallpaperTarget): Promise<boolean>;
}
