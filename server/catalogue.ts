// Read and count queries over the catalogue database, answering in the API's all-string shape.
import type Database from 'better-sqlite3';

import { openCatalogueDatabase, type CatalogueContent } from './catalogueFile';
import type { Scope } from './catalogueSeed';
import type { ThemeName } from './palettes';
import type { CategoryRecord, WallpaperRecord } from './types';

/**
 * Clients advance `offset` by this number, so changing it makes them skip or repeat records.
 */
export const pageSize = 30;

type WallpaperRowOut = {
  id: number;
  image: string;
  name: string;
  size: string;
  resolution: string;
  category_id: number;
  category_name: string;
  tags: string;
  views: number;
  downloads: number;
};

type CategoryRowOut = { id: number; name: string; image: string; total: number };

/**
 * The join needs the scope as well as the id, because category 12 exists in both catalogues; on
 * the id alone, each of its wallpapers would come back twice. The text ends inside the WHERE
 * clause so that further conditions can be appended.
 */
const wallpaperColumns =
  'SELECT w.id, w.image, w.name, w.size, w.resolution, w.category_id, c.name AS category_name, ' +
  'w.tags, w.views, w.downloads FROM wallpapers w ' +
  'JOIN categories c ON c.scope = w.scope AND c.id = w.category_id WHERE w.scope = ?';

/**
 * Numbers become strings here, in one place for all wallpaper lists: a row with id 7 and 0 views
 * gives "7" and "0".
 */
function toRecord(row: WallpaperRowOut): WallpaperRecord {
  return {
    image_id: String(row.id),
    image_upload: row.image,
    image_name: row.name,
    image_size: row.size,
    image_resolution: row.resolution,
    category_name: row.category_name,
    tags: row.tags,
    view_count: String(row.views),
    download_count: String(row.downloads),
    category_id: String(row.category_id),
  };
}

export type ImageKind = 'wallpaper' | 'category';

export class Catalogue {
  private readonly db: Database.Database;
  private readonly statements;

  constructor(dataDir: string, content?: CatalogueContent) {
    this.db = openCatalogueDatabase(dataDir, content);
    const db = this.db;
    // `where` and `order` become part of the SQL text, so they must be fixed fragments as below;
    // values from requests are bound to the question marks.
    const page = (where: string, order: string) =>
      db.prepare<[Scope, ...number[]], WallpaperRowOut>(
        `${wallpaperColumns}${where} ORDER BY ${order} LIMIT ? OFFSET ?`,
      );
    // Prepared once and reused for each request. Popular breaks ties by id, since equal view
    // counts would otherwise have no fixed order and pages could overlap. The category count uses
    // a LEFT JOIN and counts `w.id`, so an empty category is listed with 0 instead of vanishing.
    this.statements = {
      recent: page('', 'w.id DESC'),
      popular: page('', 'w.views DESC, w.id DESC'),
      featured: page(' AND w.featured = 1', 'w.id DESC'),
      inCategory: page(' AND w.category_id = ?', 'w.id DESC'),
      random: db.prepare<[Scope, number], WallpaperRowOut>(
        `${wallpaperColumns} ORDER BY random() LIMIT ?`,
      ),
      categories: db.prepare<[Scope], CategoryRowOut>(
        'SELECT c.id, c.name, c.image, COUNT(w.id) AS total FROM categories c ' +
          'LEFT JOIN wallpapers w ON w.scope = c.scope AND w.category_id = c.id ' +
          'WHERE c.scope = ? GROUP BY c.scope, c.id ORDER BY c.position',
      ),
      countView: db.prepare<[Scope, number], { views: number }>(
        'UPDATE wallpapers SET views = views + 1 WHERE scope = ? AND id = ? RETURNING views',
      ),
      wallpaperTheme: db.prepare<[string], { theme: ThemeName }>(
        'SELECT c.theme FROM wallpapers w ' +
          'JOIN categories c ON c.scope = w.scope AND c.id = w.category_id WHERE w.image = ?',
      ),
      categoryTheme: db.prepare<[string], { theme: ThemeName }>(
        'SELECT theme FROM categories WHERE image = ? LIMIT 1',
      ),
    };
  }

  recent(scope: Scope, offset: number): WallpaperRecord[] {
    // An offset past the last record gives an empty list, not an error.
    return this.statements.recent.all(scope, pageSize, offset).map(toRecord);
  }

  popular(scope: Scope, offset: number): WallpaperRecord[] {
    // Views are counted while clients page, so a wallpaper can move across a page boundary between
    // two requests.
    return this.statements.popular.all(scope, pageSize, offset).map(toRecord);
  }

  featured(scope: Scope, offset: number): WallpaperRecord[] {
    return this.statements.featured.all(scope, pageSize, offset).map(toRecord);
  }

  inCategory(scope: Scope, categoryId: number, offset: number): WallpaperRecord[] {
    // Values are bound by position: the category stands between scope and limit because its
    // condition comes before LIMIT in the text.
    return this.statements.inCategory.all(scope, categoryId, pageSize, offset).map(toRecord);
  }

  random(scope: Scope): WallpaperRecord[] {
    // Each call shuffles anew. One answer has no duplicates, but two answers may share wallpapers,
    // which is why there is no offset.
    return this.statements.random.all(scope, pageSize).map(toRecord);
  }

  categories(scope: Scope): CategoryRecord[] {
    return this.statements.categories.all(scope).map((row) => ({
      category_id: String(row.id),
      category_name: row.name,
      category_image: row.image,
      total_wallpaper: String(row.total),
    }));
  }

  /** Adds one view; the new count, or undefined when there is no such wallpaper. */
  countView(scope: Scope, id: number): number | undefined {
    // Adding and reading happen in one statement, so 41 views become 42 and 42 is returned, with
    // no other update in between. When no row matches, `get` yields undefined.
    return this.statements.countView.get(scope, id)?.views;
  }

  /** The theme an image is drawn in, or undefined when the catalogue has no image of that name. */
  imageTheme(kind: ImageKind, name: string): ThemeName | undefined {
    // The lookup takes no scope, as an image is requested by name alone. If several rows share the
    // name, the first one found decides the theme.
    const statement =
      kind === 'wallpaper' ? this.statements.wallpaperTheme : this.statements.categoryTheme;
    return statement.get(name)?.theme;
  }

  close(): void {
    // Queries made after this throw, so close it only once nothing is answering requests any more.
    this.db.close();
  }
}
