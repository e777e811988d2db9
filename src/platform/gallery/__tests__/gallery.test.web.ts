/*
 * Tests the browser's gallery, where saving means clicking a temporary download link. Fetch,
 * object URLs and the link's click are replaced by recorders, so each test can see what was read,
 * what was linked and what was released. The two paths differ in ownership: a blob: file is linked
 * as it is and never revoked, while any other file is fetched into an object URL that the saver
 * frees itself.
 */
import { fetchAnswer } from '../../../../tests/support/fetch_answer';
import { gallery } from '../index';

const now = new Date('2026-12-20T08:00:00Z');

// jsdom has no object URLs; these stand in, numbered so that each save's link can be told apart.
let objectUrls: string[];
let revoked: string[];
let clicked: { href: string; download: string; attached: boolean }[];
let fetched: string[];

function answerFetch(status: number, body = 'jpeg bytes'): void {
  global.fetch = jest.fn(async (input: RequestInfo | URL) => {
    fetched.push(String(input));
    return fetchAnswer(status, body);
  }) as typeof fetch;
}

beforeEach(() => {
  jest.useFakeTimers();
  // The fixed time makes the file name predictable, and the fake timers let the delayed release
  // run without waiting a minute.
  jest.setSystemTime(now);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  objectUrls = [];
  revoked = [];
  clicked = [];
  fetched = [];
  URL.createObjectURL = jest.fn(() => {
    const url = `blob:http://127.0.0.1/object-${objectUrls.length + 1}`;
    objectUrls.push(url);
    return url;
  });
  URL.revokeObjectURL = jest.fn((url: string) => {
    revoked.push(url);
  });
  jest.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
    this: HTMLAnchorElement,
  ) {
    // Whether the link is in the document must be noted during the click, because the saver
    // removes it straight afterwards.
    clicked.push({ href: this.href, download: this.download, attached: this.isConnected });
  });
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the gallery of the browser build (a download)', () => {
  it("hands a cached blob to the browser's download as it is, named for the gallery", async () => {
    answerFetch(200);
    const file = 'blob:http://127.0.0.1/cached-wallpaper';
    await gallery.saveImage(file);
    expect(fetched).toEqual([]);
    expect(clicked).toEqual([
      { href: file, download: `Vellura_${now.getTime()}.jpg`, attached: true },
    ]);
    expect(document.querySelectorAll('a')).toHaveLength(0);
    // Twice the saver's 60-second delay, so a release scheduled for this blob would have shown by
    // now.
    jest.advanceTimersByTime(120_000);
    // The image cache still owns its blob.
    expect(revoked).toEqual([]);
  });

  it('reads any other file first, so the link never navigates away, and frees the copy later', async () => {
    answerFetch(200);
    await gallery.saveImage('http://127.0.0.1/upload/w1.jpg');
    expect(fetched).toEqual(['http://127.0.0.1/upload/w1.jpg']);
    expect(clicked.map((c) => c.href)).toEqual(objectUrls);
    expect(objectUrls).toHaveLength(1);
    // The release is due at 60,000 ms: nothing may happen at 59,999, and one more millisecond
    // triggers it.
    jest.advanceTimersByTime(59_999);
    expect(revoked).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(revoked).toEqual(objectUrls);
  });

  it('fails, starting no download, when the file cannot be read', async () => {
    answerFetch(404);
    // The status is checked before an object URL is made, so a failed read leaves nothing to free.
    await expect(gallery.saveImage('http://127.0.0.1/upload/gone.jpg')).rejects.toThrow('HTTP 404');
    expect(clicked).toEqual([]);
    expect(objectUrls).toEqual([]);
  });

  it('gives each save a name of its own', async () => {
    answerFetch(200);
    await gallery.saveImage('blob:http://127.0.0.1/a');
    // Names carry the time in milliseconds, and the fake clock moves only when told to.
    jest.advanceTimersByTime(1);
    await gallery.saveImage('blob:http://127.0.0.1/b');
    const names = clicked.map((c) => c.download);
    expect(new Set(names).size).toBe(2);
    names.forEach((name) => expect(name).toMatch(/^Vellura_\d+\.jpg$/));
  });
});
