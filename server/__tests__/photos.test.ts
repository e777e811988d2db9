/*
 * Builds a folder of generated pictures, starts a server on it and checks the catalogue and images
 * that come out. The folder mixes usable pictures with entries that must be left out, so the
 * expected counts and lists prove both sides at once. Titles are also tested directly, without a
 * server.
 */
import fs from 'node:fs';
import path from 'node:path';

import sharp from 'sharp';

import { photoTitle } from '../photos';
import type { CategoryRecord, WallpaperRecord } from '../types';

import { getJson, request, startTestServer, temporaryFolder, type TestServer } from './testServer';

/**
 * Writes a picture of one flat colour, whose green value of 120 a later test looks for in the
 * served images.
 */
async function picture(file: string, width: number, height: number, format: 'jpeg' | 'png') {
  fs.mkdirSync(path.dirname(file), { recursive: true });
  const image = sharp({
    create: { width, height, channels: 3, background: { r: 40, g: 120, b: 90 } },
  });
  await (format === 'jpeg' ? image.jpeg() : image.png()).toFile(file);
}

describe('a catalogue from a folder of photographs', () => {
  let t: TestServer;
  let photos: string;

  beforeAll(async () => {
    const root = temporaryFolder('vellura-photos-');
    photos = path.join(root, 'My Photos');
    await picture(path.join(photos, 'Forest', 'misty_pines.jpg'), 1200, 2000, 'jpeg');
    // Lies one level deeper and has an upper-case ending, yet must count towards Forest.
    await picture(path.join(photos, 'Forest', 'deeper', 'old-oak.JPG'), 1000, 1800, 'jpeg');
    await picture(path.join(photos, 'Sea', 'blue-bay.png'), 900, 1600, 'png');
    // A landscape photograph still makes a portrait wallpaper.
    await picture(path.join(photos, 'loose.jpg'), 2560, 1440, 'jpeg');
    fs.writeFileSync(path.join(photos, 'Sea', 'notes.txt'), 'not a picture');
    await picture(path.join(photos, '.hidden', 'secret.jpg'), 100, 100, 'jpeg');
    await picture(path.join(root, 'outside.jpg'), 100, 100, 'jpeg');
    // The link leads out of the photo folder. Like the text file and the hidden folder, it must
    // not show up in the counts below.
    fs.symlinkSync(path.join(root, 'outside.jpg'), path.join(photos, 'Sea', 'link.jpg'));
    // Started last, because the folder is read at start.
    t = await startTestServer({ photosDir: photos });
  });
  afterAll(() => t.stop());

  test('each sub-folder is a category, and each picture in it a wallpaper', async () => {
    const categories = await getJson<CategoryRecord[]>(
      t.server,
      '/api/api.php?action=get_category',
    );
    // The loose picture at the top falls into a category named after the folder itself. Totals are
    // strings, as elsewhere in the API.
    expect(categories.map((c) => [c.category_name, c.total_wallpaper])).toEqual([
      ['Forest', '2'],
      ['My Photos', '1'],
      ['Sea', '1'],
    ]);
    const recent = await getJson<WallpaperRecord[]>(
      t.server,
      '/api/api.php?action=get_recent&offset=0',
    );
    expect(recent.map((r) => [r.image_name, r.category_name, r.image_resolution])).toEqual([
      ['Blue Bay', 'Sea', '1080x1920'],
      ['Loose', 'My Photos', '1080x1920'],
      ['Misty Pines', 'Forest', '1080x1920'],
      ['Old Oak', 'Forest', '1080x1920'],
    ]);
  });

  test.each([
    ['thumbs/', 360, 640],
    ['ultra_small_thumbs/', 72, 128],
    ['', 1080, 1920],
  ])('the pictures of /upload/%s are made from the photograph, %ix%i', async (folder, w, h) => {
    const recent = await getJson<WallpaperRecord[]>(
      t.server,
      '/api/api.php?action=get_recent&offset=0',
    );
    // The file name comes from the record, since the catalogue and not the photograph's own name
    // decides it.
    const pines = recent.find((r) => r.image_name === 'Misty Pines')!;
    const reply = await request(t.server, `/upload/${folder}${pines.image_upload}`);
    expect(reply.status).toBe(200);
    expect(reply.headers['content-type']).toBe('image/jpeg');
    const meta = await sharp(reply.body).metadata();
    expect([meta.format, meta.width, meta.height]).toEqual(['jpeg', w, h]);
    const { dominant } = await sharp(reply.body).stats();
    // Scaling, JPEG and the way sharp estimates the dominant colour all shift it a little, so
    // anything from 97 to 143 passes. A drawn scene in place of the photograph would be unlikely
    // to fit.
    expect(Math.abs(dominant.g - 120)).toBeLessThan(24);
  });

  test('category pictures come from the category’s first photograph; unknown names are 404', async () => {
    const reply = await request(t.server, '/upload/category/c1.jpg');
    expect(reply.status).toBe(200);
    const meta = await sharp(reply.body).metadata();
    expect([meta.width, meta.height]).toEqual([800, 400]);
    // The folder yields three categories and four wallpapers, so c9 and w0005 name nothing.
    expect((await request(t.server, '/upload/category/c9.jpg')).status).toBe(404);
    expect((await request(t.server, '/upload/w0005.jpg')).status).toBe(404);
    expect((await request(t.server, '/upload/p001.jpg')).status).toBe(404);
  });

  test('a folder with no pictures is refused with a clear message', async () => {
    const empty = temporaryFolder('vellura-no-photos-');
    await expect(startTestServer({ photosDir: empty })).rejects.toThrow(/No pictures/);
  });
});

// The ending goes, runs of separators become one space, and words get a capital. When nothing is
// left, as with underscores alone, the title falls back to "Photo".
test.each([
  ['misty_pines.jpg', 'Misty Pines'],
  ['old-oak.JPG', 'Old Oak'],
  ['Next.Winter..webp', 'Next Winter'],
  ['___.png', 'Photo'],
])('%s is titled %s', (file, title) => {
  expect(photoTitle(file)).toBe(title);
});
