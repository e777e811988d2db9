/*
 * Asks Android for media access through expo-media-library and reduces its response to one of four
 * statuses. Both methods build the same granular list from the kind, so a check and a request
 * concern the same permission.
 */
import * as MediaLibrary from 'expo-media-library';

import type { PermissionKind, PermissionsFacility, PermissionStatus } from './types';

export type { PermissionKind, PermissionsFacility, PermissionStatus } from './types';
export { mediaPermissionForApiLevel, photosPermissionApiLevel } from './kinds';

// expo-media-library asks for READ/WRITE_EXTERNAL_STORAGE below API 33 when given no granular list,
// and for READ_MEDIA_IMAGES alone from 33 on when given ['photo'].
function granular(kind: PermissionKind): MediaLibrary.GranularPermission[] | undefined {
  return kind === 'photos' ? ['photo'] : undefined;
}

function toStatus(response: MediaLibrary.PermissionResponse): PermissionStatus {
  if (response.status === 'granted') {
    // A response without `accessPrivileges` counts as a full grant.
    return response.accessPrivileges === 'limited' ? 'limited' : 'granted';
  }
  // Any status but granted ends here, undetermined included.
  return response.canAskAgain ? 'denied' : 'permanentlyDenied';
}

export const permissions: PermissionsFacility = {
  async request(kind) {
    return toStatus(await MediaLibrary.requestPermissionsAsync(false, granular(kind)));
  },
  async status(kind) {
    return toStatus(await MediaLibrary.getPermissionsAsync(false, granular(kind)));
  },
};
