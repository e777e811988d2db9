// Text from server answers (ids, file names, titles) ends up in request URLs and SQL. Whatever it
// holds, it stays a value: the host, the path and the other query keys never change, and SQL is
// always one of the app's own statements with the text bound.
import { join } from 'path';

import Database from 'better-sqlite3';
import * as fc from 'fast-check';

import { serverBaseUrl } from '#/configs/URLs';
import {
  executedStatements,
  resetSqliteFake,
  sqliteDirectory,
} from '#/platform/sqlite/__mocks__/sqlite';
import { CategoryWallpapersState } from '#/widgets/category_wallpapers';
import { showImageParamsFor } from '#/widgets/showImages/params';
import { ShowImageState } from '#/widgets/showImages/show_image_state';

import { flush, installScriptedFetch } from '../../../tests/support/scripted_fetch';
import { categoryImageUrl, CollectionModel } from '../collection';
import { Controller } from '../controller';
import { fullImageUrl, ImageModel, smallThumbnailUrl, thumbnailUrl } from '../image';
import {
  categoryPageUrl,
  featuredUrl,
  latestUrl,
  pagedListUrl,
  popularUrl,
  viewCountUrl,
} from '../requests';

const server = new URL(serverBaseUrl);

/** Server text at its worst: any code point, lone surrogates included, and URL and SQL syntax. */
const serverText = fc.oneof(
  fc.string({ unit: 'binary', maxLength: 16 }),
  fc.string({ unit: 'grapheme', maxLength: 16 }),
  fc.constantFrom(
    '6&action=get_recent',
    '6#x',
    '6?offset=0',
    '../../upload/x',
    '//evil.test/',
    'https://evil.test/',
    '@evil.test',
    '%2F%26',
    '1 2+3',
    '\ud800',
    'a\udc00b',
    "1'; DROP TABLE cars; --",
  ),
);
const offsets = fc.nat({ max: 3_000_000 });
/**
 * Leading zeros are possible, as in 007, so an id that went through a number on its way would not
 * come back as written.
 */
const digits = fc.stringMatching(/^[0-9]{1,12}$/);

/** The text as URLs and UTF-8 keep it: lone surrogates become U+FFFD. */
function wellFormed(text: string): string {
  return text.replace(/[\uD800-\uDBFF][\uDC00-\uDFFF]|[\uD800-\uDFFF]/g, (unit) =>
    unit.length === 2 ? unit : '\uFFFD',
  );
}

/**
 * Compares the decoded query as a whole, ordered list of pairs, so an added, repeated or moved key
 * fails as surely as a changed value. For id '1 2+3' the plus has to be percent-encoded, because a
 * bare one would decode to a space.
 */
function expectApiRequest(url: string, query: [string, string][]): void {
  const parsed = new URL(url);
  expect(parsed.origin).toBe(server.origin);
  expect(parsed.pathname).toBe(`${server.pathname}/api/api.php`);
  expect(parsed.hash).toBe('');
  expect([...parsed.searchParams]).toEqual(query);
}

