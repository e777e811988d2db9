import { defaultDatabaseDirectory, openDatabaseAsync } from 'expo-sqlite';

import { wrapExpoDatabase } from './expoDatabase';
import type { SqliteFacility } from './types';

export type {
  SqlArgument,
  SqlDatabase,
  SqlRow,
  SqlRunResult,
  SqlValue,
  SqliteFacility,
} from './types';

export const sqlite: SqliteFacility = {
  databasesDirectory: () => Promise.resolve(String(defaultDatabaseDirectory)),
  pathSeparator: '/',
  async open(path) {
    const cut = path.lastIndexOf('/');
    const database = await openDatabaseAsync(path.slice(cut + 1), {}, path.slice(0, cut));
    return wrapExpoDatabase(database);
  },
};
