/*
 * Records each registration by name, so tests need no service worker.
 */
import type { OfflineShellFacility } from '../types';

export type { OfflineShellFacility } from '../types';

export const offlineShellCalls: string[] = [];

export const offlineShell: OfflineShellFacility = {
  register() {
    offlineShellCalls.push('register');
  },
};
