import { device } from '../device';
import { permissions } from '../permissions';

import { createPlatformState } from './platform_state';
import type { PlatformState } from './types';

export type { AndroidInfo, PlatformState } from './types';

/** A fresh reading for one screen: the level is read when the screen asks, not at start-up. */
export function newPlatformState(): PlatformState {
  return createPlatformState(device, permissions);
}
