/*
 * Keeps one device reading in a closure and picks the media permission from it. A request uses the
 * known level first, then a read under way, and starts a new read only when there is neither.
 */
import type { DeviceFacility } from '../device/types';
import { mediaPermissionForApiLevel } from '../permissions/kinds';
import type { PermissionsFacility } from '../permissions/types';

import type { AndroidInfo, PlatformState } from './types';

/** A `PlatformState` over the given facilities (the app's own, or the fakes in tests). */
export function createPlatformState(
  device: DeviceFacility,
  permissions: PermissionsFacility,
): PlatformState {
  let androidInfo: AndroidInfo | undefined;
  let reading: Promise<AndroidInfo> | undefined;

  const initPlatformState = (): Promise<AndroidInfo> => {
    const current = device.apiLevel().then((apiLevel) => {
      const info = { apiLevel };
      androidInfo = info;
      return info;
    });
    reading = current;
    // Forgets a failed read so the next request starts another, unless a newer read has already
    // taken its place. Callers still see the rejection through `current`.
    current.catch(() => {
      if (reading === current) reading = undefined;
    });
    return current;
  };

  return {
    get androidInfo() {
      return androidInfo;
    },
    initPlatformState,
    async requestMediaPermission() {
      const info = androidInfo ?? (await (reading ?? initPlatformState()));
      return permissions.request(mediaPermissionForApiLevel(info.apiLevel));
    },
  };
}
