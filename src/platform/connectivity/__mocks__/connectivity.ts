import type { ConnectivityFacility } from '../types';

export type { ConnectivityFacility } from '../types';

/** Whether the fake device is offline; tests set it. */
export const connectivityState = { offline: false };

export const connectivity: ConnectivityFacility = {
  isOffline: () => connectivityState.offline,
};
