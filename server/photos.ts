// A catalogue of real pictures: `--photos DIR` makes one category per sub-folder (pictures right
// in DIR go in one named after it), one wallpaper per picture, and cuts the pictures' sizes from
// the files themselves with sharp instead of drawing the generated artwork.
import { createHash } from 'node:crypto';
import fs from 'node:fs/promises';
import path from 'node:path';

import sharp from 'sharp';

import type { ImageKind } from './catalogue';
import type { CategoryRow, WallpaperRow } from './catalogueSeed';
import { formatSize, wallpaperImageName } from './catalogueSeed';
import { jpegQuality } from './render';

const pictureExtensions = new Set(['.jpg', '.jpeg', '.png', '.webp']);

/** At most this many pictures are taken from a folder, so a whole disk is not scanned by mistake. */
export const photoLimit = 5000;

export type PhotoLibrary = {
  /** Changes when the folder's pictures change: the catalogue and its pictures are kept under it. */
  key: string;
  categories: CategoryRow[];
  wallpapers: WallpaperRow[];
  /** The picture file behind a wallpaper's or a category's image name. */
  sourceOf(kind: ImageKind, name: string): string | undefined;
};

type Found = { file: string; category: string; size: number; mtimeMs: number };

/** Pictures under `root`, at most one folder deep, never outside it (links are not followed out). */
async function findPictures(root: string): Promise<Found[]> {
  const found: Found[] = [];
  const visit = async (dir: string, category: string, depth: number): Promise<void> => {
    const entries = (await fs.readdir(dir, { withFileTypes: true })).sort((a, b) =>
      a.name.localeCompare(b.name),
    );
    for (const entry of entries) {
      if (entry.name.startsWith('.') || found.length >= photoLimit) continue;
      const full = path.join(dir, entry.name);
      const real = await fs.realpath(full).catch(() => undefined);
      if (!real || !(real === root || real.startsWith(root + path.sep))) continue;
      const stat = await fs.stat(real);
      if (stat.isDirectory()) {
        // A sub-folder is a category; deeper folders belong to their top sub-folder's.
        if (depth < 3) await visit(full, depth === 0 ? entry.name : category, depth + 1);
      } else if (stat.isFile() && pictureExtensions.has(path.extname(entry.name).toLowerCase())) {
        found.push({ file: real, category, size: stat.size, mtimeMs: stat.mtimeMs });
      }
    }
  };
  await visit(root, path.basename(root), 0);
  return found;
}

/** "forest_lake-at-dawn.JPG" is "Forest Lake At Dawn". */
export function photoTitle(file: string): string {
  const words = path
    .basename(file, path.extname(file))
    .replace(/[_\-.]+/g, ' ')
    .replace(/\s+/g, ' ')
    .trim();
  return words.replace(/\b\p{Ll}/gu, (c) => c.toUpperCase()).slice(0, 80) || 'Photo';
}

/** A stable number from a text, for view counts that do not change between starts. */
function stableNumber(text: string, max: number): number {
  return createHash('sha256').update(text).digest().readUInt32BE(0) % max;
}

export async function scanPhotoFolder(dir: string): Promise<PhotoLibrary> {
  const root = await fs.realpath(dir);
  if (!(await fs.stat(root)).isDirectory()) throw new Error(`${dir} is not a folder`);
  const pictures = await findPictures(root);
  if (pictures.length === 0) throw new Error(`No pictures (.jpg, .jpeg, .png, .webp) in ${dir}`);

  const names = [...new Set(pictures.map((p) => p.category))];
  const categories: CategoryRow[] = names.map((name, position) => ({
    scope: 'main',
    id: position + 1,
    name: photoTitle(name),
    image: `c${position + 1}.jpg`,
    theme: 'nature',
    position,
  }));
  const sources = new Map<string, string>();
  const wallpapers: WallpaperRow[] = [];
  for (const [index, picture] of pictures.entries()) {
    const id = index + 1;
    const categoryId = names.indexOf(picture.category) + 1;
    const image = wallpaperImageName('main', id);
    sources.set(`wallpaper/${image}`, picture.file);
    if (!sources.has(`category/c${categoryId}.jpg`)) {
      sources.set(`category/c${categoryId}.jpg`, picture.file);
    }
    const views = 40 + stableNumber(picture.file, 25_000);
    wallpapers.push({
      scope: 'main',
      id,
      image,
      name: photoTitle(picture.file),
      size: formatSize(picture.size),
      // Every size is cut to the generated catalogue's portrait frame.
      resolution: '1080x1920',
      categoryId,
      tags: ['photo', picture.category.toLowerCase()].join(','),
      views,
      downloads: Math.round(views * 0.1),
      featured: id % 4 === 1 ? 1 : 0,
    });
  }
  const key = createHash('sha256')
    .update(root)
    .update(JSON.stringify(pictures.map((p) => [p.file, p.size, Math.floor(p.mtimeMs)])))
    .digest('hex')
    .slice(0, 16);
  return {
    key,
    categories,
    wallpapers,
    sourceOf: (kind, name) => sources.get(`${kind}/${name}`),
  };
}

/**
 * One of the server's picture sizes cut from a real picture: the middle of it, filling the size,
 * so that a landscape photograph makes a portrait wallpaper as the generated ones are.
 */
export function renderPhoto(source: string, width: number, height: number): Promise<Buffer> {
  return sharp(source)
    .rotate()
    .resize(width, height, { fit: 'cover', position: 'attention' })
    .jpeg({ quality: jpegQuality, mozjpeg: true })
    .toBuffer();
}
