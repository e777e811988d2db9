import type { ConnectivityFacility } from './types';

export type { ConnectivityFacility } from './types';

// navigator.onLine is false only when the browser knows it has no network at all.
export const connectivity: ConnectivityFacility = {
  isOffline: () => typeof navigator !== 'undefined' && navigator.onLine === false,
};
