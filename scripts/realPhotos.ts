// A folder of real photographs for `--photos`: one picture of each wallpaper Debian's
// plasma-workspace-wallpapers installs (each ships several sizes of one picture under
// <name>/contents/images/<width>x<height>.<ext>), gathered into one category.
// `npm run photos` prints the folder it made.
import { copyFileSync, existsSync, linkSync, mkdirSync, readdirSync } from 'node:fs';
import path from 'node:path';

export const debianWallpapers = '/usr/share/wallpapers';

/** Where the gathered pictures are kept (a category of their own under `realPhotosDir`). */
export const realPhotosDir = path.resolve(__dirname, '..', '.cache', 'real-photos');

export const missingPhotosHelp =
  `No photographs under ${debianWallpapers}: install them with ` +
  '`apt-get install -y plasma-workspace-wallpapers`.';

type Size = { file: string; width: number; height: number };

function sizesOf(images: string): Size[] {
  return readdirSync(images).flatMap((file) => {
    const match = /^(\d+)x(\d+)\.(jpe?g|png|webp)$/i.exec(file);
    return match ? [{ file, width: Number(match[1]), height: Number(match[2]) }] : [];
  });
}

/**
 * The size to cut a phone's 1080 x 1920 from: the smallest that is at least 1920 high (a tall one
 * before a wide one of the same height), else the tallest there is.
 */
export function pickSize(sizes: readonly Size[]): Size | undefined {
  const byHeight = [...sizes].sort(
    (a, b) => a.height - b.height || a.width / a.height - b.width / b.height,
  );
  return byHeight.find((size) => size.height >= 1920) ?? byHeight[byHeight.length - 1];
}

/**
 * Gathers one picture per wallpaper of `source` into `<dest>/Plasma/<name>.<ext>` (hard links where
 * the file system allows, else copies; files already there are kept) and gives `dest`, or throws
 * when `source` has none.
 */
export function gatherRealPhotos(source = debianWallpapers, dest = realPhotosDir): string {
  const names = existsSync(source) ? readdirSync(source).sort() : [];
  const category = path.join(dest, 'Plasma');
  mkdirSync(category, { recursive: true });
  let gathered = 0;
  for (const name of names) {
    const images = path.join(source, name, 'contents', 'images');
    if (!existsSync(images)) continue;
    const size = pickSize(sizesOf(images));
    if (size === undefined) continue;
    const from = path.join(images, size.file);
    const to = path.join(category, `${name}${path.extname(size.file).toLowerCase()}`);
    gathered += 1;
    if (existsSync(to)) continue;
    try {
      linkSync(from, to);
    } catch {
      copyFileSync(from, to);
    }
  }
  if (gathered === 0) throw new Error(missingPhotosHelp);
  return dest;
}

if (require.main === module) {
  try {
    console.log(gatherRealPhotos());
  } catch (error) {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  }
}
