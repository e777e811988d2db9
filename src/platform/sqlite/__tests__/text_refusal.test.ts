/*
 * Checks which text is refused before it reaches SQLite: a lone surrogate on both platforms, and a
 * NUL character only where the `nul` option asks for it. The surrogate test is first tried alone
 * on plain strings, then through the guard. A recording database behind the guard shows whether a
 * statement got through, and the collected log lines show what was reported.
 */
import { hasLoneSurrogate, refusingUnstorableText } from '../text_refusal';
import type { SqlArgument, SqlDatabase } from '../types';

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
  // The array is returned along with the database so that a test can read it after the guarded
  // calls have settled.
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
      // Each row gets its own recorder and log, so the empty record and the single line belong to
      // this statement alone.
      const { database, statements } = recordingDatabase();
      const lines: string[] = [];
      const guarded = refusingUnstorableText(database, (line) => lines.push(line), { nul: true });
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
    const guarded = refusingUnstorableText(database, (line) => lines.push(line), { nul: true });
    await guarded.exec('PRAGMA user_version = 1');
    // The count of 1 comes from the recorder, so receiving it shows that the guard hands the inner
    // result back.
    await expect(guarded.run('DELETE FROM cars WHERE imageID = ?', [7])).resolves.toEqual({
      changes: 1,
    });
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

describe('text SQLite would store as something else', () => {
  // A high surrogate (D800 to DBFF) is whole only when a low one (DC00 to DFFF) follows directly.
  // In D800 D800 DC00 the last two form a pair but the first is left alone, so the text is
  // refused. D83C DF05 is one pair and passes.
  it.each([
    ['a lone high surrogate', 'a\uD83Db', true],
    ['a lone low surrogate', '\uDE00x', true],
    ['a high surrogate at the end', 'name\uD800', true],
    ['two high surrogates, then a low one', '\uD800\uD800\uDC00', true],
    ['a whole pair (an emoji)', 'sunset \uD83C\uDF05', false],
    ['plain text', 'Blue sea', false],
    ['no text at all', '', false],
  ])('%s: %j refused %s', (_case, text, refused) => {
    expect(hasLoneSurrogate(text)).toBe(refused);
  });

  // The rows vary `nul` to show that the two rules are independent: a lone surrogate is refused
  // with it on or off. The bad text stands second in two rows, so every argument has to be looked
  // at.
  it.each([
    ['the browser', true, ['a\u0000b'], 'text with a NUL character cannot be stored here'],
    ['the browser', true, ['x', 'a\uD83Db'], 'text with a lone surrogate cannot be stored'],
    ['Android', false, ['x', 'a\uD83Db'], 'text with a lone surrogate cannot be stored'],
  ] as const)(
    'on %s a statement binding %j is refused with the log line',
    async (_platform, nul, args, message) => {
      const { database, statements } = recordingDatabase();
      const lines: string[] = [];
      const guarded = refusingUnstorableText(database, (line) => lines.push(line), { nul });
      await expect(
        guarded.run('INSERT INTO cars (url, imageName) VALUES (?, ?)', args),
      ).rejects.toThrow(message);
      expect(statements).toEqual([]);
      // The log line is the error's message behind a fixed prefix, so one expected string serves
      // both checks.
      expect(lines).toEqual([`SQLite statement refused: ${message}`]);
    },
  );

  it('on Android a NUL is stored as given', async () => {
    const { database, statements } = recordingDatabase();
    const guarded = refusingUnstorableText(database, () => undefined, { nul: false });
    await guarded.run('INSERT INTO cars (imageName) VALUES (?)', ['a\u0000b']);
    // The NUL arrives neither cut off nor escaped, since with `nul` false the arguments go on as
    // they were given.
    expect(statements).toEqual([['INSERT INTO cars (imageName) VALUES (?)', ['a\u0000b']]]);
  });
});