describe('request URLs built from server text', () => {
  it.each([
    ['latest', (_id: string, o: number) => latestUrl(o), 'get_recent', false],
    ['popular', (_id: string, o: number) => popularUrl(o), 'get_popular', false],
    ['featured', (_id: string, o: number) => featuredUrl(o), 'get_featured', false],
    [
      'viewer latest page',
      (_id: string, o: number) => pagedListUrl('get_recent', undefined, o),
      'get_recent',
      false,
    ],
    ['category page', categoryPageUrl, 'get_category_detail', true],
    [
      'viewer category page',
      (id: string, o: number) => pagedListUrl('get_category_detail', id, o),
      'get_category_detail',
      true,
    ],
  ] as const)('%s: the id and the offset stay query values', (_name, build, action, hasId) => {
    fc.assert(
      fc.property(serverText, offsets, (id, offset) => {
        const query: [string, string][] = [['action', action]];
        if (hasId) query.push(['id', wellFormed(id)]);
        query.push(['offset', String(offset)]);
        // An empty category id is no category: the viewer then asks for the list without one.
        if (hasId && id === '' && build !== categoryPageUrl) query.splice(1, 1);
        expectApiRequest(build(id, offset), query);
      }),
    );
  });

  it('view count: the wallpaper id stays the query value', () => {
    fc.assert(
      fc.property(serverText, (id) => {
        expectApiRequest(viewCountUrl(id), [
          ['action', 'view_count'],
          ['id', wellFormed(id)],
        ]);
      }),
    );
  });

  // The properties above compare decoded values; this one pins the literal text, so needless
  // escaping of digits, which decoding would hide, shows up here.
  it('keeps decimal ids and offsets exactly as the server forms write them', () => {
    fc.assert(
      fc.property(digits, offsets, (id, offset) => {
        const api = `${serverBaseUrl}/api/api.php?action=`;
        expect(categoryPageUrl(id, offset)).toBe(
          `${api}get_category_detail&id=${id}&offset=${offset}`,
        );
        expect(pagedListUrl('get_category_detail', id, offset)).toBe(
          `${api}get_category_detail&id=${id}&offset=${offset}`,
        );
        expect(latestUrl(offset)).toBe(`${api}get_recent&offset=${offset}`);
        expect(viewCountUrl(id)).toBe(`${api}view_count&id=${id}`);
      }),
    );
  });

  it('image URLs stay in the upload folder of the wallpaper server, or are not made', () => {
    fc.assert(
      fc.property(serverText, (name) => {
        const image = new ImageModel({ url: name });
        const urls = [
          fullImageUrl(image),
          thumbnailUrl(image),
          smallThumbnailUrl(image),
          categoryImageUrl(new CollectionModel(name, 'Title', '1')),
        ];
        for (const url of urls) {
          // A refused name has no URL to check; examples of refused names are pinned in
          // upload_url.test.ts.
          if (url === undefined) continue;
          const parsed = new URL(url);
          expect(parsed.origin).toBe(server.origin);
          expect(parsed.pathname.startsWith('//upload/')).toBe(true);
          // A '?' or '#' in the name must have been escaped into the path; left bare, 'a?b' would
          // put 'b' in the query.
          expect(parsed.search).toBe('');
          expect(parsed.hash).toBe('');
          // The URL parser resolves "." and ".." (also percent-encoded ones) before any request.
          expect(parsed.pathname.split('/')).not.toContain('..');
        }
      }),
    );
  });
});

describe('screens that ask for pages with server ids', () => {
  let fetches: ReturnType<typeof installScriptedFetch>;
  beforeEach(() => {
    fetches = installScriptedFetch();
  });
  afterEach(() => fetches.restore());

  it.each([['\ud800'], ['6&offset=0'], ['6#top'], ['https://evil.test/']])(
    'the category grid and its viewer keep the category id %j a value',
    async (categoryId) => {
      const state = new CategoryWallpapersState(
        {
          id: categoryId,
          title: 'Odd',
          categoryImageUrl: 'c.jpg',
        },
        new Controller(),
      );
      expect(() => state.initState()).not.toThrow();
      state.nextPage();
      // Six records, so that arriving at the second asks for the next page.
      const list = Array.from({ length: 6 }, (_, i) => new ImageModel({ id: String(i) }));
      const {
        methodForInfiniteScroll,
        incrementPageCount,
        endPoint,
        isCategoryEndPoint,
        categoryID,
      } = state.viewerParams(0);
      const viewer = new ShowImageState(
        showImageParamsFor(list, 0, {
          methodForInfiniteScroll,
          incrementPageCount,
          endPoint,
          isCategoryEndPoint,
          categoryID,
        }),
        state.controller,
      );
      expect(() => viewer.onPageChanged(1)).not.toThrow();
      viewer.dispose();
      await flush();
      const pages = fetches.requested.filter((u) => !u.includes('action=view_count'));
      // getAll shows repeated keys as well: a one-element list means that the category id added no
      // second id.
      expect(pages.map((u) => new URL(u).searchParams.getAll('id'))).toEqual([
        [wellFormed(categoryId)],
        [wellFormed(categoryId)],
        [wellFormed(categoryId)],
      ]);
      // One request comes from initState, one from nextPage and one from the viewer, each 30
      // further on. With '6&offset=0' unescaped, get would find the inserted offset first and
      // return 0 for each page.
      expect(pages.map((u) => new URL(u).searchParams.get('offset'))).toEqual(['0', '30', '60']);
      const counted = fetches.requested.filter((u) => u.includes('action=view_count'));
      // open is not called on this viewer, so just the record arrived at, index 1 with id '1', is
      // counted.
      expect(counted.map((u) => new URL(u).searchParams.getAll('id'))).toEqual([['1']]);
    },
  );

  it('the viewer keeps a wallpaper id a value in the view count', async () => {
    const list = [new ImageModel({ id: '5&action=delete' }), new ImageModel({ id: '\udfff' })];
    const viewer = new ShowImageState(showImageParamsFor(list, 0), new Controller());
    // Opening counts the first wallpaper and the page change counts the second, which gives the
    // two requests expected below.
    viewer.open();
    viewer.onPageChanged(1);
    viewer.dispose();
    await flush();
    // Filtered by the parsed action, because the first id itself contains the text 'action='.
    const counted = fetches.requested.filter(
      (u) => new URL(u).searchParams.get('action') === 'view_count',
    );
    expect(counted.map((u) => [...new URL(u).searchParams])).toEqual([
      [
        ['action', 'view_count'],
        ['id', '5&action=delete'],
      ],
      [
        ['action', 'view_count'],
        ['id', '\ufffd'],
      ],
    ]);
  });
});

