// Generates the rows of the sample catalogue from a fixed seed, so every fresh data folder gets
// exactly the same wallpapers.
import {
  firstId,
  firstWords,
  mainCategories,
  moodTags,
  premiumCategories,
  secondWords,
  type CategoryDefinition,
} from './catalogueData';
import type { ThemeName } from './palettes';
import { createRandom, type Random } from './prng';

export type Scope = 'main' | 'premium';

export type CategoryRow = {
  scope: Scope;
  id: number;
  name: string;
  image: string;
  theme: ThemeName;
  position: number;
};

/**
 * Keys must match the named parameters of the insert in `build`. `tags` is one comma-joined
 * string, and `featured` is 0 or 1 because better-sqlite3 does not bind booleans.
 */
export type WallpaperRow = {
  scope: Scope;
  id: number;
  image: string;
  name: string;
  size: string;
  resolution: string;
  categoryId: number;
  tags: string;
  views: number;
  downloads: number;
  featured: number;
};

/**
 * Changing the seed changes the generated rows, but `isCurrent` compares only the version, so
 * existing files are rebuilt only if `catalogueVersion` is bumped too.
 */
export const catalogueSeed = 'vellura-sample-catalogue-1';

/**
 * Decimal units: 2_340_000 gives "2.3 MB", 600_000 gives "600 KB".
 */
export function formatSize(bytes: number): string {
  return bytes >= 1_000_000
    ? `${(bytes / 1_000_000).toFixed(1)} MB`
    : `${Math.round(bytes / 1000)} KB`;
}

/**
 * Image names must differ across scopes because the `image` column is UNIQUE; the prefix ensures
 * that. Premium numbering restarts at one: the id `firstId.premium` becomes "p001.jpg".
 */
export function wallpaperImageName(scope: Scope, id: number): string {
  return scope === 'main'
    ? `w${String(id).padStart(4, '0')}.jpg`
    : `p${String(id - firstId.premium + 1).padStart(3, '0')}.jpg`;
}

function wallpaper(
  r: Random,
  scope: Scope,
  id: number,
  category: CategoryDefinition,
): WallpaperRow {
  // Drawn on a logarithmic scale, so small counts are as likely as large ones: halfway between the
  // two logs lies 1000 views, not 12,520.
  const views = Math.round(Math.exp(r.range(Math.log(40), Math.log(25_000))));
  const tags = new Set(r.shuffle(category.tags).slice(0, r.int(2, 3)));
  // The set drops a mood tag that the category's tags already supplied.
  tags.add(r.pick(moodTags));
  return {
    scope,
    id,
    image: wallpaperImageName(scope, id),
    name: `${r.pick(firstWords)} ${r.pick(secondWords)}`,
    size: formatSize(r.int(600_000, 3_600_000)),
    resolution: '1080x1920',
    categoryId: category.id,
    tags: [...tags].join(','),
    views,
    downloads: Math.round(views * r.range(0.04, 0.22)),
    featured: r.chance(0.25) ? 1 : 0,
  };
}

function scopeRows(r: Random, scope: Scope, definitions: readonly CategoryDefinition[]) {
  const categories: CategoryRow[] = definitions.map((c, position) => ({
    scope,
    id: c.id,
    name: c.name,
    image: `c${c.id}.jpg`,
    theme: c.theme,
    position,
  }));
  // Deal the categories out in random order so the newest list mixes them.
  const slots = definitions.flatMap((c) => new Array<CategoryDefinition>(r.int(...c.size)).fill(c));
  // Ids follow the shuffled order, consecutive from the scope's first id.
  const wallpapers = r
    .shuffle(slots)
    .map((category, index) => wallpaper(r, scope, firstId[scope] + index, category));
  return { categories, wallpapers };
}

export function generateCatalogue(): { categories: CategoryRow[]; wallpapers: WallpaperRow[] } {
  // Both scopes draw from this one generator, main first, so adding, removing or reordering a draw
  // alters every value drawn after it.
  const r = createRandom(catalogueSeed);
  const main = scopeRows(r, 'main', mainCategories);
  const premium = scopeRows(r, 'premium', premiumCategories);
  return {
    categories: [...main.categories, ...premium.categories],
    wallpapers: [...main.wallpapers, ...premium.wallpapers],
  };
}
