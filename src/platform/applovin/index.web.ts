import { debugLog } from '../log';
import type { AppLovinFacility } from './types';

export type { AppLovinConfiguration, AppLovinFacility } from './types';

// There is no AppLovin MAX for browsers; the ad views show grey placeholders instead.
export const appLovin: AppLovinFacility = {
  initialize() {
    debugLog('AppLovin MAX (web stand-in): initialised');
    return Promise.resolve({});
  },
};
