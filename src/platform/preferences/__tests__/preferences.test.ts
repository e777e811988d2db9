/*
 * Runs the real preferences store over AsyncStorage's own jest mock, so the tests can look past
 * the store at the raw text under a key, or plant text there themselves.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { preferences } from '../index';

jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

beforeEach(() => AsyncStorage.clear());

describe('preferences store', () => {
  it('writes a marker as the boolean true under the bare key, and removes it', async () => {
    const store = await preferences.getInstance();
    expect(await store.containsKey('4711')).toBe(false);
    await store.setBool('4711', true);
    expect(await AsyncStorage.getItem('4711')).toBe('true');
    expect(await store.containsKey('4711')).toBe(true);
    await store.remove('4711');
    expect(await store.containsKey('4711')).toBe(false);
  });

  it('counts a key as present whatever its value', async () => {
    // Planted past the store: a presence check that parsed the value would answer false here.
    await AsyncStorage.setItem('12', 'false');
    expect(await (await preferences.getInstance()).containsKey('12')).toBe(true);
  });
});
