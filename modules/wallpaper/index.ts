// The JavaScript side of WallpaperModule.kt: its `Name` and the signature of each `AsyncFunction`.
// A change here is a change to the Kotlin, and the other way round.

/** `Name(...)` of the module. */
export const wallpaperModuleName = 'VelluraWallpaper';

/** Android's wallpaper flags as the module takes them: 1 the system (home) wallpaper, 2 the lock screen. */
export type NativeWallpaperTarget = 1 | 2;

export interface WallpaperNativeModule {
  /** Resolves whether the OS reports that it set the wallpaper; rejects on an unreadable file. */
  setWallpaper(filePath: string, target: NativeWallpaperTarget): Promise<boolean>;
}
