/*
 * Checks a running server's wallpaper API by the answers it gives: list order and paging,
 * categories, the separate premium catalogue, view counting, the privacy page and the headers. One
 * server is started before the tests and stopped after them, and the category list fetched at that
 * point supplies the totals that later tests compare with. The view counter tests change the
 * server's data for whatever runs after them, so the other tests compare answers fetched within
 * the same test, or totals that views do not touch, and fix no view count.
 */
import type { CategoryRecord, WallpaperRecord } from '../types';

import { allPages, getJson, request, startTestServer, type TestServer } from './testServer';

/**
 * Compared as a sorted list with a record's own keys, so the order here is free, but a field
 * missing from an answer or added to it fails.
 */
const wallpaperKeys = [
  'image_id',
  'image_upload',
  'image_name',
  'image_size',
  'image_resolution',
  'category_name',
  'tags',
  'view_count',
  'download_count',
  'category_id',
];

/**
 * Numbers travel as decimal strings, so each field is first held to be a string and then matched
 * by pattern. A size such as "2.4 MB" or "850 KB" passes, "2.45 MB" does not.
 */
function expectWallpaperShape(record: WallpaperRecord): void {
  expect(Object.keys(record).sort()).toEqual([...wallpaperKeys].sort());
  for (const value of Object.values(record)) expect(typeof value).toBe('string');
  expect(record.image_id).toMatch(/^\d+$/);
  expect(record.image_upload).toMatch(/^[A-Za-z0-9_-]+\.jpg$/);
  expect(record.image_name).toMatch(/^\S+ \S+$/);
  expect(record.image_size).toMatch(/^\d+(\.\d)? (MB|KB)$/);
  expect(record.image_resolution).toBe('1080x1920');
  expect(record.view_count).toMatch(/^\d+$/);
  expect(record.download_count).toMatch(/^\d+$/);
  // Splitting even an empty string gives one part, so asking for two demands at least one comma.
  expect(record.tags.split(',').length).toBeGreaterThanOrEqual(2);
}

/**
 * Converted to numbers because as text "9" would rank above "10".
 */
const ids = (records: WallpaperRecord[]) => records.map((r) => Number(r.image_id));

/**
 * Equal neighbours pass, as view counts may tie; where ids must be unique, a test checks that with
 * a Set. A list of no or one value passes without any comparison.
 */
function expectDescending(values: number[]): void {
  for (let i = 1; i < values.length; i++) expect(values[i]).toBeLessThanOrEqual(values[i - 1]);
}

let t: TestServer;
/**
 * Filled in beforeAll, after the test.each tables have been built, so only test bodies can read
 * it.
 */
let categories: CategoryRecord[];

beforeAll(async () => {
  t = await startTestServer();
  categories = await getJson<CategoryRecord[]>(t.server, '//api/api.php?action=get_category');
});
afterAll(() => t.stop());

describe('wallpaper lists', () => {
  test.each(['get_recent', 'get_popular', 'get_featured', 'get_random'])(
    '%s answers a full page of all-string wallpaper records',
    async (action) => {
      const page = await getJson<WallpaperRecord[]>(
        t.server,
        `//api/api.php?action=${action}&offset=0`,
      );
      expect(page).toHaveLength(30);
      page.forEach(expectWallpaperShape);
      expect(new Set(ids(page)).size).toBe(30);
    },
  );

  // Each row carries the value its list is sorted by: the id for recent and featured, the view
  // count for popular.
  test.each([
    ['get_recent', (page: WallpaperRecord[]) => ids(page)],
    ['get_popular', (page: WallpaperRecord[]) => page.map((r) => Number(r.view_count))],
    ['get_featured', (page: WallpaperRecord[]) => ids(page)],
  ])('%s is ordered and offset names the first record', async (action, key) => {
    const first = await getJson<WallpaperRecord[]>(
      t.server,
      `/api/api.php?action=${action}&offset=0`,
    );
    const shifted = await getJson<WallpaperRecord[]>(
      t.server,
      `/api/api.php?action=${action}&offset=12`,
    );
    expectDescending(key(first));
    // The offset counts records, not pages: with 30 to a page, records 12 to 29 of the first
    // answer must be the first 18 of the shifted one.
    expect(shifted.slice(0, 18)).toEqual(first.slice(12));
  });

  test('the newest list pages through the whole catalogue', async () => {
    const all = await allPages<WallpaperRecord>(t.server, '//api/api.php?action=get_recent');
    const total = categories.reduce((sum, c) => sum + Number(c.total_wallpaper), 0);
    expect(all.length).toBeGreaterThanOrEqual(720);
    expect(all).toHaveLength(total);
    // A record repeated where two pages meet would make the set smaller than the list.
    expect(new Set(ids(all)).size).toBe(all.length);
    expectDescending(ids(all));
    // An offset equal to the length is the first one past the end; it answers an empty list, not
    // an error.
    const pastEnd = await getJson(t.server, `//api/api.php?action=get_recent&offset=${all.length}`);
    expect(pastEnd).toEqual([]);
  });

  test('featured wallpapers are about a quarter of the catalogue', async () => {
    const featured = await allPages<WallpaperRecord>(t.server, '/api/api.php?action=get_featured');
    const total = categories.reduce((sum, c) => sum + Number(c.total_wallpaper), 0);
    // Both bounds are exclusive: of 720 wallpapers, 109 to 251 may be featured.
    expect(featured.length / total).toBeGreaterThan(0.15);
    expect(featured.length / total).toBeLessThan(0.35);
  });

  test('random answers differ between calls', async () => {
    const a = await getJson<WallpaperRecord[]>(t.server, '/api/api.php?action=get_random');
    const b = await getJson<WallpaperRecord[]>(t.server, '/api/api.php?action=get_random');
    // Order counts here, so the same ids in another order are also a different answer.
    expect(ids(a)).not.toEqual(ids(b));
  });
});

