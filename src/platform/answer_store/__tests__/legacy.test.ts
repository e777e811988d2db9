/*
 * Checks `movingLegacyAnswers` around a plain in-memory store, with the AsyncStorage mock as the
 * old place. Each test seeds the old key, the new store or both, then checks which text is
 * returned and what remains on either side. AsyncStorage is shared by the tests and cleared before
 * each, while every `memoryStore` starts empty.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { movingLegacyAnswers } from '../legacy';
import type { AnswerStoreFacility } from '../types';

jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

const url = 'http://127.0.0.1:8080//api/api.php?action=get_recent&offset=0';
/**
 * Spelled out because the prefix is private to the wrapper; it must match exactly, or the seeded
 * answers would not be found.
 */
const legacyKey = `vellura.savedAnswer:${url}`;

/**
 * With `failSaves` the store rejects each save and keeps nothing, while reads and removals still
 * work. The returned map gives access behind the wrapper.
 */
function memoryStore(failSaves = false) {
  const texts = new Map<string, string>();
  const store: AnswerStoreFacility = {
    read: async (key) => texts.get(key) ?? null,
    save: async (key, text) => {
      if (failSaves) throw new Error('QuotaExceededError');
      texts.set(key, text);
    },
    remove: async (key) => {
      texts.delete(key);
    },
  };
  return { store, texts };
}

beforeEach(() => AsyncStorage.clear());

describe('saved answers an earlier build kept beside the favourite markers', () => {
  it('are read once, moved to the answer store and removed from the old place', async () => {
    await AsyncStorage.setItem(legacyKey, '[1]');
    await AsyncStorage.setItem('4711', 'true');
    const { store, texts } = memoryStore();
    const answers = movingLegacyAnswers(store);
    await expect(answers.read(url)).resolves.toBe('[1]');
    expect(texts.get(url)).toBe('[1]');
    // Only the favourite markers stay in the preferences store.
    expect(await AsyncStorage.getAllKeys()).toEqual(['4711']);
    // The old key is gone by now, so this second read can only come from the answer store.
    await expect(answers.read(url)).resolves.toBe('[1]');
  });

  it('prefer the answer store when both hold one', async () => {
    await AsyncStorage.setItem(legacyKey, '[1]');
    const { store, texts } = memoryStore();
    texts.set(url, '[2]');
    await expect(movingLegacyAnswers(store).read(url)).resolves.toBe('[2]');
  });

  it('are removed by a save, even one that fails, and by a removal', async () => {
    await AsyncStorage.setItem(legacyKey, '[1]');
    // The save's own error must reach the caller even though the old entry is cleared after the
    // failure.
    await expect(movingLegacyAnswers(memoryStore(true).store).save(url, '[3]')).rejects.toThrow(
      'QuotaExceededError',
    );
    expect(await AsyncStorage.getItem(legacyKey)).toBeNull();

    await AsyncStorage.setItem(legacyKey, '[1]');
    await movingLegacyAnswers(memoryStore().store).remove(url);
    expect(await AsyncStorage.getItem(legacyKey)).toBeNull();
  });

  it('none anywhere reads as none', async () => {
    await expect(movingLegacyAnswers(memoryStore().store).read(url)).resolves.toBeNull();
  });
});
