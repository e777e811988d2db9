import { defaultDatabaseDirectory, openDatabaseAsync } from 'expo-sqlite';

import { debugLog } from '../log';
import { whenIdle } from '../next_task';

import { wrapExpoDatabase } from './expo_database';
import { privateFolder, waitForFileRelease } from './file_release';
import { openWhenWorkerServes, type WorkerContainer } from './open_moment';
import { sharedDatabase, type Channel, type Locks } from './shared_database';
import { refusingUnstorableText } from './text_refusal';
import type { SqlDatabase, SqliteFacility } from './types';

export type {
  SqlArgument,
  SqlDatabase,
  SqlRow,
  SqlRunResult,
  SqlValue,
  SqliteFacility,
} from './types';

/** The origin-private folder in which expo-sqlite's worker keeps its files. */
const expoSqliteFolder = 'expo-sqlite';
/** How long a page waits for the page before it to let go of the file. */
const releaseBoundMs = 10_000;
/** How long a statement sent to the tab that has the file open may wait for its answer. */
const answerBoundMs = 15_000;

// Browsers run SQLite as WebAssembly in a worker, storing files in the origin-private file system.
// That store is flat and takes no directory, so only the file name of the path is used.
async function openOwned(
  name: string,
  prepare: ((database: SqlDatabase) => Promise<void>) | undefined,
): Promise<SqlDatabase> {
  await waitForFileRelease(await privateFolder(expoSqliteFolder), {
    boundMs: releaseBoundMs,
    log: debugLog,
  });
  const database = wrapExpoDatabase(await openDatabaseAsync(name));
  await prepare?.(database);
  return database;
}

function tabSharing(): { locks: Locks; channel: (name: string) => Channel } | undefined {
  const locks = (navigator as { locks?: Locks }).locks;
  if (locks === undefined || typeof BroadcastChannel !== 'function') return undefined;
  return {
    locks,
    channel: (name) => new BroadcastChannel(name) as unknown as Channel,
  };
}

function afterLoadWhenIdle(start: () => void): void {
  const idle = () => void whenIdle(start, 2000);
  if (document.readyState === 'complete') idle();
  else window.addEventListener('load', idle, { once: true });
}

export const sqlite: SqliteFacility = {
  databasesDirectory: () => Promise.resolve(String(defaultDatabaseDirectory)),
  pathSeparator: '/',
  async open(path, prepare) {
    const name = path.slice(path.lastIndexOf('/') + 1);
    const sharing = tabSharing();
    const database =
      sharing === undefined
        ? await openOwned(name, prepare)
        : await sharedDatabase({
            name: `vellura.sqlite.${name}`,
            openOwned: () => openOwned(name, prepare),
            locks: sharing.locks,
            channel: sharing.channel(`vellura.sqlite.${name}`),
            answerBoundMs,
            log: debugLog,
          });
    return refusingUnstorableText(database, debugLog, { nul: true });
  },
  // The engine is downloaded once: by the offline shell's precache on a first visit, served from it
  // after. Favourites needed sooner start the open themselves (`begin`).
  deferOpen: (start) =>
    openWhenWorkerServes(
      typeof navigator === 'undefined'
        ? undefined
        : (navigator as { serviceWorker?: WorkerContainer }).serviceWorker,
      afterLoadWhenIdle,
      start,
    ),
};
