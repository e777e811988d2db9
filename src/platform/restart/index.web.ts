import { debugLog } from '../log';

import type { AppRestart } from './types';

export type { AppRestart } from './types';

// A page reload is the browser's restart: the bundle runs again from start-up.
export const appRestart: AppRestart = {
  restart() {
    debugLog('restart: reloading the page');
    window.location.reload();
    return Promise.resolve();
  },
};
