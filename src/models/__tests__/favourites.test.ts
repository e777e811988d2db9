/*
 * Drives a Controller through opening, inserting, deleting, looking up and reloading favourites,
 * and checks the outcome from outside by reading the file through a separate better-sqlite3
 * connection. The SQLite fake supplies the directory and records opened paths and executed
 * statements, and it is reset before each test. The Controller's work hangs on one open promise,
 * c.database: operations wait for it and fail when the open fails. Records from fetchBookmarks can
 * arrive after its promise resolves, so tests flush before reading bookmarks. The last groups
 * place a prepared file at the path before the Controller opens it.
 */
import { execFileSync, spawnSync } from 'child_process';
import { existsSync, readFileSync, truncateSync, writeFileSync } from 'fs';
import { join } from 'path';

import Database from 'better-sqlite3';
import { reaction } from 'mobx';

import { finishAppLovinInit } from '#/platform/applovin/__mocks__/applovin';
import { clearLoggedLines, loggedLines } from '#/platform/log/__mocks__/log';
import {
  closeSqliteConnections,
  executedStatements,
  failSqliteDirectory,
  openedPaths,
  resetSqliteFake,
  sqlite,
  sqliteDirectory,
} from '#/platform/sqlite/__mocks__/sqlite';
import type { SqlArgument, SqlDatabase, SqlRow } from '#/platform/sqlite/types';

import { main } from '../../../main';
import { flush, installScriptedFetch } from '../../../tests/support/scripted_fetch';
import { Controller } from '../controller';
import { ImageModel } from '../image';
import { controller } from '../registry';

// Opened paths and log lines are compared as exact lists, so entries left from an earlier test
// would break the next one.
beforeEach(() => {
  resetSqliteFake();
  clearLoggedLines();
});
afterAll(() => closeSqliteConnections());

// The stored format, written out: files of every earlier install hold exactly this.
const databaseFileName = 'Vellura_database.db';
/**
 * Compared character for character with the text SQLite keeps in sqlite_master, so even a changed
 * space or column order counts as a different format.
 */
const createCarsTable =
  'CREATE TABLE cars(id INTEGER PRIMARY KEY, imageID TEXT, url TEXT, categoryName TEXT, imageName TEXT, imageTags TEXT, imageResolution TEXT, imageSize TEXT)';

/**
 * A function rather than a constant, so that the directory is asked for after the reset in
 * beforeEach and not while the module loads.
 */
const dbPath = () => join(sqliteDirectory(), databaseFileName);

/**
 * The extra fields are spread last and so replace the defaults, even with undefined: wallpaper(1,
 * { imageID: undefined }) has no imageID but keeps the id "1".
 */
function wallpaper(
  imageID: number,
  extra: Partial<ConstructorParameters<typeof ImageModel>[0]> = {},
) {
  return new ImageModel({
    imageID,
    id: String(imageID),
    url: `w${imageID}.jpg`,
    categoryName: 'Nature',
    imageName: `Wallpaper ${imageID}`,
    imageTags: 'calm,blue',
    imageResolution: '1080x1920',
    imageSize: '1.2 MB',
    views: '99',
    totalDownloads: '12',
    ...extra,
  });
}

/**
 * Waits for the open as well as for loadDatabase, so a test that goes on from here has a usable
 * file, or fails at once with the reason.
 */
async function openedController(): Promise<Controller> {
  const c = new Controller();
  await c.loadDatabase();
  await c.database;
  return c;
}

/** Runs fetchBookmarks and waits for its records to land. */
async function reload(c: Controller): Promise<ImageModel[]> {
  // Returns a copy, so what a test holds does not change when a later reload empties and refills
  // the observable list.
  await c.fetchBookmarks();
  await flush();
  return [...c.bookmarks];
}

/** The table as another SQLite client sees it. */
function storedRows(path = dbPath()): Record<string, unknown>[] {
  // The typeof column shows how SQLite stored the id, which tells the text "5" apart from the
  // integer 5.
  const db = new Database(path, { readonly: true });
  try {
    return db
      .prepare('SELECT imageID, typeof(imageID) AS kind, imageName FROM cars')
      .all() as Record<string, unknown>[];
  } finally {
    db.close();
  }
}