describe('favourites SQL with server text', () => {
  afterAll(() => resetSqliteFake());

  // Matched by exact text: a value spliced into the SQL instead of bound to a placeholder would
  // yield a statement that is not in this set.
  const ownStatements = new Set([
    'INSERT OR REPLACE INTO cars (imageID, url, categoryName, imageName, imageTags, imageResolution, imageSize) VALUES (?, ?, ?, ?, ?, ?, ?)',
    'SELECT imageID FROM cars WHERE imageID = ?',
    'DELETE FROM cars WHERE imageID = ?',
    'SELECT * FROM cars',
  ]);

  // SQLite keeps text as UTF-8, so a lone surrogate comes back changed; that is the storage's
  // encoding, not the statement's doing, and the statement is the same whatever the text.
  const storableText = serverText.filter((text) => wellFormed(text) === text);

  // Reads the database file over a connection of its own, so the result does not depend on the
  // controller's queries. The connection is closed even when a query throws, before the next run
  // resets the database.
  function tablesAndRows(): unknown[] {
    const db = new Database(join(sqliteDirectory(), 'Vellura_database.db'), { readonly: true });
    try {
      return [
        db.prepare("SELECT name FROM sqlite_master WHERE type = 'table'").all(),
        db.prepare('SELECT count(*) AS n FROM cars').get(),
      ];
    } finally {
      db.close();
    }
  }

  it('stores, finds and removes any text as data, through the app’s own statements only', async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.nat({ max: 1_000_000 }),
        fc.tuple(storableText, storableText, storableText, storableText),
        serverText,
        async (imageID, [url, name, category, tags], otherId) => {
          // The property body runs many times within one test and no beforeEach comes between the
          // runs, so each starts by clearing the database itself; otherwise the counts of one and
          // zero below could include earlier rows.
          resetSqliteFake();
          const c = new Controller();
          await c.loadDatabase();
          // loadDatabase completes once the pending open is stored, not once it is finished;
          // awaiting the open itself keeps its statements out of the list emptied next.
          await c.database;
          // Emptied in place, as the fake and this test share the one array.
          executedStatements.length = 0;

          await c.insertImage(
            new ImageModel({
              imageID,
              url,
              imageName: name,
              categoryName: category,
              imageTags: tags,
            }),
          );
          // The id is inserted as a number and looked up as text; both have to reach the same row.
          expect(await c.findImage(String(imageID))).toBe(true);
          // Text SQLite cannot store as given is refused, in lookups as in writes.
          if (wellFormed(otherId) !== otherId) {
            await expect(c.findImage(otherId)).rejects.toThrow(
              'text with a lone surrogate cannot be stored',
            );
          } else if (otherId !== String(imageID)) {
            expect(await c.findImage(otherId)).toBe(false);
          }
          // fetchBookmarks returns before the converted records are appended, hence the flush.
          await c.fetchBookmarks();
          await flush();
          expect(c.bookmarks).toHaveLength(1);
          expect(c.bookmarks[0]).toMatchObject({
            id: String(imageID),
            url,
            imageName: name,
            categoryName: category,
            imageTags: tags,
          });
          await c.deleteCar(imageID);
          expect(await c.findImage(String(imageID))).toBe(false);
          expect(executedStatements.filter((st) => !ownStatements.has(st.sql))).toEqual([]);
          // The cars table is still there and empty, so the one insert was undone and a text such
          // as DROP TABLE was kept as data.
          expect(tablesAndRows()).toEqual([[{ name: 'cars' }], { n: 0 }]);
        },
      ),
      { numRuns: 60 },
    );
  });
});
