import * as Application from 'expo-application';
import * as Device from 'expo-device';

import { packageName as configuredPackageName } from '#/configs/constants';

import type { DeviceFacility } from './types';

export type { DeviceFacility } from './types';

export const device: DeviceFacility = {
  apiLevel() {
    // Unknown is an error, not level 0: callers choose permissions by it and must not guess.
    const level = Device.platformApiLevel;
    if (level === null) return Promise.reject(new Error('the Android API level is not known'));
    return Promise.resolve(level);
  },
  packageName() {
    return Promise.resolve(Application.applicationId ?? configuredPackageName);
  },
};
