import { AppLovinMAX } from 'react-native-applovin-max';

import type { AppLovinFacility } from './types';

export type { AppLovinConfiguration, AppLovinFacility } from './types';

export const appLovin: AppLovinFacility = {
  async initialize(sdkKey) {
    const configuration = await AppLovinMAX.initialize(sdkKey);
    return { countryCode: configuration.countryCode };
  },
};
