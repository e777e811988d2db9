import { packageName as configuredPackageName } from '#/configs/constants';

import type { DeviceFacility } from './types';

export type { DeviceFacility } from './types';

// A browser stands in for a current Android phone running the configured package.
const webApiLevel = 34;

export const device: DeviceFacility = {
  apiLevel() {
    return Promise.resolve(webApiLevel);
  },
  packageName() {
    return Promise.resolve(configuredPackageName);
  },
};