describe('categories', () => {
  test('every category has the four string fields and a picture', () => {
    expect(categories.length).toBeGreaterThanOrEqual(10);
    for (const category of categories) {
      expect(Object.keys(category).sort()).toEqual(
        ['category_id', 'category_image', 'category_name', 'total_wallpaper'].sort(),
      );
      for (const value of Object.values(category)) expect(typeof value).toBe('string');
      expect(category.category_image).toMatch(/^[A-Za-z0-9_-]+\.jpg$/);
    }
  });

  test.each([
    ['6', 'Tablet', 120],
    ['12', 'Premium', 60],
    ['16', 'Amoled', 120],
  ])('category %s (%s) exists with at least %i wallpapers', (id, name, least) => {
    // An id that is not found gives undefined, and the name check then fails before the total is
    // read.
    const category = categories.find((c) => c.category_id === id);
    expect(category?.category_name).toBe(name);
    expect(Number(category?.total_wallpaper)).toBeGreaterThanOrEqual(least);
  });

  test('category detail lists only that category, newest first, and pages to its total', async () => {
    for (const category of categories.filter((c) => ['1', '6', '16'].includes(c.category_id))) {
      const records = await allPages<WallpaperRecord>(
        t.server,
        `//api/api.php?action=get_category_detail&id=${category.category_id}`,
      );
      expect(records).toHaveLength(Number(category.total_wallpaper));
      for (const record of records) {
        expect(record.category_id).toBe(category.category_id);
        expect(record.category_name).toBe(category.category_name);
      }
      expectDescending(ids(records));
    }
  });

  // An unknown id is no error in a list request, unlike in view_count, which answers 404.
  test('an unknown category answers an empty list', async () => {
    expect(
      await getJson(t.server, '//api/api.php?action=get_category_detail&id=999&offset=0'),
    ).toEqual([]);
  });
});

describe('premium catalogue', () => {
  const premium = '/premium/api/api.php?action=get_category_detail&id=12';

  test('has its own 30 to 60 wallpapers with their own picture names', async () => {
    const records = await allPages<WallpaperRecord>(t.server, premium);
    expect(records.length).toBeGreaterThanOrEqual(30);
    expect(records.length).toBeLessThanOrEqual(60);
    records.forEach(expectWallpaperShape);
    // Narrower than the shared shape check: the letter p and exactly three digits.
    for (const record of records) expect(record.image_upload).toMatch(/^p\d{3}\.jpg$/);
    const main = await allPages<WallpaperRecord>(t.server, '/api/api.php?action=get_recent');
    const mainIds = new Set(ids(main));
    // Ids must not overlap between the two catalogues; a failure prints the shared ones.
    expect(ids(records).filter((id) => mainIds.has(id))).toEqual([]);
  });

  test('other category ids are empty there', async () => {
    expect(
      await getJson(t.server, '/premium/api/api.php?action=get_category_detail&id=6&offset=0'),
    ).toEqual([]);
  });
});

