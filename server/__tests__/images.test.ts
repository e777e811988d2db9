/*
 * Checks pictures on two levels: as HTTP answers of a running server, and as results of an image
 * store used directly. The HTTP tests cover size, caching headers, revalidation and the names that
 * are not found. The store tests use one catalogue for the themes and a folder of their own for
 * each case, so that a counter of drawings shows whether a picture was drawn, read from disk or
 * held in memory.
 */
import fs from 'node:fs';
import path from 'node:path';

import sharp from 'sharp';

import { Catalogue } from '../catalogue';
import { artworkVersion, ImageStore } from '../images';

import { request, startTestServer, temporaryFolder, type TestServer } from './testServer';

let t: TestServer;

beforeAll(async () => {
  t = await startTestServer();
});
afterAll(() => t.stop());

describe('pictures', () => {
  // The size follows from the folder in the path; a doubled slash or the premium prefix makes no
  // difference to it.
  test.each([
    ['//upload/w0001.jpg', 1080, 1920],
    ['//upload/thumbs/w0001.jpg', 360, 640],
    ['//upload/ultra_small_thumbs/w0001.jpg', 72, 128],
    ['//upload/category/c6.jpg', 800, 400],
    ['/upload/thumbs/p001.jpg', 360, 640],
    ['/premium/upload/p002.jpg', 1080, 1920],
  ])('%s is a %ix%i JPEG that browsers may cache for good', async (rawPath, width, height) => {
    const reply = await request(t.server, rawPath);
    expect(reply.status).toBe(200);
    expect(reply.headers['content-type']).toBe('image/jpeg');
    expect(reply.headers['content-length']).toBe(String(reply.body.length));
    // The age is 365 days in seconds, and immutable tells browsers not to ask again even on
    // reload.
    expect(reply.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    expect(reply.headers.etag).toMatch(/^".+"$/);
    expect(reply.headers['access-control-allow-origin']).toBe('*');
    // Decodes the bytes themselves, since a correct content type says nothing about the real
    // format or size.
    const meta = await sharp(reply.body).metadata();
    expect([meta.format, meta.width, meta.height]).toEqual(['jpeg', width, height]);
  });

  test('pictures have detail and differ from one another', async () => {
    const names = ['w0002.jpg', 'w0003.jpg', 'w0004.jpg', 'w0005.jpg'];
    const stats = await Promise.all(
      names.map(async (name) =>
        sharp((await request(t.server, `/upload/thumbs/${name}`)).body).stats(),
      ),
    );
    for (const s of stats) {
      // A flat colour has no spread; a drawn scene has gradients and shapes.
      expect(Math.max(...s.channels.map((c) => c.stdev))).toBeGreaterThan(4);
    }
    // Reduces each picture to its rounded channel averages, such as "90,120,80". Four distinct
    // strings mean that no two pictures share the same average colour.
    const means = stats.map((s) => s.channels.map((c) => Math.round(c.mean)).join(','));
    expect(new Set(means).size).toBe(names.length);
  });

  test('the ETag revalidates with 304 and HEAD sends headers only', async () => {
    const first = await request(t.server, '/upload/thumbs/w0010.jpg');
    const again = await request(t.server, '/upload/thumbs/w0010.jpg', {
      headers: { 'If-None-Match': String(first.headers.etag) },
    });
    expect(again.status).toBe(304);
    expect(again.body).toHaveLength(0);
    const head = await request(t.server, '/upload/thumbs/w0010.jpg', { method: 'HEAD' });
    expect(head.status).toBe(200);
    // HEAD announces the length a GET would deliver, though its own body is empty.
    expect(head.headers['content-length']).toBe(String(first.body.length));
    expect(head.body).toHaveLength(0);
  });

  // The cases vary one thing or another: unknown numbers, wrong endings, an encoded space, no
  // name, names under the wrong folder, unknown or extra folders, and a file that is no picture.
  test.each([
    '/upload/w9999.jpg',
    '/upload/thumbs/p999.jpg',
    '/upload/w0001.png',
    '/upload/w0001.jpg.exe',
    '/upload/w%200001.jpg',
    '/upload/',
    '/upload/thumbs/c6.jpg',
    '/upload/category/w0001.jpg',
    '/upload/other/w0001.jpg',
    '/upload/thumbs/extra/w0001.jpg',
    '/upload/thumbs/catalogue.db',
  ])('%s is not found', async (rawPath) => {
    const reply = await request(t.server, rawPath);
    expect(reply.status).toBe(404);
    expect(JSON.parse(reply.body.toString())).toEqual({ error: expect.any(String) });
  });

  test('drawn pictures are kept in the data folder', async () => {
    await request(t.server, '/upload/ultra_small_thumbs/w0020.jpg');
    // The version is part of the path, so drawings made under another version lie in a separate
    // folder and are not picked up.
    expect(
      fs.existsSync(
        path.join(t.dataDir, 'images', `v${artworkVersion}`, 'ultra_small_thumbs', 'w0020.jpg'),
      ),
    ).toBe(true);
  });
});

describe('image store', () => {
  let root: string;
  let catalogue: Catalogue;

  beforeAll(() => {
    root = temporaryFolder();
    catalogue = new Catalogue(path.join(root, 'data'));
  });
  afterAll(() => {
    // Closed before the folder is removed, because the catalogue keeps its data inside it.
    catalogue.close();
    fs.rmSync(root, { recursive: true, force: true });
  });

  // A new folder name starts with an empty cache, while a repeated name shares the files on disk
  // but not the memory of the earlier store.
  const store = (folder: string) =>
    new ImageStore(path.join(root, folder), (kind, name) => catalogue.imageTheme(kind, name));

  test('concurrent requests for an uncached picture share one drawing', async () => {
    const images = store('shared');
    // All six calls start before the first drawing can finish. Without sharing, the counter would
    // go above 1.
    const results = await Promise.all(
      Array.from({ length: 6 }, () => images.get('thumbs', 'w0042.jpg')),
    );
    expect(images.generated).toBe(1);
    for (const result of results) expect(result?.body.equals(results[0]!.body)).toBe(true);
  });

  test('a later store reads the cached file instead of drawing again', async () => {
    const first = await store('reuse').get('ultra_small_thumbs', 'w0043.jpg');
    // A second store has nothing in memory, so zero drawings means that the picture came from the
    // file the first one left.
    const later = store('reuse');
    const second = await later.get('ultra_small_thumbs', 'w0043.jpg');
    expect(later.generated).toBe(0);
    expect(second?.etag).toBe(first?.etag);
  });

  test('the same name draws the same picture in a fresh folder', async () => {
    const a = await store('one').get('category', 'c16.jpg');
    const b = await store('two').get('category', 'c16.jpg');
    expect(a?.body.equals(b!.body)).toBe(true);
  });

  test('a picture asked again is answered from memory, even once its file has gone', async () => {
    const images = store('held');
    const first = await images.get('ultra_small_thumbs', 'w0044.jpg');
    fs.rmSync(path.join(root, 'held'), { recursive: true, force: true });
    const again = await images.get('ultra_small_thumbs', 'w0044.jpg');
    // Compares identity and not just content: the very same result object must come back.
    expect(again).toBe(first);
    expect(images.generated).toBe(1);
  });

  test('its ETag is a quoted, 22-character digest of its bytes', async () => {
    const images = store('tags');
    const a = await images.get('ultra_small_thumbs', 'w0045.jpg');
    const b = await images.get('ultra_small_thumbs', 'w0046.jpg');
    // The quotes belong to the value, as HTTP requires of an ETag.
    expect(a?.etag).toMatch(/^"[A-Za-z0-9_-]{22}"$/);
    expect(a?.etag).not.toBe(b?.etag);
  });

  // The constant assertion keeps the variants as literal types, which a plain string would not
  // satisfy. Refusal is a null result, not an exception.
  test.each([
    ['full', 'w0001.jpg.bak'],
    ['full', '../data/catalogue.db'],
    ['category', 'w0001.jpg'],
    ['thumbs', 'c1.jpg'],
  ] as const)('%s %s is refused', async (variant, name) => {
    expect(await store('refused').get(variant, name)).toBeNull();
  });
});
