/**
 * Where a wallpaper goes: Android's system (home screen) and lock-screen wallpaper flags, or both
 * at once (the two flags together).
 */
export type WallpaperTarget = 1 | 2 | 3;

export const homeScreenTarget: WallpaperTarget = 1;
export const lockScreenTarget: WallpaperTarget = 2;
export const bothScreensTarget: WallpaperTarget = 3;

/**
 * The part of the picture the phone is to show, in the picture's own pixels (left and top
 * inclusive, right and bottom exclusive, like Android's `Rect`).
 */
export interface CropHint {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** The OS wallpaper setter. */
export interface WallpaperFacility {
  /**
   * Sets the wallpaper of `target` from the image file at `filePath`, showing the part `cropHint`
   * of it (the OS chooses when none is given or the hint does not fit the picture). Resolves with
   * whether the OS reports that it set it; rejects when the file cannot be read or the OS call fails.
   */
  setWallpaper(
    filePath: string,
    target: WallpaperTarget,
    cropHint?: CropHint | null,
  ): Promise<boolean>;
}