describe('opening the favourites file', () => {
  it('creates "Vellura_database.db" in the databases directory with the table and version 1', async () => {
    const c = new Controller();
    expect(c.database).toBeUndefined();
    await c.loadDatabase();
    expect(c.database).toBeInstanceOf(Promise);
    await c.database;

    expect(openedPaths).toEqual([dbPath()]);
    const db = new Database(dbPath(), { readonly: true });
    // The query lists every table, so an additional one would fail the comparison as well as a
    // changed definition.
    expect(db.prepare("SELECT sql FROM sqlite_master WHERE type = 'table'").all()).toEqual([
      { sql: createCarsTable },
    ]);
    expect(db.pragma('user_version', { simple: true })).toBe(1);
    db.close();
  });

  it('opens once per run, also when an operation runs before start-up opened it', async () => {
    const c = new Controller();
    // No loadDatabase has run yet, so the insert has to start the open itself. The two calls that
    // follow must then reuse that connection.
    await c.insertImage(wallpaper(1));
    await c.loadDatabase();
    await c.loadDatabase();
    expect(openedPaths).toHaveLength(1);
    expect(await c.findImage('1')).toBe(true);
  });

  it('keeps favourites across restarts without running the create step again', async () => {
    const first = await openedController();
    await first.insertImage(wallpaper(7));
    closeSqliteConnections();
    // Emptied in place, because the fake goes on pushing to this same array. What it holds
    // afterwards belongs to the second run alone.
    executedStatements.length = 0;

    const [kept] = await reload(await openedController());
    expect(executedStatements.map((s) => s.sql)).not.toContain(createCarsTable);
    expect(kept).toMatchObject({
      id: '7',
      url: 'w7.jpg',
      categoryName: 'Nature',
      imageName: 'Wallpaper 7',
      imageTags: 'calm,blue',
      imageResolution: '1080x1920',
      imageSize: '1.2 MB',
    });
    // The row's imageID comes back as the record's id, so the imageID field stays unset, as do the
    // two counts the table does not store.
    expect([kept.imageID, kept.views, kept.totalDownloads]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
  });

  it('is started by start-up, which does not wait for it', async () => {
    const server = installScriptedFetch();
    try {
      // The promise is kept and not awaited yet, because the database has to be seen opening while
      // start-up is still under way.
      const started = main(jest.fn());
      await flush();
      const c = controller();
      expect(c.database).toBeInstanceOf(Promise);
      await c.database;
      expect(existsSync(dbPath())).toBe(true);
      // Start-up ends here, leaving no timer of its own for later tests.
      finishAppLovinInit();
      await started;
    } finally {
      // The scripted fetch is taken down even when an expectation fails, so later tests do not run
      // against it.
      server.restore();
    }
  });

  it('leaves a same-named file of another version without tables exactly as it is', async () => {
    const other = new Database(dbPath());
    // Setting the version makes SQLite write the file's first page, which gives the test bytes to
    // compare although there is no table.
    other.pragma('user_version = 7');
    other.close();
    const before = readFileSync(dbPath());

    const c = await openedController();
    // The open itself succeeds for this file; the missing table shows only when the first query
    // runs.
    await expect(c.findImage('1')).rejects.toThrow(/no such table/);
    expect(executedStatements.map((s) => s.sql)).not.toContain(createCarsTable);
    closeSqliteConnections();
    expect(readFileSync(dbPath()).equals(before)).toBe(true);
  });

  // Only a single row saying "ok" counts as a pass. The case with "ok" first catches a check that
  // reads no further than the first row, and the empty answer one that merely looks for findings.
  it.each<[string, SqlRow[]]>([
    ['one finding', [{ quick_check: '*** in database main *** Page 5: btreeInitPage() error' }]],
    ['"ok" and then a finding', [{ quick_check: 'ok' }, { quick_check: 'row 3 missing' }]],
    ['two findings', [{ quick_check: 'row 3 missing' }, { quick_check: 'row 4 missing' }]],
    ['no answer at all', []],
  ])(
    'refuses a file whose quick check gives %s, and writes nothing to it',
    async (_name, check) => {
      const written: string[] = [];
      // Version 0 and no tables make the stub look like a brand-new file, the kind that gets the
      // table created. An empty list of writes therefore shows that the check stops the open
      // before that step.
      const answers: Record<string, SqlRow[]> = {
        'PRAGMA user_version': [{ user_version: 0 }],
        'PRAGMA quick_check': check,
        'SELECT count(*) FROM sqlite_master': [{ 'count(*)': 0 }],
      };
      // exec and run note their statements instead of executing them, so any attempt to write
      // shows up in the list. Queries without a prepared answer return no rows.
      const stub: SqlDatabase = {
        exec: async (sql) => {
          written.push(sql);
        },
        run: async (sql: string, _args?: readonly SqlArgument[]) => {
          written.push(sql);
          return { changes: 0 };
        },
        getAll: async (sql) => answers[sql] ?? [],
      };
      // The replacement runs the caller's prepare step on the stub and lets its error through, so
      // a refused check rejects the open.
      jest.spyOn(sqlite, 'open').mockImplementation(async (_path, prepare) => {
        await prepare?.(stub);
        return stub;
      });
      try {
        const c = new Controller();
        await c.loadDatabase();
        // loadDatabase has resolved by now; the refusal arrives through c.database, and the insert
        // below fails with the same message.
        await expect(c.database).rejects.toThrow(/^integrity check failed/);
        await expect(c.insertImage(wallpaper(1))).rejects.toThrow(/^integrity check failed/);
        expect(written).toEqual([]);
      } finally {
        // sqlite is shared by all the tests here, so a mocked open left in place would hand the
        // stub to the next one.
        jest.restoreAllMocks();
      }
    },
  );

  it('fails every operation when the databases directory cannot be found, without crashing', async () => {
    failSqliteDirectory(new Error('no databases directory'));
    const c = new Controller();
    // Here loadDatabase itself rejects, unlike with a damaged file, because the path is needed
    // before an open can begin.
    await expect(c.loadDatabase()).rejects.toThrow('no databases directory');
    await expect(c.findImage('1')).rejects.toThrow('no databases directory');
    await expect(c.fetchBookmarks()).rejects.toThrow('no databases directory');
    expect(c.bookmarks).toEqual([]);
  });
});

describe('favourites operations', () => {
  type Step = (c: Controller) => Promise<unknown>;
  // Each case names its steps and three views of the result: the rows in the file with duplicates,
  // what findImage answers for given ids, and the ids listed after a reload, where each appears
  // once.
  it.each<[string, Step[], { rows: string[]; find: Record<string, boolean>; ids: string[] }]>([
    [
      'two inserts of one record: two rows, listed once',
      [(c) => c.insertImage(wallpaper(5)), (c) => c.insertImage(wallpaper(5))],
      { rows: ['5', '5'], find: { '5': true }, ids: ['5'] },
    ],
    [
      'the same, after deleteCar(5)',
      [
        (c) => c.insertImage(wallpaper(5)),
        (c) => c.insertImage(wallpaper(5)),
        (c) => c.deleteCar(5),
      ],
      { rows: [], find: { '5': false }, ids: [] },
    ],
    [
      'imageID 4711 comes back as the text "4711"',
      [(c) => c.insertImage(wallpaper(4711))],
      { rows: ['4711'], find: { '4711': true, '4711.0': false, '471': false }, ids: ['4711'] },
    ],
    [
      'an id with leading zeros is looked up in the form it was saved in',
      [(c) => c.insertImage(wallpaper(7))],
      { rows: ['7'], find: { '007': true, '7': true, '0': false, '70': false }, ids: ['7'] },
    ],
    [
      '"007" is removed by deleteCar(7)',
      [(c) => c.insertImage(wallpaper(7)), (c) => c.deleteCar(7)],
      { rows: [], find: { '007': false, '7': false }, ids: [] },
    ],
    [
      'deleteCar of an id with no row',
      [(c) => c.insertImage(wallpaper(1)), (c) => c.deleteCar(2)],
      { rows: ['1'], find: { '1': true, '2': false }, ids: ['1'] },
    ],
    [
      'delete removes only its own id, the rest keep their order',
      [
        (c) => c.insertImage(wallpaper(3)),
        (c) => c.insertImage(wallpaper(1)),
        (c) => c.insertImage(wallpaper(2)),
        (c) => c.deleteCar(1),
      ],
      { rows: ['3', '2'], find: { '1': false, '2': true, '3': true }, ids: ['3', '2'] },
    ],
    ['an empty table', [], { rows: [], find: { '1': false }, ids: [] }],
  ])('%s', async (_name, steps, expected) => {
    const c = await openedController();
    // The steps run one after another, so row order follows from them. Each must resolve to
    // undefined, which keeps row ids and change counts from becoming part of the interface.
    for (const step of steps) await expect(step(c)).resolves.toBeUndefined();

    const rows = storedRows();
    expect(rows.map((r) => r.imageID)).toEqual(expected.rows);
    // For a case that ends without rows this holds trivially; the line before has already checked
    // that the table is empty.
    expect(rows.every((r) => r.kind === 'text')).toBe(true);
    for (const [id, found] of Object.entries(expected.find)) {
      // The id is compared along with the answer, so a failure names the id that was looked up.
      expect([id, await c.findImage(id)]).toEqual([id, found]);
    }
    const bookmarks = await reload(c);
    expect(bookmarks.map((b) => b.id)).toEqual(expected.ids);
    // A reload logs the name of the first record only, and nothing at all when the list is empty.
    expect(loggedLines).toEqual(
      expected.ids.length > 0 ? [`Bookamrkss ${bookmarks[0].imageName}`] : [],
    );
  });

  it('writes the columns of toMap() in its key order and nothing of the counts', async () => {
    const c = await openedController();
    await c.insertImage(wallpaper(9));
    const insert = executedStatements.find((s) => s.sql.startsWith('INSERT'));
    expect(insert?.sql).toBe(
      'INSERT OR REPLACE INTO cars (imageID, url, categoryName, imageName, imageTags, imageResolution, imageSize) VALUES (?, ?, ?, ?, ?, ?, ?)',
    );
    // Values are bound by position, so their order has to match the column list above. If the two
    // drift apart, a url could land in the category column without any error.
    expect(insert?.args).toEqual(Object.values(wallpaper(9).toMap()));
    expect(Object.keys(wallpaper(9).toMap())).toEqual([
      'imageID',
      'url',
      'categoryName',
      'imageName',
      'imageTags',
      'imageResolution',
      'imageSize',
    ]);
  });

  it('binds every value: quotes and SQL in names and ids are only data', async () => {
    const c = await openedController();
    // Spliced into the statement, this name would close the string and drop the table. As a bound
    // value it has to come back unchanged.
    const name = `Bob's "wall"'); DROP TABLE cars; --`;
    await c.insertImage(wallpaper(1, { imageName: name, url: "a'b.jpg" }));

    // As part of the SQL this would be true for every row; as a value it is just an id that no row
    // has.
    expect(await c.findImage("1' OR '1'='1")).toBe(false);
    expect(await c.findImage('1')).toBe(true);
    const [back] = await reload(c);
    expect([back.imageName, back.url]).toEqual([name, "a'b.jpg"]);
    for (const statement of executedStatements) expect(statement.sql).not.toContain('Bob');
  });

  // The records still carry the id "1", so a missing imageID is not filled in from it.
  it.each([
    ['no imageID', undefined],
    ['a fractional imageID', 1.5],
    ['a NaN imageID', NaN],
  ])('rejects a record with %s and writes nothing', async (_name, imageID) => {
    const c = await openedController();
    await expect(c.insertImage(wallpaper(1, { imageID }))).rejects.toThrow(RangeError);
    expect(storedRows()).toEqual([]);
  });

  it.each([NaN, 1.5, Infinity])('deleteCar(%p) is refused and binds nothing', async (id) => {
    const c = await openedController();
    await c.insertImage(wallpaper(1));
    // Clears the insert from the record, so the empty list below shows that the id is refused
    // before any statement is sent.
    executedStatements.length = 0;
    await expect(c.deleteCar(id)).rejects.toThrow(RangeError);
    expect(executedStatements).toEqual([]);
    expect(storedRows().map((r) => r.imageID)).toEqual(['1']);
  });

  it('keeps missing fields as NULL and reads them back as none', async () => {
    const c = await openedController();
    await c.insertImage(new ImageModel({ imageID: 3, imageName: 'Only a name' }));
    const [back] = await reload(c);
    expect(back).toMatchObject({ id: '3', imageName: 'Only a name' });
    // Absent fields have to be undefined: a null passed on from the database would fail this
    // comparison.
    expect([back.url, back.categoryName, back.imageTags, back.imageSize]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
  });
});

describe('fetchBookmarks', () => {
  it('empties the list first, then appends one record per notification, then logs the first', async () => {
    const c = await openedController();
    await c.insertImage(wallpaper(1));
    // Fills the list once, so that the emptying at the start of the next reload is a change the
    // reaction can see.
    await reload(c);
    await c.insertImage(wallpaper(2));
    clearLoggedLines();

    // A reaction does not report the value it starts with, so "1" from the earlier reload is not
    // recorded before the empty string.
    const seen: string[] = [];
    const stop = reaction(
      () => c.bookmarks.map((b) => b.id).join(','),
      (ids) => seen.push(ids),
    );
    await reload(c);
    stop();
    // Had both records been added in one step, "1" would be missing between the empty list and
    // "1,2".
    expect(seen).toEqual(['', '1', '1,2']);
    expect(loggedLines).toEqual(['Bookamrkss Wallpaper 1']);
  });

  it('never mixes two reloads that overlap', async () => {
    const c = await openedController();
    await c.insertImage(wallpaper(1));
    await c.insertImage(wallpaper(2));
    // Both reloads start before either finishes. Interleaved appends would show up as repeated
    // ids, such as 1, 1, 2, 2.
    await Promise.all([c.fetchBookmarks(), c.fetchBookmarks()]);
    await flush();
    expect(c.bookmarks.map((b) => b.id)).toEqual(['1', '2']);
  });

  it('leaves the list empty when a row holds something other than text', async () => {
    const c = await openedController();
    await c.insertImage(wallpaper(1));
    const db = new Database(dbPath());
    // The name is a blob, which a TEXT column stores unchanged, so it is read back as an object
    // and not as a string.
    db.prepare("INSERT INTO cars (imageID, imageName) VALUES ('2', x'00ff')").run();
    db.close();

    await reload(c);
    expect(c.bookmarks).toEqual([]);
    // Rows are counted from 0, so row 1 is the second one; the valid first row is not listed
    // either. The error is reported as unhandled because fetchBookmarks itself had already
    // resolved.
    expect(loggedLines).toEqual([
      'Unhandled exception: TypeError: Favourite row 1: column imageName holds object, not text',
    ]);
  });
});

describe('a file that another app wrote', () => {
  const otherAppRows = [
    ['101', 'a.jpg', 'Cars', 'Red car', 'red', '1080x1920', '2 MB'],
    ['202', 'b.jpg', 'Sea', 'Blue sea', 'sea', '720x1280', '1 MB'],
  ];
  // The values are put between quotes as they stand, which works because none of the rows above
  // contains a quote.
  const script = (version: number) =>
    [
      `${createCarsTable};`,
      ...otherAppRows.map(
        (r) =>
          `INSERT INTO cars (imageID, url, categoryName, imageName, imageTags, imageResolution, imageSize) VALUES (${r.map((v) => `'${v}'`).join(', ')});`,
      ),
      `PRAGMA user_version = ${version};`,
    ].join('\n');
  // Where the command is not installed, spawnSync returns a null status instead of throwing, and
  // the cases for that writer are left out.
  const hasCli = spawnSync('sqlite3', ['-version']).status === 0;
  const writers: [string, (path: string, sql: string) => void][] = [
    [
      'another SQLite library',
      (path, sql) => {
        const db = new Database(path);
        db.exec(sql);
        db.close();
      },
    ],
  ];
  if (hasCli) {
    writers.push([
      'the sqlite3 command line',
      (path, sql) => execFileSync('sqlite3', [path], { input: sql }),
    ]);
  }

  // Each writer is paired with version 1 and version 0, giving two cases, or four with the command
  // line. Version 0 matters because the table is already there, and creating it again would fail.
  it.each(writers.flatMap(([name, write]) => [1, 0].map((v) => [name, v, write] as const)))(
    'lists its favourites (written by %s, version %i)',
    async (_name, version, write) => {
      // The file must be in place before the Controller opens the path, or the Controller would
      // create its own.
      write(dbPath(), script(version));
      const c = await openedController();
      const bookmarks = await reload(c);

      expect(bookmarks.map((b) => [b.id, b.url, b.categoryName, b.imageName])).toEqual(
        otherAppRows.map((r) => [r[0], r[1], r[2], r[3]]),
      );
      expect(await c.findImage('202')).toBe(true);
      expect(executedStatements.map((s) => s.sql)).not.toContain(createCarsTable);
      expect(loggedLines).toEqual(['Bookamrkss Red car']);
    },
  );
});

describe('a corrupt or unreadable file', () => {
  // The names alone come to about 22,000 bytes, more than five pages of 4096, so the sixth page
  // that the cases below damage does exist.
  function validFileWithRows(path: string): void {
    const db = new Database(path);
    db.exec(createCarsTable);
    db.pragma('user_version = 1');
    const insert = db.prepare('INSERT INTO cars (imageID, imageName) VALUES (?, ?)');
    for (let i = 0; i < 300; i += 1) insert.run(String(i), `Wallpaper ${'x'.repeat(60)} ${i}`);
    db.close();
  }

  it.each<[string, (path: string) => void, RegExp]>([
    [
      'text that is not a database',
      (path) =>
        writeFileSync(path, 'these are not the favourites you are looking for\n'.repeat(200)),
      /file is not a database/,
    ],
    [
      'a database cut short',
      (path) => {
        validFileWithRows(path);
        // Keeps only the first page, so the header and the schema can still be read but the pages
        // with the rows are gone.
        truncateSync(path, 4096);
      },
      /malformed/,
    ],
    [
      'a database with a damaged page',
      (path) => {
        validFileWithRows(path);
        const bytes = readFileSync(path);
        // Overwrites the sixth page from its byte 16 to its end, offsets 20496 to 24575, and
        // leaves the start of the page as it was.
        bytes.fill(0x5a, 5 * 4096 + 16, 6 * 4096);
        writeFileSync(path, bytes);
      },
      /malformed|integrity check failed/,
    ],
    [
      // Readable enough for the version and the schema; only the quick check sees the damage.
      'a database whose cell pointers point out of their page',
      (path) => {
        validFileWithRows(path);
        const bytes = readFileSync(path);
        // A table leaf page has an 8-byte header followed by two-byte cell pointers, so these four
        // bytes are the first two pointers. Both become 65535, far beyond a 4096-byte page.
        bytes.fill(0xff, 5 * 4096 + 8, 5 * 4096 + 12);
        writeFileSync(path, bytes);
      },
      // SQLite reports this damage from inside the quick check either as its own finding or as a
      // corrupt page, depending on what its page cache read first; without the check the open succeeds.
      /integrity check failed: .*out of range|database disk image is malformed/,
    ],
  ])('%s is logged, leaves favourites empty and is never written', async (_name, make, cause) => {
    make(dbPath());
    const before = readFileSync(dbPath());

    const c = new Controller();
    await c.loadDatabase();
    // The open's own failure handler, attached first, has logged by the time this one runs.
    await c.database?.then(
      () => undefined,
      () => undefined,
    );
    await flush();
    // Counted before any operation is tried, so the single line belongs to the failed open.
    expect(loggedLines).toHaveLength(1);
    expect(loggedLines[0]).toMatch(
      new RegExp(`^Favourites database .*${databaseFileName} could not be opened: `),
    );
    expect(loggedLines[0]).toMatch(cause);

    // The failed open stays in force: each operation rejects instead of starting over with an
    // empty file in place of the damaged one.
    await expect(c.fetchBookmarks()).rejects.toThrow();
    await expect(c.insertImage(wallpaper(1))).rejects.toThrow();
    await expect(c.deleteCar(1)).rejects.toThrow();
    await expect(c.findImage('1')).rejects.toThrow();
    expect(c.bookmarks).toEqual([]);

    // Closed first, so that anything a connection might still write at the end is in the file when
    // the bytes are compared.
    closeSqliteConnections();
    expect(readFileSync(dbPath()).equals(before)).toBe(true);
    // SQLite keeps a rollback journal beside the file during a write, so one left here would mean
    // that a write had begun.
    expect(existsSync(`${dbPath()}-journal`)).toBe(false);
  });
});
