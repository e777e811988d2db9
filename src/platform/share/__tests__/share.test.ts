/*
 * Checks the native file share against a fake file system and a fake share sheet. Copies and
 * deletions are written to an event list in the order they happen, while a set of URIs plays the
 * folder's contents, so a test can check both the sequence of steps and what is left on disk.
 */
import Share from 'react-native-share';

import { share } from '../index.native';

// The copy to a named file and the removal of earlier copies, through a stand-in of
// expo-file-system's File and Directory over an in-memory folder.
const mockEvents: string[] = [];
const mockFolder = new Set<string>();

// Jest hoists this call above the imports, and its factory may refer to outer variables only when
// their names start with `mock`. The factory runs before those constants are initialised, which
// works because only the methods touch them, later.
jest.mock('expo-file-system', () => {
  const join = (parts: (string | { uri: string })[]) =>
    parts.map((p) => (typeof p === 'string' ? p : p.uri)).join('/');
  class File {
    readonly uri: string;
    constructor(...parts: (string | { uri: string })[]) {
      this.uri = join(parts);
    }
    copy(destination: File) {
      mockEvents.push(`copy ${this.uri} -> ${destination.uri}`);
      mockFolder.add(destination.uri);
      return Promise.resolve();
    }
    delete() {
      mockEvents.push(`delete ${this.uri}`);
      mockFolder.delete(this.uri);
    }
  }
  class Directory {
    readonly uri: string;
    constructor(...parts: (string | { uri: string })[]) {
      this.uri = join(parts);
    }
    create() {}
    list() {
      // The closing slash keeps a sibling whose name merely begins the same from matching.
      // Spreading the set gives a snapshot, so deleting while walking the list skips nothing.
      return [...mockFolder]
        .filter((uri) => uri.startsWith(`${this.uri}/`))
        .map((uri) => new File(uri));
    }
  }
  return { Directory, File, Paths: { cache: { uri: 'file:///cache' } } };
});

jest.mock('react-native-share', () => ({ open: jest.fn(() => Promise.resolve({})) }));

const open = jest.mocked(Share.open);

beforeEach(() => {
  mockEvents.length = 0;
  mockFolder.clear();
  // Clears the recorded calls but keeps the resolving implementation, so `mock.calls[0]` is the
  // current test's first share.
  open.mockClear();
});

describe('Android share of a wallpaper file', () => {
  it.each([
    ['a JPEG', 'image/jpeg', 'jpg'],
    ['a PNG', 'image/png', 'png'],
    ['an unknown type, as a JPEG name', 'image/x-unknown', 'jpg'],
  ])('hands over a named copy of the cache file, not the cache file: %s', async (_c, type, ext) => {
    await share.shareFile(
      '/data/cache/image_manager_disk_cache/abc.0',
      'Checkout this awesome wallpapers',
      {
        mimeType: type,
      },
    );
    const copied = new RegExp(
      `^copy file:///data/cache/image_manager_disk_cache/abc\\.0 -> file:///cache/shared/Vellura_\\d+\\.${ext}$`,
    );
    // Comparing the whole list also shows that nothing is deleted when the folder starts empty.
    expect(mockEvents).toEqual([expect.stringMatching(copied)]);
    expect(open).toHaveBeenCalledWith({
      url: expect.stringMatching(new RegExp(`^file:///cache/shared/Vellura_\\d+\\.${ext}$`)),
      message: 'Checkout this awesome wallpapers',
      type,
      failOnCancel: false,
    });
  });

  it('shares with the image type by default', async () => {
    await share.shareFile('file:///data/cache/x.0', 'text');
    expect(open.mock.calls[0][0]).toMatchObject({ type: 'image/jpeg' });
  });

  it('keeps a copy until the next share, which removes it first', async () => {
    await share.shareFile('file:///data/cache/a.0', 'text');
    const first = [...mockFolder];
    expect(first).toHaveLength(1);
    // Drops the first share's copy event, so index 0 is the first step of the second share.
    mockEvents.length = 0;
    await share.shareFile('file:///data/cache/b.0', 'text');
    expect(mockEvents[0]).toBe(`delete ${first[0]}`);
    expect(mockEvents[1]).toMatch(/^copy file:\/\/\/data\/cache\/b\.0 -> /);
    expect(mockFolder.size).toBe(1);
  });
});
