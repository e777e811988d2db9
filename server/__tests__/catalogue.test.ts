/*
 * Checks that a catalogue built in an empty folder comes out the same each time, that its content
 * is large and varied enough to page through, and when an existing database file is kept or
 * rebuilt. The tests share one temporary root, and each data folder under it has its own name, so
 * counted views or a damaged file in one cannot affect another. Reopening tests close the first
 * catalogue before they open the second on the same folder.
 */
import fs from 'node:fs';
import path from 'node:path';

import Database from 'better-sqlite3';

import { Catalogue, pageSize } from '../catalogue';
import { catalogueFileName } from '../catalogueFile';
import type { Scope } from '../catalogueSeed';
import type { WallpaperRecord } from '../types';

import { temporaryFolder } from './testServer';

let root: string;

beforeAll(() => {
  root = temporaryFolder();
});
afterAll(() => fs.rmSync(root, { recursive: true, force: true }));

/**
 * Reads page after page until one comes back short. When the total is an exact multiple of
 * pageSize, one more, empty page ends the loop.
 */
function everyWallpaper(catalogue: Catalogue, scope: Scope): WallpaperRecord[] {
  const all: WallpaperRecord[] = [];
  for (let offset = 0; ; offset += pageSize) {
    const page = catalogue.recent(scope, offset);
    all.push(...page);
    if (page.length < pageSize) return all;
  }
}

/**
 * The lists are read before the finally block closes the catalogue, which also runs if a query
 * throws, so the database is not left open.
 */
function snapshot(dataDir: string) {
  const catalogue = new Catalogue(dataDir);
  try {
    return {
      categories: [catalogue.categories('main'), catalogue.categories('premium')],
      wallpapers: [everyWallpaper(catalogue, 'main'), everyWallpaper(catalogue, 'premium')],
      popular: catalogue.popular('main', 0),
      featured: catalogue.featured('main', 60),
    };
  } finally {
    catalogue.close();
  }
}

test('two fresh data folders get the same catalogue', () => {
  const a = snapshot(path.join(root, 'a'));
  const b = snapshot(path.join(root, 'b'));
  expect(a.wallpapers[0].length).toBeGreaterThanOrEqual(720);
  expect(b).toEqual(a);
});

describe('content', () => {
  let catalogue: Catalogue;

  beforeAll(() => {
    catalogue = new Catalogue(path.join(root, 'content'));
  });
  afterAll(() => catalogue.close());

  test('every category pages many times; Tablet and Amoled twice as many', () => {
    const categories = catalogue.categories('main');
    expect(categories).toHaveLength(12);
    for (const category of categories) {
      const least = ['6', '16'].includes(category.category_id) ? 120 : 60;
      expect(Number(category.total_wallpaper)).toBeGreaterThanOrEqual(least);
    }
  });

  test('names and picture names vary', () => {
    const all = everyWallpaper(catalogue, 'main');
    // Picture names must be unique, whereas titles and view counts may repeat as long as more than
    // half of them are distinct.
    expect(new Set(all.map((w) => w.image_upload)).size).toBe(all.length);
    expect(new Set(all.map((w) => w.image_name)).size).toBeGreaterThan(all.length / 2);
    expect(new Set(all.map((w) => w.view_count)).size).toBeGreaterThan(all.length / 2);
  });

  test('the newest list mixes categories', () => {
    const firstPage = catalogue.recent('main', 0);
    expect(new Set(firstPage.map((w) => w.category_id)).size).toBeGreaterThan(5);
  });
});

describe('the database file', () => {
  test('is reused by later starts, keeping counted views', () => {
    const dataDir = path.join(root, 'reuse');
    const first = new Catalogue(dataDir);
    const counted = first.countView('main', 1);
    first.close();
    const second = new Catalogue(dataDir);
    // The count has to come from disk here: if the first catalogue returned 101, the second must
    // return 102.
    expect(second.countView('main', 1)).toBe(Number(counted) + 1);
    second.close();
  });

  test('is rebuilt when it is from another catalogue version', () => {
    const dataDir = path.join(root, 'stale');
    const first = new Catalogue(dataDir);
    const original = first.countView('main', 2);
    first.close();
    const db = new Database(path.join(dataDir, catalogueFileName));
    db.prepare("UPDATE meta SET value = 'old' WHERE key = 'version'").run();
    db.close();
    const rebuilt = new Catalogue(dataDir);
    // Equal, not one higher: if the first catalogue counted from 100 to 101, a rebuilt one starts
    // at 100 again and gives 101, while a kept file would give 102.
    expect(rebuilt.countView('main', 2)).toBe(original);
    rebuilt.close();
  });

  test('is rebuilt when it is not a catalogue at all', () => {
    const dataDir = path.join(root, 'garbage');
    // The folder must exist before the bad file can be put in it, ahead of the catalogue's first
    // start.
    fs.mkdirSync(dataDir);
    fs.writeFileSync(path.join(dataDir, catalogueFileName), 'not a database');
    const catalogue = new Catalogue(dataDir);
    expect(catalogue.recent('main', 0)).toHaveLength(pageSize);
    catalogue.close();
  });
});
