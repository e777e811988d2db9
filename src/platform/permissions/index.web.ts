import { debugLog } from '../log';

import type { PermissionsFacility } from './types';

export type { PermissionKind, PermissionsFacility, PermissionStatus } from './types';
export { mediaPermissionForApiLevel, photosPermissionApiLevel } from './kinds';

// A browser has no storage or photos permission: saving a file is a download the user sees. The
// stand-in grants and says so in the log.
export const permissions: PermissionsFacility = {
  request(kind) {
    debugLog(`permissions (web): ${kind} granted`);
    return Promise.resolve('granted');
  },
  status() {
    return Promise.resolve('granted');
  },
};
