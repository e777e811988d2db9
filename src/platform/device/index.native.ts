import * as Application from 'expo-application';
import * as Device from 'expo-device';

import { packageName as configuredPackageName } from '../../configs/constants';
import type { DeviceFacility } from './types';

export type { DeviceFacility } from './types';

export const device: DeviceFacility = {
  apiLevel() {
    return Promise.resolve(Device.platformApiLevel ?? 0);
  },
  packageName() {
    return Promise.resolve(Application.applicationId ?? configuredPackageName);
  },
};
