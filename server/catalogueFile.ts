// Opens the catalogue database in the data folder, building it on first use. The file is built
// under a temporary name and linked into place, so parallel first starts never see half a file.
import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import Database from 'better-sqlite3';

import {
  catalogueSeed,
  generateCatalogue,
  type CategoryRow,
  type WallpaperRow,
} from './catalogueSeed';

/** Bump when the schema or the generated content changes: older files are then rebuilt. */
export const catalogueVersion = '1';

export const catalogueFileName = 'catalogue.db';

const schema = `
  CREATE TABLE meta (key TEXT PRIMARY KEY, value TEXT NOT NULL);
  CREATE TABLE categories (
    scope TEXT NOT NULL,
    id INTEGER NOT NULL,
    name TEXT NOT NULL,
    image TEXT NOT NULL,
    theme TEXT NOT NULL,
    position INTEGER NOT NULL,
    PRIMARY KEY (scope, id)
  );
  CREATE TABLE wallpapers (
    scope TEXT NOT NULL,
    id INTEGER NOT NULL,
    image TEXT NOT NULL UNIQUE,
    name TEXT NOT NULL,
    size TEXT NOT NULL,
    resolution TEXT NOT NULL,
    category_id INTEGER NOT NULL,
    tags TEXT NOT NULL,
    views INTEGER NOT NULL,
    downloads INTEGER NOT NULL,
    featured INTEGER NOT NULL,
    PRIMARY KEY (scope, id)
  );
  CREATE INDEX wallpapers_by_category ON wallpapers (scope, category_id, id);
  CREATE INDEX wallpapers_by_views ON wallpapers (scope, views DESC, id DESC);
  CREATE INDEX wallpapers_featured ON wallpapers (scope, featured, id);
`;

/** What a catalogue file holds, and the version it is built as (a change rebuilds it). */
export type CatalogueContent = {
  version: string;
  rows(): { categories: CategoryRow[]; wallpapers: WallpaperRow[] };
};

/** The generated sample catalogue, the same in every fresh data folder. */
export const generatedContent: CatalogueContent = {
  version: catalogueVersion,
  rows: generateCatalogue,
};

function build(file: string, content: CatalogueContent): void {
  const db = new Database(file);
  try {
    db.exec(schema);
    const { categories, wallpapers } = content.rows();
    const addMeta = db.prepare('INSERT INTO meta (key, value) VALUES (?, ?)');
    const addCategory = db.prepare(
      'INSERT INTO categories (scope, id, name, image, theme, position) ' +
        'VALUES (@scope, @id, @name, @image, @theme, @position)',
    );
    const addWallpaper = db.prepare(
      'INSERT INTO wallpapers (scope, id, image, name, size, resolution, category_id, tags, ' +
        'views, downloads, featured) VALUES (@scope, @id, @image, @name, @size, @resolution, ' +
        '@categoryId, @tags, @views, @downloads, @featured)',
    );
    db.transaction(() => {
      addMeta.run('version', content.version);
      addMeta.run('seed', catalogueSeed);
      for (const row of categories) addCategory.run(row);
      for (const row of wallpapers) addWallpaper.run(row);
    })();
  } finally {
    db.close();
  }
}

function isCurrent(db: Database.Database, version: string): boolean {
  try {
    const row = db
      .prepare<[], { value: string }>("SELECT value FROM meta WHERE key = 'version'")
      .get();
    return row?.value === version;
  } catch {
    return false;
  }
}

function removeDatabase(file: string): void {
  for (const suffix of ['', '-wal', '-shm']) fs.rmSync(file + suffix, { force: true });
}

/** Opens `<dataDir>/catalogue.db`, creating or replacing it when missing or out of date. */
export function openCatalogueDatabase(
  dataDir: string,
  content: CatalogueContent = generatedContent,
): Database.Database {
  fs.mkdirSync(dataDir, { recursive: true });
  const file = path.join(dataDir, catalogueFileName);
  for (let attempt = 0; attempt < 3; attempt++) {
    if (fs.existsSync(file)) {
      const db = new Database(file, { timeout: 5000 });
      if (isCurrent(db, content.version)) {
        db.pragma('journal_mode = WAL');
        return db;
      }
      db.close();
      removeDatabase(file);
    }
    const temporary = `${file}.${process.pid}.${randomBytes(4).toString('hex')}.tmp`;
    try {
      build(temporary, content);
      fs.linkSync(temporary, file);
    } catch (error) {
      // Another process linked its copy first; that one is identical, so use it.
      if ((error as NodeJS.ErrnoException).code !== 'EEXIST') throw error;
    } finally {
      fs.rmSync(temporary, { force: true });
    }
  }
  throw new Error(`Could not open the catalogue in ${dataDir}`);
}
