/*
 * Answers the device questions from one mutable object, read at each call, so a test can change a
 * value after import; resetDeviceFake restores the defaults.
 */
import type { DeviceFacility } from '../types';

export const deviceState = { apiLevel: 33, packageName: 'app.vellura.test' };

export const device: DeviceFacility = {
  apiLevel() {
    return Promise.resolve(deviceState.apiLevel);
  },
  packageName() {
    return Promise.resolve(deviceState.packageName);
  },
};

export function resetDeviceFake(): void {
  deviceState.apiLevel = 33;
  deviceState.packageName = 'app.vellura.test';
}
