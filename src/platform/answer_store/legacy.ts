import AsyncStorage from '@react-native-async-storage/async-storage';

import type { AnswerStoreFacility } from './types';

// Builds before this one kept saved answers in AsyncStorage (localStorage in a browser), beside the
// favourite markers, where one large answer could fill the whole store. Each is read there once,
// moved to the answer store, and removed; a save or removal clears the old place too.
const legacyPrefix = 'vellura.savedAnswer:';

/** `store`, reading an answer an earlier build left in AsyncStorage once and moving it over. */
export function movingLegacyAnswers(store: AnswerStoreFacility): AnswerStoreFacility {
  const forget = (url: string) => AsyncStorage.removeItem(legacyPrefix + url);
  return {
    async read(url) {
      const text = await store.read(url);
      if (text !== null) return text;
      const legacy = await AsyncStorage.getItem(legacyPrefix + url);
      if (legacy === null) return null;
      await store.save(url, legacy).catch(() => undefined);
      await forget(url);
      return legacy;
    },
    async save(url, text) {
      try {
        await store.save(url, text);
      } finally {
        await forget(url);
      }
    },
    async remove(url) {
      await Promise.all([store.remove(url), forget(url)]);
    },
  };
}
