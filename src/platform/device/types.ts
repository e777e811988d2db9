/** Facts about the device and this app's installation. */
export interface DeviceFacility {
  /** The Android API level (for example 33); browsers report the level of a current Android. */
  apiLevel(): Promise<number>;
  /** The app's own package name. */
  packageName(): Promise<string>;
}
