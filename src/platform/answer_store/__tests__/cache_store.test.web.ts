import AsyncStorage from '@react-native-async-storage/async-storage';

import { answerStore } from '../index.web';

/** The part of a browser's Response the store uses (jsdom has none). */
class PageResponse {
  readonly headers: Map<string, string>;
  constructor(
    private readonly body: string,
    init: { headers: Record<string, string> },
  ) {
    this.headers = new Map(Object.entries(init.headers));
  }
  /**
   * A fresh copy per match, as a browser's cache gives: reading one result's body does not use up
   * the stored entry.
   */
  clone(): PageResponse {
    return new PageResponse(this.body, { headers: Object.fromEntries(this.headers) });
  }
  async text(): Promise<string> {
    return this.body;
  }
}
(globalThis as { Response?: unknown }).Response = PageResponse;

/** Cache Storage as a browser keeps it: named caches of responses by request URL. */
function installCaches() {
  const named = new Map<string, Map<string, Response>>();
  const storage = {
    open: async (name: string) => {
      // Opening a name again must give the same entries, because the store opens its cache anew
      // for each operation.
      const entries = named.get(name) ?? new Map<string, Response>();
      named.set(name, entries);
      return {
        match: async (url: string) => entries.get(url)?.clone(),
        put: async (url: string, response: Response) => {
          entries.set(url, response);
        },
        delete: async (url: string) => entries.delete(url),
      };
    },
  };
  (globalThis as { caches?: unknown }).caches = storage;
  return named;
}

afterEach(async () => {
  // Removing the global is what leaves the last test, which installs nothing, on a page without
  // Cache Storage.
  delete (globalThis as { caches?: unknown }).caches;
  await AsyncStorage.clear();
});

const url = 'http://127.0.0.1/api/api.php?action=get_category';

describe('saved answers in Cache Storage', () => {
  it('saves an answer as JSON under its URL in its own cache, reads it back and removes it', async () => {
    const named = installCaches();
    expect(await answerStore.read(url)).toBeNull();
    await answerStore.save(url, '[{"id":1}]');
    const kept = named.get('vellura-saved-answers')?.get(url);
    expect(kept?.headers.get('content-type')).toBe('application/json; charset=utf-8');
    expect(await answerStore.read(url)).toBe('[{"id":1}]');
    // The whole URL is the key, query included, so another offset is another answer.
    expect(await answerStore.read(`${url}&offset=0`)).toBeNull();
    await answerStore.remove(url);
    expect(await answerStore.read(url)).toBeNull();
  });

  it('moves an answer an earlier build left in local storage over, once', async () => {
    const named = installCaches();
    await AsyncStorage.setItem(`vellura.savedAnswer:${url}`, '["old"]');
    expect(await answerStore.read(url)).toBe('["old"]');
    // An empty old place together with the entry in the cache shows a move, not a copy.
    expect(await AsyncStorage.getItem(`vellura.savedAnswer:${url}`)).toBeNull();
    expect(await named.get('vellura-saved-answers')?.get(url)?.text()).toBe('["old"]');
  });

  it('fails plainly on a page without Cache Storage (not a secure context)', async () => {
    await expect(answerStore.save(url, '[]')).rejects.toThrow('this page has no Cache Storage');
    await expect(answerStore.read(url)).rejects.toThrow('this page has no Cache Storage');
    await expect(answerStore.remove(url)).rejects.toThrow('this page has no Cache Storage');
  });
});
