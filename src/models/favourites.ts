import { debugLog, describeError } from '../platform/log';
import { sqlite, type SqlArgument, type SqlDatabase, type SqlRow } from '../platform/sqlite';

import { ImageModel, type ImageRow, type StoredImageRow } from './image';

export const databaseFileName = 'Vellura_database.db';
export const favouritesSchemaVersion = 1;

/** Run once, when the file is new; files of earlier installs already hold exactly this table. */
export const createCarsTable =
  'CREATE TABLE cars(id INTEGER PRIMARY KEY, imageID TEXT, url TEXT, categoryName TEXT, imageName TEXT, imageTags TEXT, imageResolution TEXT, imageSize TEXT)';

/** The columns written and read back, in the key order of `ImageModel.toMap()`. */
export const favouriteColumns = [
  'imageID',
  'url',
  'categoryName',
  'imageName',
  'imageTags',
  'imageResolution',
  'imageSize',
] as const satisfies readonly (keyof ImageRow)[];

// Column names are this file's constants; every value is bound.
const insertSql = `INSERT OR REPLACE INTO cars (${favouriteColumns.join(', ')}) VALUES (${favouriteColumns
  .map(() => '?')
  .join(', ')})`;
const findSql = 'SELECT imageID FROM cars WHERE imageID = ?';
const deleteSql = 'DELETE FROM cars WHERE imageID = ?';
const selectAllSql = 'SELECT * FROM cars';

/** The database file in the platform's databases directory. */
export async function favouritesDatabasePath(): Promise<string> {
  const directory = await sqlite.databasesDirectory();
  const separator = sqlite.pathSeparator;
  return directory.endsWith(separator)
    ? `${directory}${databaseFileName}`
    : `${directory}${separator}${databaseFileName}`;
}

/**
 * Opens the favourites file, creating the table only in a new, empty file. A file that cannot be
 * read as a sound database is logged and left exactly as it is: the result fails and nothing is
 * ever written to it.
 */
export function openFavourites(path: string): Promise<SqlDatabase> {
  const opening = sqlite.open(path, prepareFavourites);
  opening.catch((error: unknown) =>
    debugLog(`Favourites database ${path} could not be opened: ${describeError(error)}`),
  );
  return opening;
}

/** A pending open of the favourites file that starts when `begin` is called. */
export interface DeferredFavourites {
  database: Promise<SqlDatabase>;
  begin(): void;
}

/**
 * The favourites file's open, started when the platform finds it costs the first screen nothing,
 * or by `begin` when the favourites are needed before that, whichever comes first.
 */
export function openFavouritesSoon(path: string): DeferredFavourites {
  let begin: () => void = () => undefined;
  const started = new Promise<void>((resolve) => {
    begin = resolve;
  });
  const database = started.then(() => openFavourites(path));
  // The open logs its own failure; each caller gets it from the operation it ran.
  database.catch(() => undefined);
  sqlite.deferOpen(begin);
  return { database, begin };
}

async function prepareFavourites(database: SqlDatabase): Promise<void> {
  // Both pragmas only read; a file that is not a database fails here, before any write.
  const version = await singleValue(database, 'PRAGMA user_version');
  const check = await database.getAll('PRAGMA quick_check');
  if (check.length !== 1 || Object.values(check[0])[0] !== 'ok') {
    throw new Error(`integrity check failed: ${JSON.stringify(check.slice(0, 3))}`);
  }
  if (version === 0 && (await singleValue(database, 'SELECT count(*) FROM sqlite_master')) === 0) {
    await createSchema(database);
  }
  // Any other file (this app's, or a same-named one from an earlier install) is used as it is:
  // there is no upgrade step.
}

async function singleValue(database: SqlDatabase, sql: string): Promise<unknown> {
  const rows = await database.getAll(sql);
  return rows.length > 0 ? Object.values(rows[0])[0] : undefined;
}

async function createSchema(database: SqlDatabase): Promise<void> {
  await database.exec('BEGIN IMMEDIATE');
  try {
    await database.exec(createCarsTable);
    await database.exec(`PRAGMA user_version = ${favouritesSchemaVersion}`);
    await database.exec('COMMIT');
  } catch (error) {
    await database.exec('ROLLBACK').catch(() => undefined);
    throw error;
  }
}

/** Saves one favourite. A record without a whole-number `imageID` could never be found again. */
export async function saveFavourite(database: SqlDatabase, record: ImageModel): Promise<void> {
  const row = record.toMap();
  if (!Number.isSafeInteger(row.imageID)) {
    throw new RangeError(`A favourite needs a whole-number imageID, not ${String(row.imageID)}`);
  }
  const args: SqlArgument[] = favouriteColumns.map((column) => row[column] ?? null);
  await database.run(insertSql, args);
}

/**
 * The one form of a wallpaper id that lookups, inserts and deletes bind: a decimal id as its
 * integer, which the column's text affinity stores and compares as its plain decimal text. Bound as
 * text, "007" would never match the "7" that saving it wrote.
 */
export function favouriteKey(id: string): SqlArgument {
  if (!/^[0-9]+$/.test(id)) return id;
  const value = Number(id);
  return Number.isSafeInteger(value) ? value : id;
}

/**
 * The viewer's marker key of a wallpaper id: the same one form the rows use, as text ("007" and
 * "7" are one wallpaper, marked "7"), so that the heart and the file agree whichever screen opened it.
 */
export function favouriteMarkerKey(id: string): string {
  return String(favouriteKey(id));
}

export async function hasFavourite(database: SqlDatabase, id: string): Promise<boolean> {
  const rows = await database.getAll(findSql, [favouriteKey(id)]);
  return rows.length > 0;
}

export async function removeFavourite(database: SqlDatabase, id: number): Promise<void> {
  if (!Number.isSafeInteger(id)) {
    throw new RangeError(`A favourite id is a whole number, not ${String(id)}`);
  }
  await database.run(deleteSql, [id]);
}

export function allFavouriteRows(database: SqlDatabase): Promise<SqlRow[]> {
  return database.getAll(selectAllSql);
}

/**
 * Builds one record per wallpaper, in row order, off the caller's turn. Every column read must
 * hold text or NULL; any other value fails the whole conversion. Files of earlier builds can hold
 * one wallpaper several times (each quick tap saved it again); only its first row is listed, and
 * removing it removes them all.
 */
export function downloadAndParseBookmarks(rows: readonly SqlRow[]): Promise<ImageModel[]> {
  return Promise.resolve().then(() => {
    const seen = new Set<SqlArgument>();
    const records: ImageModel[] = [];
    rows.forEach((row, index) => {
      const record = bookmarkFromRow(row, index);
      if (record.id !== undefined) {
        const key = favouriteKey(record.id);
        if (seen.has(key)) return;
        seen.add(key);
      }
      records.push(record);
    });
    return records;
  });
}

function bookmarkFromRow(row: SqlRow, index: number): ImageModel {
  const stored: { -readonly [column in keyof StoredImageRow]?: string } = {};
  for (const column of favouriteColumns) {
    const value = row[column];
    if (typeof value === 'string') stored[column] = value;
    else if (value !== null) {
      throw new TypeError(
        `Favourite row ${index}: column ${column} holds ${value === undefined ? 'nothing' : typeof value}, not text`,
      );
    }
  }
  return ImageModel.fromRow(stored as StoredImageRow);
}
