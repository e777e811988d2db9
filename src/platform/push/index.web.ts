import { debugLog } from '../log';

import type { PushFacility } from './types';

export type { PushFacility, PushLogLevel } from './types';

// Browsers get no OneSignal registration: the calls are logged so the start-up order stays visible.
export const push: PushFacility = {
  setLogLevel(level) {
    debugLog(`OneSignal (web stand-in): log level ${level}`);
  },
  initialize() {
    debugLog('OneSignal (web stand-in): initialised');
  },
  requestPermission(fallbackToSettings) {
    debugLog(`OneSignal (web stand-in): permission requested, fallback ${fallbackToSettings}`);
    return Promise.resolve(false);
  },
};
