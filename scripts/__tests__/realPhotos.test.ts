/*
 * Checks the choice of one picture size per wallpaper, first on bare lists of sizes and then on a
 * folder tree built in a temporary directory. The tree follows the layout
 * source/name/contents/images, and the gathered copies land in a single category folder under the
 * destination.
 */
import { mkdirSync, mkdtempSync, readdirSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { gatherRealPhotos, pickSize } from '../realPhotos';

/**
 * Reads the dimensions from the file name: '1080x1920.png' loses its extension and splits into
 * width 1080 and height 1920.
 */
const size = (file: string) => {
  const [width, height] = file.split('.')[0].split('x').map(Number);
  return { file, width, height };
};

describe('the size a phone picture is cut from', () => {
  // In the first row both heights, 1920 and 2880, are enough, and the smaller picture wins.
  test.each<[string[], string | undefined]>([
    [['1080x1920.png', '5120x2880.png'], '1080x1920.png'],
    // Of two sizes as high, the tall one.
    [['5120x2880.jpg', '1622x2880.jpg'], '1622x2880.jpg'],
    // Only one is high enough.
    [['720x1440.jpg', '5120x2880.jpg'], '5120x2880.jpg'],
    // None is: the tallest.
    [['640x480.jpg', '2560x1600.jpg', '1920x1080.jpg'], '2560x1600.jpg'],
    [[], undefined],
  ])('%j gives %p', (files, picked) => {
    expect(pickSize(files.map(size))?.file).toBe(picked);
  });
});

describe('gathering the photographs', () => {
  let root: string;
  beforeEach(() => {
    root = mkdtempSync(path.join(tmpdir(), 'vellura-photos-'));
  });
  afterEach(() => rmSync(root, { recursive: true, force: true }));

  function wallpaper(name: string, files: string[]): void {
    const images = path.join(root, 'source', name, 'contents', 'images');
    mkdirSync(images, { recursive: true });
    // A file's content is its own name, so no real image is needed; the copy of '1080x1920.png' is
    // 13 bytes long.
    for (const file of files) writeFileSync(path.join(images, file), file);
  }

  test('one picture per wallpaper, named after it, in one category; other files are passed over', () => {
    wallpaper('Altai', ['1080x1920.png', '5120x2880.png']);
    wallpaper('Autumn', ['1280x800.JPG', '2560x1600.jpg', 'metadata.json']);
    // A wallpaper folder without contents/images must be passed over, not end the whole gathering
    // with an error.
    mkdirSync(path.join(root, 'source', 'NoImages'));
    const dest = path.join(root, 'dest');

    expect(gatherRealPhotos(path.join(root, 'source'), dest)).toBe(dest);
    const category = path.join(dest, 'Plasma');
    expect(readdirSync(category).sort()).toEqual(['Altai.png', 'Autumn.jpg']);
    expect(statSync(path.join(category, 'Altai.png')).size).toBe('1080x1920.png'.length);
    // A second run keeps what is there.
    expect(gatherRealPhotos(path.join(root, 'source'), dest)).toBe(dest);
    expect(readdirSync(category)).toHaveLength(2);
  });

  test('a folder without wallpapers says how to install them', () => {
    expect(() => gatherRealPhotos(path.join(root, 'missing'), path.join(root, 'dest'))).toThrow(
      /apt-get install -y plasma-workspace-wallpapers/,
    );
  });
});