describe('double-slash paths', () => {
  // Only requests whose answer stays the same between two calls fit here, which rules out
  // get_random and view_count.
  test.each([
    ['//api/api.php?action=get_category', '/api/api.php?action=get_category'],
    ['//api/api.php?action=get_recent&offset=30', '/api/api.php?action=get_recent&offset=30'],
    [
      `//premium/api/api.php?action=get_category_detail&id=12&offset=0`,
      '/premium/api/api.php?action=get_category_detail&id=12&offset=0',
    ],
    ['//wp-json/wp/v2/pages?slug=privacy', '/wp-json/wp/v2/pages?slug=privacy'],
  ])('%s answers like %s', async (double, single) => {
    expect(await getJson(t.server, double)).toEqual(await getJson(t.server, single));
  });
});

describe('view counter', () => {
  test('counts each view in the database', async () => {
    const [record] = await getJson<WallpaperRecord[]>(
      t.server,
      '//api/api.php?action=get_category_detail&id=3&offset=5',
    );
    const before = Number(record.view_count);
    for (let i = 1; i <= 3; i++) {
      const answer = await getJson(
        t.server,
        `//api/api.php?action=view_count&id=${record.image_id}`,
      );
      expect(answer).toEqual([{ status: 'ok', view_count: String(before + i) }]);
    }
    // The same offset finds the same record again because this list is sorted by id, which views
    // do not change.
    const [again] = await getJson<WallpaperRecord[]>(
      t.server,
      '//api/api.php?action=get_category_detail&id=3&offset=5',
    );
    expect(again.image_id).toBe(record.image_id);
    expect(again.view_count).toBe(String(before + 3));
  });

  test('moves a wallpaper up the popular list', async () => {
    const popular = await allPages<WallpaperRecord>(t.server, '/api/api.php?action=get_popular');
    const views = popular.map((r) => Number(r.view_count));
    // The closest neighbours, so few views are needed to swap them.
    let at = 1;
    // Views descend, so no gap is negative, and the first smallest one wins. For views 500, 480,
    // 477 and 400 the gaps are 20, 3 and 77, so `at` becomes 2.
    for (let i = 1; i < views.length; i++)
      if (views[i - 1] - views[i] < views[at - 1] - views[at]) at = i;
    const [ahead, behind] = [popular[at - 1], popular[at]];
    // One more than the gap, since a tie would not settle the order: 480 against 477 needs 4
    // views, giving 481.
    const needed = Number(ahead.view_count) - Number(behind.view_count) + 1;
    for (let i = 0; i < needed; i++)
      await getJson(t.server, `/api/api.php?action=view_count&id=${behind.image_id}`);
    const after = await allPages<WallpaperRecord>(t.server, '/api/api.php?action=get_popular');
    const position = (id: string) => after.findIndex((r) => r.image_id === id);
    expect(position(behind.image_id)).toBeLessThan(position(ahead.image_id));
  });

  test.each([
    ['/api/api.php?action=view_count&id=999999', 404],
    ['/premium/api/api.php?action=view_count&id=1', 404],
  ])('%s answers %i with a JSON error', async (path, status) => {
    const reply = await request(t.server, path);
    expect(reply.status).toBe(status);
    expect(reply.headers['content-type']).toBe('application/json; charset=utf-8');
    // The wording of the message is free, but a second field beside it would fail.
    expect(JSON.parse(reply.body.toString())).toEqual({ error: expect.any(String) });
  });
});

describe('privacy page', () => {
  test('the privacy slug answers one WordPress page', async () => {
    const pages = await getJson<unknown[]>(t.server, '/wp-json/wp/v2/pages?slug=privacy');
    expect(pages).toEqual([
      {
        id: 3,
        slug: 'privacy',
        title: { rendered: 'Privacy Policy' },
        content: { rendered: expect.stringMatching(/^<p>.+<\/p>$/s) },
      },
    ]);
  });

  // Both a slug that matches no page and a request without a slug answer an empty list.
  test.each(['/wp-json/wp/v2/pages?slug=terms', '/wp-json/wp/v2/pages'])(
    '%s is empty',
    async (path) => {
      expect(await getJson(t.server, path)).toEqual([]);
    },
  );
});

// Without this header a browser would not let a page served from another host or port read the
// answers.
test('API answers allow other origins', async () => {
  const reply = await request(t.server, '//api/api.php?action=get_category');
  expect(reply.headers['access-control-allow-origin']).toBe('*');
});
