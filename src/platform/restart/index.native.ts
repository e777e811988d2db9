import { reloadAppAsync } from 'expo';

import type { AppRestart } from './types';

export type { AppRestart } from './types';

// Expo's own reload restarts the JavaScript app from its bundle, in release builds too, so start-up
// runs again without a native module of our own.
export const appRestart: AppRestart = {
  restart() {
    return reloadAppAsync('Clear Cache');
  },
};
