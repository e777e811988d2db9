import type { OfflineShellFacility } from './types';

export type { OfflineShellFacility } from './types';

// The app's files ship in the package, and expo-image's disk cache already keeps every thumbnail and
// full-size image shown, so there is nothing to start on Android.
export const offlineShell: OfflineShellFacility = {
  register() {},
};
