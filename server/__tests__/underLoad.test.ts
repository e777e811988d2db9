// What keeps the server answering a crowd: files and pictures answered from memory, not from a
// file-system call per request (those queue for libuv's four threads).
import fs from 'node:fs';
import path from 'node:path';

import { Catalogue } from '../catalogue';
import { artworkVersion, ImageStore } from '../images';

import { request, startTestServer, temporaryFolder, type TestServer } from './testServer';

describe('answers from memory', () => {
  let t: TestServer;
  beforeAll(async () => {
    t = await startTestServer();
  });
  afterAll(() => t.stop());

  test('a picture asked again is not read from the disk again', async () => {
    // This test uses the store directly, without the server, so it needs a folder and a catalogue
    // of its own.
    const root = temporaryFolder();
    const catalogue = new Catalogue(path.join(root, 'data'));
    try {
      const store = new ImageStore(path.join(root, 'images'), (kind, name) =>
        catalogue.imageTheme(kind, name),
      );
      // The first request draws the picture. It comes before the spy is set, so whatever it reads
      // is not counted.
      const first = await store.get('thumbs', 'w0007.jpg');
      const reads = jest.spyOn(fs.promises, 'readFile');
      try {
        // An equal ETag shows that it is still the same picture; the spy, which passes calls
        // through to the real function, shows that none of the twenty came from the disk.
        for (let i = 0; i < 20; i += 1) {
          expect((await store.get('thumbs', 'w0007.jpg'))?.etag).toBe(first?.etag);
        }
        expect(reads).not.toHaveBeenCalled();
      } finally {
        reads.mockRestore();
      }
      // One drawing for 21 requests, and the check after it shows that the picture was also saved,
      // in a folder named after the artwork version.
      expect(store.generated).toBe(1);
      expect(
        fs.existsSync(path.join(root, 'images', `v${artworkVersion}`, 'thumbs', 'w0007.jpg')),
      ).toBe(true);
    } finally {
      // The database file lies under `root`, so it is closed before the folder is removed.
      catalogue.close();
      fs.rmSync(root, { recursive: true, force: true });
    }
  });

  test('a file of the build asked again within a second costs no file-system call', async () => {
    // These two requests fill the memory: one for a real file, one for a route answered with
    // index.html. The spies follow afterwards, so the first look at the disk is not counted.
    expect((await request(t.server, '/_expo/static/js/web/app-1a2b.js')).status).toBe(200);
    expect((await request(t.server, '/settings')).status).toBe(200);
    const calls = [
      jest.spyOn(fs.promises, 'readFile'),
      jest.spyOn(fs.promises, 'stat'),
      jest.spyOn(fs.promises, 'realpath'),
    ];
    try {
      // All forty requests have to finish within the second for which files are remembered; a
      // slower loop would cause a fresh look at the disk.
      for (let i = 0; i < 20; i += 1) {
        expect((await request(t.server, '/_expo/static/js/web/app-1a2b.js')).status).toBe(200);
        expect((await request(t.server, '/settings')).status).toBe(200);
      }
      for (const call of calls) expect(call).not.toHaveBeenCalled();
    } finally {
      // The spies replace functions on the shared `fs.promises` object, so they must be removed
      // even when an expectation fails.
      calls.forEach((call) => call.mockRestore());
    }
  });
});
