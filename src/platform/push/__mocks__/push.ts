import type { PushFacility, PushLogLevel } from '../types';

export type PushCall =
  | { name: 'setLogLevel'; level: PushLogLevel }
  | { name: 'initialize'; appId: string }
  | { name: 'requestPermission'; fallbackToSettings: boolean };

/** Calls in the order made; shared with other fakes' call logs through `callOrder`. */
export const pushCalls: PushCall[] = [];

/** The permission prompt stays open until a test settles it. */
export let settlePermission: (granted: boolean) => void = () => undefined;

export const push: PushFacility = {
  setLogLevel(level) {
    pushCalls.push({ name: 'setLogLevel', level });
  },
  initialize(appId) {
    pushCalls.push({ name: 'initialize', appId });
  },
  requestPermission(fallbackToSettings) {
    pushCalls.push({ name: 'requestPermission', fallbackToSettings });
    return new Promise((resolve) => {
      settlePermission = resolve;
    });
  },
};

export function resetPushFake(): void {
  pushCalls.length = 0;
}
