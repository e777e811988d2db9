/*
 * Checks that text with a NUL character is stopped before it reaches the database, while other
 * statements and their results pass through unchanged. A recording database stands behind the
 * guard and notes each statement it receives. An empty record therefore proves that a refusal came
 * first, and an equal one proves that SQL and arguments were not altered.
 */
import { refusingNul } from '../nul_refusal';
import type { SqlArgument, SqlDatabase } from '../types';

/**
 * `exec` takes no arguments and is recorded with undefined, which keeps it distinct from a
 * statement bound with an empty list.
 */
function recordingDatabase() {
  const statements: [string, readonly SqlArgument[] | undefined][] = [];
  const database: SqlDatabase = {
    exec: async (sql) => {
      statements.push([sql, undefined]);
    },
    run: async (sql, args) => {
      statements.push([sql, args]);
      return { changes: 1 };
    },
    getAll: async (sql, args) => {
      statements.push([sql, args]);
      return [];
    },
  };
  return { database, statements };
}

describe('statements on the browser SQLite', () => {
  it.each([
    ['run', ['a\u0000b', 'x'] as SqlArgument[]],
    ['run', [7, '\u0000']],
    ['getAll', ['007\u0000']],
  ] as const)(
    '%s binding %j is refused with a log line and never reaches SQLite',
    async (kind, args) => {
      // In the second row the NUL is in the second argument, after a number, so looking at the
      // first argument alone would not be enough.
      const { database, statements } = recordingDatabase();
      const lines: string[] = [];
      const guarded = refusingNul(database, (line) => lines.push(line));
      await expect(
        guarded[kind]('INSERT INTO cars (imageName, url) VALUES (?, ?)', args),
      ).rejects.toThrow('text with a NUL character cannot be stored here');
      expect(statements).toEqual([]);
      expect(lines).toEqual([
        'SQLite statement refused: text with a NUL character cannot be stored here',
      ]);
    },
  );

  it('passes every other statement through as it is', async () => {
    const { database, statements } = recordingDatabase();
    const lines: string[] = [];
    const guarded = refusingNul(database, (line) => lines.push(line));
    await guarded.exec('PRAGMA user_version = 1');
    await expect(guarded.run('DELETE FROM cars WHERE imageID = ?', [7])).resolves.toEqual({
      changes: 1,
    });
    // The doubled backslash makes this the six visible characters of an escape, not a NUL, so it
    // has to pass.
    await guarded.getAll('SELECT * FROM cars WHERE imageName = ?', ['a\\u0000b, written out']);
    await guarded.getAll('SELECT * FROM cars', [null, 'plain']);
    expect(statements).toEqual([
      ['PRAGMA user_version = 1', undefined],
      ['DELETE FROM cars WHERE imageID = ?', [7]],
      ['SELECT * FROM cars WHERE imageName = ?', ['a\\u0000b, written out']],
      ['SELECT * FROM cars', [null, 'plain']],
    ]);
    expect(lines).toEqual([]);
  });
});
