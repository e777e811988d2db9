/*
 * Runs the Android and the browser image cache through the same `fileFor` and `clear` calls, each
 * over a fake of what lies beneath it. The Android half scripts the answers of a mocked
 * expo-image; the browser half replaces `fetch` and the blob: URL functions. Both modules are
 * loaded once, so the browser one carries its map of blob: URLs from test to test unless it is
 * cleared in between.
 */
import { Image } from 'expo-image';

import { imageCache as androidCache } from '../index.native';
import { imageCache as webCache } from '../index.web';

// Jest hoists this call above the imports, so the Android module receives the fake too. The two
// clearing functions resolve by default because `clear` awaits both.
jest.mock('expo-image', () => ({
  Image: {
    getCachePathAsync: jest.fn(),
    prefetch: jest.fn(),
    clearDiskCache: jest.fn(() => Promise.resolve(true)),
    clearMemoryCache: jest.fn(() => Promise.resolve(true)),
  },
}));

const url = 'https://walls.test//upload/a.jpg';
const getCachePath = Image.getCachePathAsync as jest.Mock;
const prefetch = Image.prefetch as jest.Mock;

describe('image cache on Android (expo-image disk cache)', () => {
  // This forgets recorded calls but keeps implementations and any queued one-time answers.
  beforeEach(() => jest.clearAllMocks());

  it('gives the cached file without downloading again', async () => {
    getCachePath.mockResolvedValueOnce('/data/cache/image_manager_disk_cache/a.0');
    await expect(androidCache.fileFor(url)).resolves.toBe(
      '/data/cache/image_manager_disk_cache/a.0',
    );
    expect(prefetch).not.toHaveBeenCalled();
  });

  it('downloads into the disk cache first when the image is not there', async () => {
    // `fileFor` looks twice: the null sends it to `prefetch`, and the second answer is the path it
    // returns.
    getCachePath.mockResolvedValueOnce(null).mockResolvedValueOnce('/data/cache/a.0');
    prefetch.mockResolvedValueOnce(true);
    await expect(androidCache.fileFor(url)).resolves.toBe('/data/cache/a.0');
    expect(prefetch).toHaveBeenCalledWith(url, 'disk');
  });

  // In the first row `fileFor` throws before its second lookup, so `path` matters only in the
  // second row.
  it.each([
    ['the download fails', false, null, /could not download/],
    ['the cache has no file after it', true, null, /no cached file/],
  ])('rejects when %s', async (_, prefetched, path, message) => {
    getCachePath.mockResolvedValueOnce(null).mockResolvedValueOnce(path);
    prefetch.mockResolvedValueOnce(prefetched);
    await expect(androidCache.fileFor(url)).rejects.toThrow(message);
  });

  it('serves a wallpaper opened once from disk with no network, until the cache is cleared', async () => {
    // The failed download above leaves a queued null unused. Without a full reset it would answer
    // the first lookup here, and the offline `prefetch` would turn that into a rejection.
    getCachePath.mockReset();
    prefetch.mockReset();
    const onDisk = new Map([[url, '/data/cache/image_manager_disk_cache/a.0']]);
    getCachePath.mockImplementation((key: string) => Promise.resolve(onDisk.get(key) ?? null));
    // Emptying the map makes the next lookup miss. Replaced for one call only, so the default
    // answer is back for the next test.
    (Image.clearDiskCache as jest.Mock).mockImplementationOnce(() => {
      onDisk.clear();
      return Promise.resolve(true);
    });
    // Offline: every download fails.
    prefetch.mockResolvedValue(false);
    await expect(androidCache.fileFor(url)).resolves.toBe(
      '/data/cache/image_manager_disk_cache/a.0',
    );
    await androidCache.clear();
    await expect(androidCache.fileFor(url)).rejects.toThrow(/could not download/);
    // These implementations are lasting ones, which `clearAllMocks` would leave in place for later
    // tests.
    getCachePath.mockReset();
    prefetch.mockReset();
  });

  it('empties the disk and memory caches', async () => {
    await androidCache.clear();
    expect(Image.clearDiskCache).toHaveBeenCalledTimes(1);
    expect(Image.clearMemoryCache).toHaveBeenCalledTimes(1);
  });
});

describe('image cache in browsers (HTTP cache, blob: URLs)', () => {
  const original = global.fetch;
  let fetchMock: jest.Mock;
  // Not reset between tests, so no two blob: URLs are equal; the last test needs that to tell a
  // new download from the old one.
  let made = 0;
  const revoked: string[] = [];
  beforeEach(() => {
    // Builds a new Response per call, since a response body can be read only once.
    fetchMock = jest.fn(() => Promise.resolve(new Response(new Uint8Array([1, 2, 3]))));
    global.fetch = fetchMock as typeof fetch;
    // React Native's URL has no blob store; stand in for the browser's.
    URL.createObjectURL = jest.fn(() => `blob:http://127.0.0.1/${(made += 1)}`);
    URL.revokeObjectURL = jest.fn((blobUrl: string) => void revoked.push(blobUrl));
  });
  afterEach(async () => {
    // Empties the module's map while the fakes are still in place; a leftover entry for `url`
    // would let the next test skip its fetch.
    await webCache.clear();
    global.fetch = original;
  });

  it('turns the cached response into a blob: URL, once per image', async () => {
    const first = await webCache.fileFor(url);
    const second = await webCache.fileFor(url);
    expect(first).toMatch(/^blob:/);
    expect(second).toBe(first);
    expect(fetchMock).toHaveBeenCalledTimes(1);
    expect(fetchMock).toHaveBeenCalledWith(url, { cache: 'force-cache' });
  });

  it('rejects on an error status', async () => {
    // The status is checked before a blob: URL is made, so nothing is stored for `url`.
    fetchMock.mockResolvedValueOnce(new Response('missing', { status: 404 }));
    await expect(webCache.fileFor(url)).rejects.toThrow('HTTP 404');
  });

  it("empties the service worker's image cache when cleared, and keeps its copy of the app", async () => {
    const names = ['workbox-precache-v2-http://127.0.0.1/', 'vellura-images'];
    const deleted: string[] = [];
    const cacheStorage = {
      keys: jest.fn(() => Promise.resolve(names)),
      delete: jest.fn((name: string) => Promise.resolve(deleted.push(name) > 0)),
    };
    Object.assign(global, { caches: cacheStorage });
    try {
      await webCache.clear();
      expect(deleted).toEqual(['vellura-images']);
    } finally {
      // Removed even when the assertion fails, so that `clear` in the other tests skips Cache
      // Storage.
      delete (global as { caches?: unknown }).caches;
    }
  });

  it('releases its blob: URLs when cleared and downloads again afterwards', async () => {
    const first = await webCache.fileFor(url);
    await webCache.clear();
    expect(revoked).toContain(first);
    const again = await webCache.fileFor(url);
    expect(again).not.toBe(first);
    expect(fetchMock).toHaveBeenCalledTimes(2);
  });
});
