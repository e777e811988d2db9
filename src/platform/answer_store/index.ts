import AsyncStorage from '@react-native-async-storage/async-storage';

import type { AnswerStoreFacility } from './types';

export type { AnswerStoreFacility } from './types';

// AsyncStorage on both targets (SQLite on Android, localStorage in a browser), under keys of its own.
const keyPrefix = 'vellura.savedAnswer:';

export const answerStore: AnswerStoreFacility = {
  read(url) {
    return AsyncStorage.getItem(keyPrefix + url);
  },
  save(url, text) {
    return AsyncStorage.setItem(keyPrefix + url, text);
  },
  remove(url) {
    return AsyncStorage.removeItem(keyPrefix + url);
  },
};
