import type { PermissionStatus } from '../permissions/types';

/** The device facts the screens use: only the Android API level. */
export interface AndroidInfo {
  apiLevel: number;
}

/** One screen's reading of the device facts, and the media permission that depends on them. */
export interface PlatformState {
  /** The facts once read; none before, nor after a failed read. */
  readonly androidInfo: AndroidInfo | undefined;
  /** Reads the facts now. A failed read is tried again by the next permission request. */
  initPlatformState(): Promise<AndroidInfo>;
  /**
   * Asks for the permission that reading and saving images needs at the device's API level, waiting
   * for a read still on its way (or starting one) rather than guessing the level.
   */
  requestMediaPermission(): Promise<PermissionStatus>;
}
