// The JavaScript side of WallpaperModule.kt: its `Name` and the signature of each `AsyncFunction`.
// A change here is a change to the Kotlin, and the other way round.

/** `Name(...)` of the module. */
export const wallpaperModuleName = 'VelluraWallpaper';

/** 1 the home screen (FLAG_SYSTEM), 2 the lock screen (FLAG_LOCK), 3 both in one call. */
export type NativeWallpaperTarget = 1 | 2 | 3;

/**
 * The part of the picture to show, in the decoded picture's pixels (`android.graphics.Rect`: left
 * and top inclusive, right and bottom exclusive).
 */
export interface NativeCropHint {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export interface WallpaperNativeModule {
  /**
   * Sets the wallpaper of `target` from the image file at `filePath` (a path or a file:// URI) with
   * `WallpaperManager.setStream(stream, cropHint, true, which)`. A hint that is empty or not inside
   * the picture's decoded bounds is dropped (logged under the tag VelluraWallpaper) and the OS crops
   * by itself. Resolves whether the OS set it (false also when the device does not support or allow
   * wallpaper changes); rejects for an unknown target, an unreadable file or a failing OS call.
   */
  setWallpaper(
    filePath: string,
    target: NativeWallpaperTarget,
    cropHint: NativeCropHint | null,
  ): Promise<boolean>;
}
