// Builds before this one opened the favourites under expo-sqlite's own default folder
// (files/SQLite). Android's folder for app databases is `databases`, beside `files` in the app's
// data folder (what Context.getDatabasePath names). A file found in the old folder is moved once,
// before it is first opened, with its journal files.

/** The few file operations the move needs, on plain paths. */
export interface DatabaseFiles {
  exists(path: string): boolean;
  /** Creates the folder and its parents if they are missing. */
  ensureFolder(path: string): void;
  /** Moves a file; fails if the destination exists. */
  move(from: string, to: string): Promise<void>;
}

/** What SQLite may keep beside a database file while a write is unfinished. */
const companionSuffixes = ['', '-journal', '-wal', '-shm'] as const;

/** The databases folder of an Android app, from the path of its files folder. */
export function databasesFolderBeside(filesFolder: string): string {
  const trimmed = filesFolder.replace(/\/+$/, '');
  return `${trimmed.slice(0, trimmed.lastIndexOf('/'))}/databases`;
}

/**
 * Moves `path`'s file (and its journal files) from `oldFolder` into its own folder when it is found
 * only in the old one. Nothing is moved when the new folder already has the file: that one is the
 * newer, and the old one stays where it is. Returns whether a file was moved.
 */
export async function moveFromOldFolder(
  path: string,
  oldFolder: string,
  files: DatabaseFiles,
  log: (line: string) => void,
): Promise<boolean> {
  const cut = path.lastIndexOf('/');
  const name = path.slice(cut + 1);
  const folder = path.slice(0, cut);
  const oldPath = `${oldFolder.replace(/\/+$/, '')}/${name}`;
  if (oldPath === path || files.exists(path) || !files.exists(oldPath)) return false;
  files.ensureFolder(folder);
  for (const suffix of companionSuffixes) {
    if (files.exists(`${oldPath}${suffix}`) && !files.exists(`${path}${suffix}`)) {
      await files.move(`${oldPath}${suffix}`, `${path}${suffix}`);
    }
  }
  log(`Favourites database moved from ${oldPath} to ${path}`);
  return true;
}
