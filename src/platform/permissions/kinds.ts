import type { PermissionKind } from './types';

/** Android 13 (API 33) replaced the storage permission with the media permissions. */
export const photosPermissionApiLevel = 33;

/** The permission that reading and saving images needs at an Android API level. */
export function mediaPermissionForApiLevel(apiLevel: number): PermissionKind {
  return apiLevel < photosPermissionApiLevel ? 'storage' : 'photos';
}
