import type { SqlArgument, SqlDatabase } from './types';

// SQLite in the browser (WebAssembly) takes bound text as C strings, so "a\u0000b" was stored, and
// read back, as "a". A statement that would store less than it was given is refused instead.

function withNul(args: readonly SqlArgument[] | undefined): boolean {
  return args?.some((arg) => typeof arg === 'string' && arg.includes('\u0000')) ?? false;
}

function refused(log: (line: string) => void): Promise<never> {
  const error = new Error('text with a NUL character cannot be stored here');
  log(`SQLite statement refused: ${error.message}`);
  return Promise.reject(error);
}

/** `database`, refusing with a log line every statement that binds text holding a NUL character. */
export function refusingNul(database: SqlDatabase, log: (line: string) => void): SqlDatabase {
  return {
    exec: (sql) => database.exec(sql),
    run: (sql, args) => (withNul(args) ? refused(log) : database.run(sql, args)),
    getAll: (sql, args) => (withNul(args) ? refused(log) : database.getAll(sql, args)),
  };
}
