/*
 * Checks which database files openFavourites accepts, which of them it gives a table, and what
 * removeFavourite sends, all without a real SQLite file. scriptedFile replaces sqlite.open with
 * one that runs the caller's prepare step on a fake database and collects its exec and run calls
 * in an array. The tests compare that array with the exact statements expected, so an added,
 * missing or reordered write fails them.
 */
import { clearLoggedLines } from '#/platform/log/__mocks__/log';
import { resetSqliteFake, sqlite } from '#/platform/sqlite/__mocks__/sqlite';
import type { SqlArgument, SqlDatabase, SqlRow } from '#/platform/sqlite/types';

import { createCarsTable, openFavourites, removeFavourite } from '../favourites';

beforeEach(() => {
  resetSqliteFake();
  clearLoggedLines();
});
// Takes the spy that scriptedFile puts on the shared sqlite object off again, so one test's
// answers don't serve a later open.
afterEach(() => jest.restoreAllMocks());

interface FileAnswers {
  userVersion: number;
  quickCheck: SqlRow[];
  tables: number;
}

/** A database that answers the read-only pragmas as a given file would, and records every write. */
function scriptedFile(answers: FileAnswers) {
  const writes: string[] = [];
  const database: SqlDatabase = {
    exec: async (sql) => {
      writes.push(sql);
    },
    run: async (sql: string, args?: readonly SqlArgument[]) => {
      // The arguments are appended as JSON, so a statement and its binding are compared as one
      // string: id 42 ends it with "[42]".
      writes.push(`${sql} ${JSON.stringify(args ?? [])}`);
      return { changes: 1 };
    },
    getAll: async (sql) => {
      if (sql === 'PRAGMA user_version') return [{ user_version: answers.userVersion }];
      if (sql === 'PRAGMA quick_check') return answers.quickCheck;
      if (sql === 'SELECT count(*) FROM sqlite_master') return [{ 'count(*)': answers.tables }];
      // An unscripted query rejects instead of giving empty rows, so a new read in the preparation
      // has to be scripted here first.
      throw new Error(`unexpected query ${sql}`);
    },
  };
  // The open runs the app's preparation on this file, as the platform's open does.
  jest.spyOn(sqlite, 'open').mockImplementation(async (_path, prepare) => {
    // Awaited before the database is handed out, so a failed preparation rejects the open itself.
    await prepare?.(database);
    return database;
  });
  return { writes };
}

const sound = [{ quick_check: 'ok' }];

describe('a file whose integrity check fails', () => {
  test.each<[string, SqlRow[]]>([
    [
      'one problem',
      [{ quick_check: '*** in database main *** Page 3: btreeInitPage() returns 11' }],
    ],
    [
      '"ok" followed by a problem',
      [{ quick_check: 'ok' }, { quick_check: 'row 4 missing from index' }],
    ],
    ['two problems', [{ quick_check: 'row 1 missing' }, { quick_check: 'row 2 missing' }]],
    ['no answer at all', []],
  ])('(%s) is refused, and nothing is written to it', async (_label, quickCheck) => {
    // Version 0 without tables is what earns a file its table further down, so the empty write
    // list is the integrity check's doing.
    const file = scriptedFile({ userVersion: 0, quickCheck, tables: 0 });
    await expect(openFavourites('/data/Vellura_database.db')).rejects.toThrow(
      'integrity check failed',
    );
    expect(file.writes).toEqual([]);
  });
});

describe('which sound files get the table', () => {
  // The boolean says whether the table is created. Version 0 and a table count of 0 are needed
  // together: version 7 with no tables gets nothing, nor does version 0 with two.
  test.each<[string, FileAnswers, boolean]>([
    ['a new, empty file', { userVersion: 0, quickCheck: sound, tables: 0 }, true],
    [
      'a same-named file at version 7 without tables',
      { userVersion: 7, quickCheck: sound, tables: 0 },
      false,
    ],
    [
      'a file at version 0 that already holds tables',
      { userVersion: 0, quickCheck: sound, tables: 2 },
      false,
    ],
    ["this app's own file", { userVersion: 1, quickCheck: sound, tables: 1 }, false],
  ])('%s', async (_label, answers, created) => {
    const file = scriptedFile(answers);
    await expect(openFavourites('/data/Vellura_database.db')).resolves.toBeDefined();
    // Order counts: the table and the version number are written between BEGIN and COMMIT, so a
    // file never keeps one without the other.
    expect(file.writes).toEqual(
      created ? ['BEGIN IMMEDIATE', createCarsTable, 'PRAGMA user_version = 1', 'COMMIT'] : [],
    );
  });
});

describe('removing a favourite', () => {
  // 2 ** 53 is whole but one past Number.MAX_SAFE_INTEGER: 2 ** 53 + 1 rounds to the same number,
  // so such an id could stand for two rows.
  test.each([Number.NaN, 1.5, Number.POSITIVE_INFINITY, 2 ** 53])(
    'refuses the id %p and binds nothing into a DELETE',
    async (id) => {
      const file = scriptedFile({ userVersion: 1, quickCheck: sound, tables: 1 });
      const database = await openFavourites('/data/Vellura_database.db');
      await expect(removeFavourite(database, id)).rejects.toThrow(RangeError);
      expect(file.writes).toEqual([]);
    },
  );

  test('binds a whole-number id as it is', async () => {
    const file = scriptedFile({ userVersion: 1, quickCheck: sound, tables: 1 });
    const database = await openFavourites('/data/Vellura_database.db');
    await removeFavourite(database, 42);
    expect(file.writes).toEqual(['DELETE FROM cars WHERE imageID = ? [42]']);
  });
});
