/*
 * Fakes the preferences facility over a map, logging each call before its fault flag is looked at,
 * so a rejected call still shows in the log while a rejected write leaves the map unchanged. A
 * read can also be parked: its resolver waits in a queue until `releaseHeldRead` runs the oldest
 * one. All of this is module state, which `resetPreferencesFake` puts back.
 */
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
export const preferencesFaults = { failReads: false, failWrites: false, holdReads: false };
const heldReads: (() => void)[] = [];

function fault(kind: string): Promise<never> {
  return Promise.reject(new Error(`preferences ${kind} failed`));
}

const store: PreferencesStore = {
  containsKey(key) {
    preferencesCalls.push({ name: 'containsKey', key });
    // Failing wins over holding: with both flags set, a read rejects at once and nothing joins the
    // queue.
    if (preferencesFaults.failReads) return fault('read');
    if (preferencesFaults.holdReads) {
      // Answered from the store as it is when the test releases the read.
      return new Promise((resolve) => heldReads.push(() => resolve(storedPreferences.has(key))));
    }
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

/** Answers the oldest held read. */
export function releaseHeldRead(): void {
  const release = heldReads.shift();
  if (release === undefined) throw new Error('no preferences read is waiting');
  release();
}

export function resetPreferencesFake(): void {
  storedPreferences.clear();
  // Emptied in place, because importers hold a reference to this same array.
  preferencesCalls.length = 0;
  preferencesFaults.failReads = false;
  preferencesFaults.failWrites = false;
  preferencesFaults.holdReads = false;
  // Parked reads are dropped, not answered: their promises stay pending, so a test awaiting one
  // must release it before the reset.
  heldReads.length = 0;
}
