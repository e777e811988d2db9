import type { SQLiteDatabase } from 'expo-sqlite';

import type { SqlArgument, SqlDatabase, SqlRow } from './types';

/** The facility's small interface over an expo-sqlite connection; only the async API is used. */
export function wrapExpoDatabase(database: SQLiteDatabase): SqlDatabase {
  return {
    exec: (sql) => database.execAsync(sql),
    async run(sql, args: readonly SqlArgument[] = []) {
      const result = await database.runAsync(sql, [...args]);
      return { changes: result.changes };
    },
    getAll: (sql, args: readonly SqlArgument[] = []) =>
      database.getAllAsync<SqlRow>(sql, [...args]),
  };
}
