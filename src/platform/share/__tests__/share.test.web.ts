/*
 * Checks the browser share along its three ways out: the Web Share API, the clipboard, and
 * reporting that neither works. Each test shapes `navigator` by defining or deleting properties on
 * it, and the fakes record what they were handed before they answer, so refused attempts are
 * visible too. The property descriptors saved at load time let the hooks put `navigator` back
 * afterwards.
 */
import { fetchAnswer } from '../../../../tests/support/fetch_answer';
import { share } from '../index';

/**
 * Undefined when `navigator` has no `share` of its own; the clean-up then deletes the fake instead
 * of restoring a property.
 */
const navigatorShare = Object.getOwnPropertyDescriptor(navigator, 'share');
let shared: ShareData[];
let logged: string[];

/** jsdom's Blob has no text(); FileReader reads it. */
function readText(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error);
    reader.readAsText(blob);
  });
}

function giveBrowserShare(answer: () => Promise<void> = () => Promise.resolve()): void {
  // Without `configurable`, the property could be neither redefined by the next test nor deleted
  // in the clean-up.
  Object.defineProperty(navigator, 'share', {
    configurable: true,
    value: jest.fn((data: ShareData) => {
      shared.push(data);
      return answer();
    }),
  });
}

beforeEach(() => {
  shared = [];
  logged = [];
  // Keeps the log lines for assertions and off the test output; `restoreAllMocks` brings the real
  // console back.
  jest.spyOn(console, 'log').mockImplementation((line: string) => {
    logged.push(line);
  });
  // A new mock for each test, so its call count starts at zero.
  global.fetch = jest.fn(async () => fetchAnswer(200, 'jpeg bytes')) as typeof fetch;
});

afterEach(() => {
  if (navigatorShare) Object.defineProperty(navigator, 'share', navigatorShare);
  else delete (navigator as { share?: unknown }).share;
  jest.restoreAllMocks();
});

describe('the share sheet of the browser build', () => {
  it('hands a text to the Web Share API', async () => {
    giveBrowserShare();
    await share.shareText('More Than 10K+ HD  Mobile Wallpapers');
    expect(shared).toEqual([{ text: 'More Than 10K+ HD  Mobile Wallpapers' }]);
    expect(logged).toEqual(['share: text "More Than 10K+ HD  Mobile Wallpapers"']);
  });

  // The file name is the last segment of the path: `/upload/w1.jpg` gives `w1.jpg`, while
  // `/upload/` leaves nothing after its slash and gets `wallpaper.jpg`.
  it.each([
    ['a path', 'http://127.0.0.1/upload/w1.jpg', 'w1.jpg', 'image/jpeg'],
    ['a png of its own type', 'http://127.0.0.1/upload/w2.png', 'w2.png', 'image/png'],
    ['a name-less path', 'http://127.0.0.1/upload/', 'wallpaper.jpg', 'image/jpeg'],
  ])('shares %s as a file named after it, with the text', async (_case, path, name, type) => {
    giveBrowserShare();
    await share.shareFile(path, 'Checkout this awesome wallpapers', { mimeType: type });
    expect(global.fetch).toHaveBeenCalledWith(path);
    expect(shared).toHaveLength(1);
    const [file] = shared[0].files ?? [];
    expect(shared[0].text).toBe('Checkout this awesome wallpapers');
    expect(file).toBeInstanceOf(File);
    expect({ name: file.name, type: file.type }).toEqual({ name, type });
    expect(await readText(file)).toBe('jpeg bytes');
  });

  it('passes on a share the user cancelled, for the caller to log', async () => {
    // The browser reports a dismissed sheet as an `AbortError`. It has to reach the caller as a
    // rejection, not be taken for a missing API and sent to the clipboard.
    giveBrowserShare(() => Promise.reject(new DOMException('Share canceled', 'AbortError')));
    await expect(share.shareText('x')).rejects.toThrow('Share canceled');
  });

  it('reads no file when the browser cannot share one', async () => {
    delete (navigator as { share?: unknown }).share;
    // With no share API the call ends at the clipboard, so one is provided; the point here is that
    // the file is not fetched on the way.
    giveClipboard(() => Promise.resolve());
    await share.shareFile('http://127.0.0.1/upload/w1.jpg', 'text');
    expect(global.fetch).not.toHaveBeenCalled();
  });

  it('shares the link instead where the browser can share, but not files', async () => {
    giveBrowserShare();
    // `share` exists but `canShare` refuses, which is how a browser that shares text and links but
    // no files looks to the code.
    Object.defineProperty(navigator, 'canShare', { configurable: true, value: () => false });
    const outcome = await share.shareFile('http://127.0.0.1/upload/w1.jpg', 'text', {
      fallbackText: 'http://127.0.0.1//upload/w1.jpg',
    });
    // The shared clean-up handles `share` alone, so this test removes its own property, ahead of
    // the assertions so that a failing one cannot leave it behind.
    delete (navigator as { canShare?: unknown }).canShare;
    expect(outcome).toBe('shared');
    // The link travels as `url` beside the text, with no `files` entry, and its double slash
    // arrives unchanged.
    expect(shared).toEqual([{ text: 'text', url: 'http://127.0.0.1//upload/w1.jpg' }]);
  });
});

/**
 * Read while the file loads, before any test runs, so a clipboard faked in the block above is not
 * mistaken for the original.
 */
const navigatorClipboard = Object.getOwnPropertyDescriptor(navigator, 'clipboard');
let copied: string[];

function giveClipboard(answer: () => Promise<void>): void {
  copied = [];
  Object.defineProperty(navigator, 'clipboard', {
    configurable: true,
    value: {
      writeText: (text: string) => {
        copied.push(text);
        return answer();
      },
    },
  });
}

describe('a browser without the Web Share API', () => {
  beforeEach(() => {
    delete (navigator as { share?: unknown }).share;
  });
  afterEach(() => {
    if (navigatorClipboard) Object.defineProperty(navigator, 'clipboard', navigatorClipboard);
    else delete (navigator as { clipboard?: unknown }).clipboard;
  });

  // The rows hold functions, not promises, so that each share starts only after its test has
  // installed the clipboard.
  it.each([
    ['a text', () => share.shareText('More Than 10K+'), 'More Than 10K+'],
    [
      'a file, by the link it was given',
      () =>
        share.shareFile('blob:http://127.0.0.1/4f2', 'text', {
          fallbackText: 'http://127.0.0.1//upload/w1.jpg',
        }),
      'http://127.0.0.1//upload/w1.jpg',
    ],
    ['a file without a link, by its text', () => share.shareFile('blob:x', 'the text'), 'the text'],
  ])('copies %s to the clipboard and says so', async (_case, run, text) => {
    giveClipboard(() => Promise.resolve());
    expect(await run()).toBe('copied');
    expect(copied).toEqual([text]);
  });

  it('says sharing is not possible when the clipboard refuses too', async () => {
    giveClipboard(() => Promise.reject(new DOMException('denied', 'NotAllowedError')));
    expect(await share.shareText('x')).toBe('unavailable');
    // The text was offered to the clipboard first: `unavailable` is the answer to a refused copy,
    // not to a skipped one.
    expect(copied).toEqual(['x']);
  });
});
