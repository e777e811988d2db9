/*
 * Tests the Android saver against fakes of the file system and the media library. The fake File
 * logs copies and deletions in fileEvents, while each test decides whether Asset.create succeeds,
 * so the clean-up can be checked after both outcomes.
 */
import { Asset } from 'expo-media-library';

import { gallery } from '../index.native';

// The copy to a .jpg and its removal are recorded through a stand-in of expo-file-system's File.
const fileEvents: string[] = [];

// Jest lifts this call above the imports, so the saver already receives the fake File when it
// loads.
jest.mock('expo-file-system', () => {
  class File {
    readonly uri: string;
    exists = true;
    constructor(...parts: (string | { uri: string })[]) {
      this.uri = parts.map((p) => (typeof p === 'string' ? p : p.uri)).join('/');
    }
    copy(destination: File) {
      fileEvents.push(`copy ${this.uri} -> ${destination.uri}`);
      return Promise.resolve();
    }
    delete() {
      fileEvents.push(`delete ${this.uri}`);
      // The saver looks at exists before it deletes, so the fake has to keep it up to date.
      this.exists = false;
    }
  }
  return { File, Paths: { cache: { uri: 'file:///cache' } } };
});

jest.mock('expo-media-library', () => ({ Asset: { create: jest.fn() } }));

const create = jest.mocked(Asset.create);

beforeEach(() => {
  fileEvents.length = 0;
  create.mockReset();
});

describe('Android gallery saver', () => {
  it('copies the extension-less cache file to a .jpg, saves that and removes the copy', async () => {
    create.mockResolvedValue({} as Asset);
    await gallery.saveImage('/data/cache/image_manager_disk_cache/abc.0');
    expect(fileEvents).toEqual([
      expect.stringMatching(
        /^copy file:\/\/\/data\/cache\/image_manager_disk_cache\/abc\.0 -> file:\/\/\/cache\/Vellura_\d+\.jpg$/,
      ),
      expect.stringMatching(/^delete file:\/\/\/cache\/Vellura_\d+\.jpg$/),
    ]);
    expect(create).toHaveBeenCalledWith(
      expect.stringMatching(/^file:\/\/\/cache\/Vellura_\d+\.jpg$/),
    );
  });

  it('reports a refused save, and still removes the copy', async () => {
    create.mockRejectedValue(new Error('media store refused'));
    await expect(gallery.saveImage('file:///data/cache/x.0')).rejects.toThrow(
      'media store refused',
    );
    expect(fileEvents.at(-1)).toMatch(/^delete /);
  });
});
