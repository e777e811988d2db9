import { Directory, File, Paths } from 'expo-file-system';
import { defaultDatabaseDirectory, openDatabaseAsync } from 'expo-sqlite';

import { debugLog } from '../log';

import { databasesFolderBeside, moveFromOldFolder, type DatabaseFiles } from './databases_folder';
import { wrapExpoDatabase } from './expo_database';
import { refusingUnstorableText } from './text_refusal';
import type { SqliteFacility } from './types';

export type {
  SqlArgument,
  SqlDatabase,
  SqlRow,
  SqlRunResult,
  SqlValue,
  SqliteFacility,
} from './types';

/** A plain path from a "file://" URI of the file system module. */
function pathOf(uri: string): string {
  return decodeURIComponent(uri.replace(/^file:\/\//, ''));
}

const fileUri = (path: string) => `file://${encodeURI(path)}`;

const files: DatabaseFiles = {
  exists: (path) => new File(fileUri(path)).exists,
  ensureFolder: (path) =>
    new Directory(fileUri(path)).create({ intermediates: true, idempotent: true }),
  move: (from, to) => new File(fileUri(from)).move(new File(fileUri(to))),
};

export const sqlite: SqliteFacility = {
  // The document folder is the app's files folder; databases live beside it.
  databasesDirectory: () => Promise.resolve(databasesFolderBeside(pathOf(Paths.document.uri))),
  pathSeparator: '/',
  async open(path, prepare) {
    await moveFromOldFolder(path, String(defaultDatabaseDirectory), files, debugLog);
    const cut = path.lastIndexOf('/');
    const database = wrapExpoDatabase(
      await openDatabaseAsync(path.slice(cut + 1), {}, path.slice(0, cut)),
    );
    await prepare?.(database);
    // Android keeps a NUL as given; a lone surrogate has no UTF-8 form there either.
    return refusingUnstorableText(database, debugLog, { nul: false });
  },
  deferOpen: (start) => start(),
};
