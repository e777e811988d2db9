import AsyncStorage from '@react-native-async-storage/async-storage';

import type { PreferencesFacility, PreferencesStore } from './types';

export type { PreferencesFacility, PreferencesStore } from './types';

// AsyncStorage is the same store on both targets (SQLite on Android, localStorage in a browser).
// Booleans are written as JSON text so that a reader on either side sees the same value.
const store: PreferencesStore = {
  async containsKey(key) {
    return (await AsyncStorage.getItem(key)) !== null;
  },
  setBool(key, value) {
    return AsyncStorage.setItem(key, JSON.stringify(value));
  },
  remove(key) {
    return AsyncStorage.removeItem(key);
  },
};

export const preferences: PreferencesFacility = {
  getInstance() {
    return Promise.resolve(store);
  },
};
