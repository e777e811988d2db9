/*
 * Checks the browser image cache against a small fake page, whose `fetch`, blob: URLs and Cache
 * Storage read and write the variables below. The module is loaded afresh before each test, so its
 * map of files starts empty and fetch counts start from zero.
 */
import type { ImageCacheFacility } from '../types';

let imageCache: ImageCacheFacility;
let fetched: string[];
let answers: Record<string, number>;
let revoked: string[];
let cacheNames: string[];

beforeEach(() => {
  fetched = [];
  answers = {};
  revoked = [];
  cacheNames = [];
  let made = 0;
  const page = globalThis as Record<string, unknown>;
  page.fetch = async (url: string, init?: RequestInit) => {
    // Keeps the address and cache mode in one string, so a single comparison covers both.
    fetched.push(`${url} ${init?.cache ?? ''}`);
    // An address without an entry answers 200; a test sets a status only to make a download fail.
    const status = answers[url] ?? 200;
    return { ok: status < 300, status, blob: async () => ({ url }) };
  };
  Object.assign(URL, {
    createObjectURL: () => `blob:picture-${(made += 1)}`,
    revokeObjectURL: (blobUrl: string) => revoked.push(blobUrl),
  });
  page.caches = {
    keys: async () => [...cacheNames],
    delete: async (name: string) => {
      cacheNames = cacheNames.filter((kept) => kept !== name);
      return true;
    },
  };
  // `clear` ends with a debug line, which would otherwise reach the test output.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh memory of files
    ({ imageCache } = require('../index.web') as typeof import('../index.web'));
  });
});
afterEach(() => {
  jest.restoreAllMocks();
  delete (globalThis as Record<string, unknown>).caches;
});

const picture = 'http://127.0.0.1/upload/w0001.jpg';

describe("the browser's stand-in for the image cache", () => {
  it('fetches a picture once, from the HTTP cache first, and hands out one file for it', async () => {
    const file = await imageCache.fileFor(picture);
    expect(file).toMatch(/^blob:/);
    expect(await imageCache.fileFor(picture)).toBe(file);
    expect(fetched).toEqual([`${picture} force-cache`]);
  });

  it('fails on an answer that is not a picture, and remembers nothing of it', async () => {
    // A 404 followed by a 200 must give two fetches: had the failure been remembered, the second
    // call would not have asked again.
    answers[picture] = 404;
    await expect(imageCache.fileFor(picture)).rejects.toThrow(
      `could not download ${picture}: HTTP 404`,
    );
    answers[picture] = 200;
    await expect(imageCache.fileFor(picture)).resolves.toMatch(/^blob:/);
    expect(fetched).toHaveLength(2);
  });

  it("clear releases the files and empties the worker's picture caches, not the app's own", async () => {
    const first = await imageCache.fileFor(picture);
    // The query makes this a different key in the map, so there are two blob: URLs to release.
    const second = await imageCache.fileFor(`${picture}?2`);
    // The first name is kept for its `workbox-precache` prefix and the second for being exactly
    // the saved answers' name; the other two match neither rule and go.
    cacheNames = [
      'workbox-precache-v2-http://127.0.0.1/',
      'vellura-saved-answers',
      'pictures',
      'thumbs',
    ];
    await imageCache.clear();
    // Sorted on both sides because the order of release does not matter.
    expect(revoked.sort()).toEqual([first, second].sort());
    expect(cacheNames).toEqual(['workbox-precache-v2-http://127.0.0.1/', 'vellura-saved-answers']);
    // Asked again, the picture is fetched again.
    await imageCache.fileFor(picture);
    expect(fetched).toHaveLength(3);
  });

  it('clear works on a page without Cache Storage', async () => {
    // With the global gone, `clear` must pass over that step and still revoke its blob: URLs.
    delete (globalThis as Record<string, unknown>).caches;
    const file = await imageCache.fileFor(picture);
    await expect(imageCache.clear()).resolves.toBeUndefined();
    expect(revoked).toEqual([file]);
  });
});
