import type { ConnectivityFacility } from './types';

export type { ConnectivityFacility } from './types';

// The app carries no network-state library on Android: it cannot tell, so it never says it is
// offline, and a failed picture is described as one that could not be loaded.
export const connectivity: ConnectivityFacility = {
  isOffline: () => false,
};
