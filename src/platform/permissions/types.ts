/** The runtime permissions the app asks for: storage below Android 13, photos (media images) from 13. */
export type PermissionKind = 'storage' | 'photos';

/** Only `granted` lets a step go on; limited access counts as refused. */
export type PermissionStatus = 'granted' | 'limited' | 'denied' | 'permanentlyDenied';

export interface PermissionsFacility {
  /** Asks the OS (and the user, if needed) for the permission; resolves with the answer. */
  request(kind: PermissionKind): Promise<PermissionStatus>;
  /** The current status, without asking. */
  status(kind: PermissionKind): Promise<PermissionStatus>;
}
