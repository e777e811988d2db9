// Jest stand-in: every statement runs for real in SQLite (better-sqlite3) on files in a temp folder.
import { mkdirSync, mkdtempSync } from 'fs';
import { tmpdir } from 'os';
import { dirname, join } from 'path';

import Database from 'better-sqlite3';

import { debugLog } from '#/platform/log';

import { refusingUnstorableText } from '../text_refusal';
import type { SqlArgument, SqlDatabase, SqliteFacility } from '../types';

export interface ExecutedStatement {
  sql: string;
  args: readonly SqlArgument[];
}

/** Every statement run through the fake, with the arguments it bound. */
export const executedStatements: ExecutedStatement[] = [];
/** Every path opened, in order. */
export const openedPaths: string[] = [];

let directory = freshDirectory();
let failDirectoryLookup: Error | null = null;
let refuseNul = false;
const connections = new Set<Database.Database>();

function freshDirectory(): string {
  return mkdtempSync(join(tmpdir(), 'vellura-sqlite-'));
}

// expo-sqlite binds whole numbers as 64-bit integers; better-sqlite3 would bind them as REAL, which a
// TEXT column would store as "4711.0".
function bindable(args: readonly SqlArgument[]): (string | number | bigint | null)[] {
  return args.map((arg) => (typeof arg === 'number' && Number.isInteger(arg) ? BigInt(arg) : arg));
}

// better-sqlite3 defines its error class once per process, in the realm of the first test file
// that loaded it; in every later file of the same worker its errors are not `instanceof Error`.
// The real database rejects with this realm's errors, so the fake does too.
function asLocalError(error: unknown): Error {
  if (error instanceof Error) return error;
  const foreign = error as { name?: unknown; message?: unknown; code?: unknown };
  const local = new Error(String(foreign.message ?? error));
  local.name = typeof foreign.name === 'string' ? foreign.name : 'Error';
  return Object.assign(local, foreign.code === undefined ? {} : { code: foreign.code });
}

// Results arrive on a later turn, as they do from the real database thread.
function later<T>(work: () => T): Promise<T> {
  return Promise.resolve()
    .then(work)
    .catch((error: unknown) => {
      throw asLocalError(error);
    });
}

function wrap(connection: Database.Database): SqlDatabase {
  return {
    exec: (sql) =>
      later(() => {
        executedStatements.push({ sql, args: [] });
        connection.exec(sql);
      }),
    run: (sql, args = []) =>
      later(() => {
        executedStatements.push({ sql, args });
        const result = connection.prepare(sql).run(...bindable(args));
        return { changes: result.changes };
      }),
    getAll: (sql, args = []) =>
      later(() => {
        executedStatements.push({ sql, args });
        const statement = connection.prepare(sql);
        if (!statement.reader) {
          statement.run(...bindable(args));
          return [];
        }
        return statement.all(...bindable(args)) as Record<string, string | number | null>[];
      }),
  };
}

export const sqlite: SqliteFacility = {
  databasesDirectory: () =>
    failDirectoryLookup ? Promise.reject(failDirectoryLookup) : Promise.resolve(directory),
  pathSeparator: '/',
  async open(path, prepare) {
    const database = await later(() => {
      openedPaths.push(path);
      mkdirSync(dirname(path), { recursive: true });
      const connection = new Database(path);
      connections.add(connection);
      return wrap(connection);
    });
    await prepare?.(database);
    // Both platforms refuse what SQLite would store otherwise; the browser's NUL rule on request.
    return refusingUnstorableText(database, debugLog, { nul: refuseNul });
  },
  deferOpen: (start) => start(),
};

/** Refuses text with a NUL character as the browser's SQLite must, until the next reset. */
export function refuseNulTextAsTheBrowser(): void {
  refuseNul = true;
}

/** The folder that stands for the platform's databases directory. */
export function sqliteDirectory(): string {
  return directory;
}

/** Closes every connection the fake opened, as the end of a run does; files stay. */
export function closeSqliteConnections(): void {
  for (const connection of connections) connection.close();
  connections.clear();
}

/** Makes the directory lookup fail, as a platform without a databases directory would. */
export function failSqliteDirectory(error: Error | null): void {
  failDirectoryLookup = error;
}

/** A new, empty databases directory and no recorded statements. */
export function resetSqliteFake(): void {
  closeSqliteConnections();
  directory = freshDirectory();
  failDirectoryLookup = null;
  refuseNul = false;
  executedStatements.length = 0;
  openedPaths.length = 0;
}
