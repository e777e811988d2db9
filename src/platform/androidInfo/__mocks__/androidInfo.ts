import { device } from '../../device/__mocks__/device';
import { permissions } from '../../permissions/__mocks__/permissions';
import { createPlatformState } from '../platformState';
import type { PlatformState } from '../types';

export type { AndroidInfo, PlatformState } from '../types';

// The real reading, over the device and permission fakes, so tests script it through those.
export function newPlatformState(): PlatformState {
  return createPlatformState(device, permissions);
}
