/*
 * Runs the native answer store against an in-memory `expo-file-system`, where a file is a map
 * entry keyed by its full URI. Tests read the maps directly to check file names and leftovers, and
 * `mockFailWrites` simulates a full disk.
 */
import { answerStore } from '../index.native';

// expo-file-system's File and Directory over an in-memory folder.
const mockFiles = new Map<string, string>();
/**
 * The `mock` prefix matters: Jest hoists `jest.mock` above the declarations and lets its factory
 * refer only to outer variables named this way.
 */
const mockFolders = new Set<string>();
let mockFailWrites = false;

jest.mock('expo-file-system', () => {
  // Accepts strings and objects with a `uri`, since the store builds its folder from
  // `Paths.document` and its files from that folder.
  const join = (parts: (string | { uri: string })[]) =>
    parts.map((p) => (typeof p === 'string' ? p : p.uri)).join('/');
  class Directory {
    readonly uri: string;
    constructor(...parts: (string | { uri: string })[]) {
      this.uri = join(parts);
    }
    create() {
      mockFolders.add(this.uri);
    }
  }
  class File {
    readonly uri: string;
    constructor(...parts: (string | { uri: string })[]) {
      this.uri = join(parts);
    }
    get exists() {
      return mockFiles.has(this.uri);
    }
    write(text: string) {
      // A full disk: part of the text lands before the failure.
      mockFiles.set(this.uri, mockFailWrites ? text.slice(0, 3) : text);
      // Thrown after the partial text is stored, so '[1, 2, 3, 4]' leaves '[1,' behind for the
      // store to clean up.
      if (mockFailWrites) throw new Error('ENOSPC: no space left on device');
    }
    text() {
      return Promise.resolve(mockFiles.get(this.uri) ?? '');
    }
    delete() {
      mockFiles.delete(this.uri);
    }
  }
  return { Directory, File, Paths: { document: { uri: 'file:///data/files' } } };
});

// Needed because the exported store also looks in AsyncStorage for older answers when no file
// exists.
jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

const url = 'http://127.0.0.1:8080//api/api.php?action=get_category_detail&id=16&offset=0';

beforeEach(() => {
  mockFiles.clear();
  mockFolders.clear();
  mockFailWrites = false;
});

describe('saved answers on Android', () => {
  it('are one file each in the documents folder, named so that the URL acts in no path', async () => {
    await answerStore.save(url, '[{"image_id": "1"}]');
    expect([...mockFolders]).toEqual(['file:///data/files/saved_answers']);
    expect([...mockFiles.keys()]).toEqual([
      `file:///data/files/saved_answers/${encodeURIComponent(url)}.json`,
    ]);
    // Checks the file name alone, as the folder part has slashes of its own. Encoding turns `/`,
    // `?` and `&` into `%2F`, `%3F` and `%26`.
    expect([...mockFiles.keys()][0].slice('file:///data/files/saved_answers/'.length)).not.toMatch(
      /[/?&]/,
    );
    await expect(answerStore.read(url)).resolves.toBe('[{"image_id": "1"}]');
    await answerStore.remove(url);
    await expect(answerStore.read(url)).resolves.toBeNull();
  });

  it('leave no half answer behind when a write fails', async () => {
    await answerStore.save(url, '[1]');
    mockFailWrites = true;
    await expect(answerStore.save(url, '[1, 2, 3, 4]')).rejects.toThrow('ENOSPC');
    // Zero files, not one: the failed write had already overwritten '[1]', so the earlier answer
    // goes with the partial one.
    expect(mockFiles.size).toBe(0);
    await expect(answerStore.read(url)).resolves.toBeNull();
  });
});
