import type { PermissionKind, PermissionsFacility, PermissionStatus } from '../types';

export type { PermissionKind, PermissionStatus } from '../types';
export { mediaPermissionForApiLevel, photosPermissionApiLevel } from '../kinds';

// Requests take the scripted answers in order, then `defaultAnswer`. A test may also hold answers
// back (`holdRequests`) and release them with `answerHeldRequest`.

export const permissionRequests: PermissionKind[] = [];
export const scriptedAnswers: PermissionStatus[] = [];
export const permissionsState = {
  defaultAnswer: 'granted' as PermissionStatus,
  holdRequests: false,
};
const held: ((status: PermissionStatus) => void)[] = [];

function nextAnswer(): PermissionStatus {
  return scriptedAnswers.shift() ?? permissionsState.defaultAnswer;
}

export const permissions: PermissionsFacility = {
  request(kind) {
    permissionRequests.push(kind);
    if (permissionsState.holdRequests) {
      return new Promise((resolve) => held.push(resolve));
    }
    return Promise.resolve(nextAnswer());
  },
  status() {
    return Promise.resolve(permissionsState.defaultAnswer);
  },
};

/** Answers the oldest held request with the next scripted answer (or `status`). */
export function answerHeldRequest(status?: PermissionStatus): void {
  const resolve = held.shift();
  if (resolve === undefined) throw new Error('no permission request is waiting');
  resolve(status ?? nextAnswer());
}

export function resetPermissionsFake(): void {
  permissionRequests.length = 0;
  scriptedAnswers.length = 0;
  permissionsState.defaultAnswer = 'granted';
  permissionsState.holdRequests = false;
  held.length = 0;
}
