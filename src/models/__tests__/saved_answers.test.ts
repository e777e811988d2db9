/*
 * Exercises the fallback between a live list request and the text last saved for its URL. A test
 * starts a load, then settles the scripted request by hand: an answer leads to a save, a failure
 * leads to a read of the store. Saves and removals may still be pending when the load settles, so
 * tests flush before looking at the store. The second suite goes one level up and checks what the
 * controller learns when the start-up requests fail together.
 */
import type { AnswerStoreFacility } from '#/platform/answer_store/types';
import { clearLoggedLines, loggedLines } from '#/platform/log/__mocks__/log';

import {
  categoryJson,
  flush,
  installScriptedFetch,
  jsonBody,
  wallpaperJson,
} from '../../../tests/support/scripted_fetch';
import { Controller } from '../controller';
import { SavedAnswers } from '../saved_answers';
import { fetchStartupLists } from '../startup_requests';

/** An answer store over a map, whose saves, reads or removals can be made to fail. */
function memoryStore(texts = new Map<string, string>()) {
  // The store looks at these flags during the call, so a test can still set them after the store
  // is built.
  const failing = { save: false, read: false };
  const removed: string[] = [];
  const store: AnswerStoreFacility = {
    read: async (url) => {
      if (failing.read) throw new Error('storage unreadable');
      return texts.get(url) ?? null;
    },
    save: async (url, text) => {
      if (failing.save) throw new Error('quota exceeded');
      texts.set(url, text);
    },
    remove: async (url) => {
      // Recorded even when nothing is saved under the URL, so a test can tell a removal that was
      // asked for from a text that was never there.
      removed.push(url);
      texts.delete(url);
    },
  };
  return { store, texts, failing, removed };
}

let fetches: ReturnType<typeof installScriptedFetch>;
beforeEach(() => {
  fetches = installScriptedFetch();
  clearLoggedLines();
});
afterEach(() => fetches.restore());

const url = 'https://api.example/api.php?action=get_recent&offset=0';
const names = (records: { imageName?: string }[]) => records.map((r) => r.imageName);

describe('a start-up list and its saved answer', () => {
  it('keeps each answer that parses whole, under its URL', async () => {
    const { store, texts } = memoryStore();
    const served = jest.fn();
    const loading = new SavedAnswers(store, served).content(url);
    fetches.answer(url, jsonBody([wallpaperJson(1), wallpaperJson(2)]));
    expect(names(await loading)).toEqual(['Wallpaper 1', 'Wallpaper 2']);
    await flush();
    expect(JSON.parse(texts.get(url) ?? 'null')).toHaveLength(2);
    expect(served).not.toHaveBeenCalled();
  });

  it('answers a failed request from the saved text, and says it did', async () => {
    const { store } = memoryStore(new Map([[url, JSON.stringify([wallpaperJson(7)])]]));
    const served = jest.fn();
    const loading = new SavedAnswers(store, served).content(url);
    fetches.fail(url);
    expect(names(await loading)).toEqual(['Wallpaper 7']);
    expect(served).toHaveBeenCalledTimes(1);
    expect(loggedLines.some((line) => line.startsWith(`Saved answer used for ${url}`))).toBe(true);
  });

  test.each<[string, (s: ReturnType<typeof memoryStore>) => void]>([
    ['nothing is saved', () => undefined],
    ['the store cannot be read', (s) => (s.failing.read = true)],
  ])('fails with the request’s own failure when %s', async (_label, arrange) => {
    const saved = memoryStore();
    arrange(saved);
    const served = jest.fn();
    const loading = new SavedAnswers(saved.store, served).content(url);
    const failure = new TypeError('offline');
    fetches.fail(url, failure);
    // toBe compares identity: the caller must get the very error object of the request, not a
    // copy, a wrapper or the store's own 'storage unreadable'.
    await expect(loading).rejects.toBe(failure);
    expect(served).not.toHaveBeenCalled();
  });

  it('drops a saved text that no longer parses, and fails as the request did', async () => {
    // Valid JSON of the wrong shape, so the rejection has to come from the list check and not from
    // the JSON syntax.
    const saved = memoryStore(new Map([[url, '{"not":"a list"}']]));
    const served = jest.fn();
    const loading = new SavedAnswers(saved.store, served).content(url);
    const failure = new TypeError('offline');
    fetches.fail(url, failure);
    await expect(loading).rejects.toBe(failure);
    await flush();
    expect(saved.removed).toEqual([url]);
    expect(served).not.toHaveBeenCalled();
  });

  it('removes the older answer when the new one cannot be kept', async () => {
    const saved = memoryStore(new Map([[url, JSON.stringify([wallpaperJson(1)])]]));
    // Wallpaper 2 arrives but cannot be written; keeping wallpaper 1 would let a later failure
    // serve a list older than one already shown.
    saved.failing.save = true;
    const loading = new SavedAnswers(saved.store, jest.fn()).content(url);
    fetches.answer(url, jsonBody([wallpaperJson(2)]));
    await loading;
    await flush();
    expect(saved.removed).toEqual([url]);
    expect(saved.texts.has(url)).toBe(false);
  });

  it('serves the categories list the same way', async () => {
    const categories = 'https://api.example/api.php?action=get_category';
    const { store } = memoryStore(new Map([[categories, JSON.stringify([categoryJson(3)])]]));
    const served = jest.fn();
    const loading = new SavedAnswers(store, served).categories(categories);
    fetches.fail(categories);
    expect((await loading).map((c) => c.title)).toEqual(['Category 3']);
    expect(served).toHaveBeenCalledTimes(1);
  });
});

describe('the start-up fetches', () => {
  // Failing a request may start another, so rounds repeat until none is pending; five rounds is
  // the limit, which keeps an endless retry from hanging the test.
  const failEverything = async () => {
    for (let i = 0; i < 5 && fetches.pendingUrls().length > 0; i += 1) {
      fetches.pendingUrls().forEach((pending) => fetches.fail(pending));
      await flush();
    }
  };

  it('tell the controller when every one failed with nothing saved, with a retry that asks again', async () => {
    const c = new Controller();
    fetchStartupLists(c, new SavedAnswers(memoryStore().store, jest.fn()));
    // A copy, because the requested list keeps growing; after the retry, slicing off these seven
    // leaves just the second round.
    const first = [...fetches.requested];
    expect(first).toHaveLength(7);
    await failEverything();
    expect(c.startupFailed).toBe(true);
    expect(loggedLines).toContain('Start-up lists: every request failed and nothing is saved');
    c.retryStartupLists();
    expect(c.startupFailed).toBe(false);
    // Sorted on both sides, since the retry must ask for the same URLs but may ask in another
    // order.
    expect(fetches.requested.slice(first.length).sort()).toEqual([...first].sort());
  });

  it('do not, when one list could be shown', async () => {
    const c = new Controller();
    fetchStartupLists(c, new SavedAnswers(memoryStore().store, jest.fn()));
    const [firstUrl] = fetches.pendingUrls();
    // One success is enough: the remaining requests fail, yet the failed flag stays false.
    fetches.answer(firstUrl, jsonBody([wallpaperJson(1)]));
    await failEverything();
    expect(c.startupFailed).toBe(false);
  });
});
