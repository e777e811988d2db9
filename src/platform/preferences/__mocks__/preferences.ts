import type { PreferencesFacility, PreferencesStore } from '../types';

// An in-memory store; tests seed `storedPreferences`, read what was written, and can make the next
// calls fail.

export const storedPreferences = new Map<string, boolean>();
export type PreferencesCall =
  | { name: 'getInstance' }
  | { name: 'containsKey'; key: string }
  | { name: 'setBool'; key: string; value: boolean }
  | { name: 'remove'; key: string };
export const preferencesCalls: PreferencesCall[] = [];
export const preferencesFaults = { failReads: false, failWrites: false };

function fault(kind: string): Promise<never> {
  return Promise.reject(new Error(`preferences ${kind} failed`));
}

const store: PreferencesStore = {
  containsKey(key) {
    preferencesCalls.push({ name: 'containsKey', key });
    if (preferencesFaults.failReads) return fault('read');
    return Promise.resolve(storedPreferences.has(key));
  },
  setBool(key, value) {
    preferencesCalls.push({ name: 'setBool', key, value });
    if (preferencesFaults.failWrites) return fault('write');
    storedPreferences.set(key, value);
    return Promise.resolve();
  },
  remove(key) {
    preferencesCalls.push({ name: 'remove', key });
    if (preferencesFaults.failWrites) return fault('write');
    storedPreferences.delete(key);
    return Promise.resolve();
  },
};

export const preferences: PreferencesFacility = {
  getInstance() {
    preferencesCalls.push({ name: 'getInstance' });
    return Promise.resolve(store);
  },
};

export function resetPreferencesFake(): void {
  storedPreferences.clear();
  preferencesCalls.length = 0;
  preferencesFaults.failReads = false;
  preferencesFaults.failWrites = false;
}
