import { device } from '#/platform/device/__mocks__/device';
import { permissions } from '#/platform/permissions/__mocks__/permissions';

import { createPlatformState } from '../platform_state';
import type { PlatformState } from '../types';

export type { AndroidInfo, PlatformState } from '../types';

// The real reading, over the device and permission fakes, so tests script it through those.
export function newPlatformState(): PlatformState {
  return createPlatformState(device, permissions);
}
