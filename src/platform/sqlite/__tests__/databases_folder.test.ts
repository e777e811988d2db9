/*
 * Checks where an Android app's databases folder lies, and that a favourites file left in the old
 * folder is moved there once and never over a newer one. The move runs through real Node file
 * calls in a fresh temp folder, so its effects are read back from disk. Each move test lays out
 * its files, calls the shared `move` helper, then compares the returned boolean, the files and the
 * collected log lines.
 */
import { existsSync, mkdirSync, mkdtempSync, readFileSync, renameSync, writeFileSync } from 'fs';
import { tmpdir } from 'os';
import { join } from 'path';

import { databasesFolderBeside, moveFromOldFolder, type DatabaseFiles } from '../databases_folder';

const nodeFiles: DatabaseFiles = {
  exists: (path) => existsSync(path),
  ensureFolder: (path) => mkdirSync(path, { recursive: true }),
  // On POSIX systems renameSync silently replaces an existing file, so the check before it keeps
  // the interface's rule that a move fails when the destination exists. As the function is async,
  // the throw becomes a rejection.
  move: async (from, to) => {
    if (existsSync(to)) throw new Error(`${to} exists`);
    renameSync(from, to);
  },
};

describe('the databases folder', () => {
  // The first path ends in a slash, which has to be trimmed first: cutting at that last slash
  // would give ".../files/databases" instead of ".../databases".
  it.each([
    ['/data/user/0/app.vellura.wallpapers/files/', '/data/user/0/app.vellura.wallpapers/databases'],
    ['/data/data/app.vellura.wallpapers/files', '/data/data/app.vellura.wallpapers/databases'],
  ])('beside %s is %s', (files, databases) => {
    expect(databasesFolderBeside(files)).toBe(databases);
  });
});

describe('moving the favourites file out of the old folder', () => {
  let app: string;
  let oldFolder: string;
  let target: string;
  let lines: string[];
  beforeEach(() => {
    app = mkdtempSync(join(tmpdir(), 'vellura-app-'));
    oldFolder = join(app, 'files', 'SQLite');
    target = join(app, 'databases', 'Vellura_database.db');
    // The old folder is created but the databases folder is not, so a test can tell whether the
    // move made it.
    mkdirSync(oldFolder, { recursive: true });
    lines = [];
  });
  const move = () => moveFromOldFolder(target, oldFolder, nodeFiles, (line) => lines.push(line));

  it('moves a file found only in the old folder, with its journal, once, and logs it', async () => {
    writeFileSync(join(oldFolder, 'Vellura_database.db'), 'favourites');
    writeFileSync(join(oldFolder, 'Vellura_database.db-wal'), 'unfinished write');
    writeFileSync(join(oldFolder, 'other.db'), 'not ours');

    expect(await move()).toBe(true);
    expect(readFileSync(target, 'utf8')).toBe('favourites');
    expect(readFileSync(`${target}-wal`, 'utf8')).toBe('unfinished write');
    expect(existsSync(join(oldFolder, 'Vellura_database.db'))).toBe(false);
    expect(existsSync(join(oldFolder, 'other.db'))).toBe(true);
    expect(lines).toEqual([
      `Favourites database moved from ${join(oldFolder, 'Vellura_database.db')} to ${target}`,
    ]);

    // The target exists by now, so the second call returns before any move or log line, and the
    // count stays at 1.
    expect(await move()).toBe(false);
    expect(lines).toHaveLength(1);
  });

  it('leaves both files alone when the databases folder already has one', async () => {
    writeFileSync(join(oldFolder, 'Vellura_database.db'), 'old');
    mkdirSync(join(app, 'databases'));
    writeFileSync(target, 'new');
    expect(await move()).toBe(false);
    expect([
      readFileSync(target, 'utf8'),
      readFileSync(join(oldFolder, 'Vellura_database.db'), 'utf8'),
    ]).toEqual(['new', 'old']);
    expect(lines).toEqual([]);
  });

  it('does nothing on a first install', async () => {
    expect(await move()).toBe(false);
    // The early return comes before the folder is ensured, so a first install leaves no empty
    // databases folder behind.
    expect(existsSync(join(app, 'databases'))).toBe(false);
    expect(lines).toEqual([]);
  });
});
