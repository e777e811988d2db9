import { defaultDatabaseDirectory, openDatabaseAsync } from 'expo-sqlite';

import { debugLog } from '../log';

import { wrapExpoDatabase } from './expo_database';
import { refusingNul } from './nul_refusal';
import type { SqliteFacility } from './types';

export type {
  SqlArgument,
  SqlDatabase,
  SqlRow,
  SqlRunResult,
  SqlValue,
  SqliteFacility,
} from './types';

// Browsers run SQLite as WebAssembly in a worker, storing files in the origin-private file system.
// That store is flat and takes no directory, so only the file name of the path is used.
export const sqlite: SqliteFacility = {
  databasesDirectory: () => Promise.resolve(String(defaultDatabaseDirectory)),
  pathSeparator: '/',
  async open(path) {
    const database = await openDatabaseAsync(path.slice(path.lastIndexOf('/') + 1));
    return refusingNul(wrapExpoDatabase(database), debugLog);
  },
};
