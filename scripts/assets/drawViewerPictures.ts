// Draws the wallpaper viewer's pictures into assets/: the action bar's five buttons (with both
// bookmark states), the details button and the paging notice's hourglass. The glyphs come from the
// Material Community icon font that @expo/vector-icons ships; sizes and colours are ours. Run with
// `npx tsx scripts/assets/drawViewerPictures.ts`.
import path from 'node:path';

import sharp, { type OverlayOptions } from 'sharp';

import { glyphPicture, materialCommunityIcons, repoRoot } from './glyph';

/** Three times the 40 logical pixels the pictures are drawn at. */
const side = 120;

interface Picture {
  file: string;
  glyph: string;
  colour: string;
  /** Glyph size as a share of the picture. */
  scale: number;
  /** A soft dark halo that keeps a white glyph legible over light wallpapers. */
  halo: boolean;
}

const white = '#FFFFFF';

const pictures: Picture[] = [
  { file: 'downloading.png', glyph: 'tray-arrow-down', colour: white, scale: 0.62, halo: true },
  { file: 'home.png', glyph: 'home-outline', colour: white, scale: 0.64, halo: true },
  { file: 'lock.png', glyph: 'lock-outline', colour: white, scale: 0.62, halo: true },
  { file: 'share.png', glyph: 'share-variant-outline', colour: white, scale: 0.6, halo: true },
  { file: 'bookmark-empty.png', glyph: 'bookmark-outline', colour: white, scale: 0.62, halo: true },
  { file: 'bookmark-filled.png', glyph: 'bookmark', colour: '#FFC94D', scale: 0.62, halo: true },
  { file: 'info.png', glyph: 'information-outline', colour: white, scale: 0.92, halo: false },
  { file: 'sand-clock.png', glyph: 'timer-sand', colour: '#E67E22', scale: 0.86, halo: false },
];

/** The glyph's shape in black at a low opacity, blurred. */
async function haloPng(glyph: Buffer): Promise<Buffer> {
  const { width, height } = await sharp(glyph).metadata();
  const shadow = await sharp(glyph)
    .ensureAlpha()
    .linear([0, 0, 0, 0.7], [0, 0, 0, 0])
    .png()
    .toBuffer();
  return sharp({
    create: {
      width: side,
      height: side,
      channels: 4,
      background: { r: 0, g: 0, b: 0, alpha: 0 },
    },
  })
    .composite([
      {
        input: shadow,
        left: Math.round((side - (width ?? 0)) / 2),
        top: Math.round((side - (height ?? 0)) / 2) + 2,
      },
    ])
    .blur(4)
    .png()
    .toBuffer();
}

async function draw(picture: Picture): Promise<void> {
  const glyph = await glyphPicture(
    materialCommunityIcons,
    picture.glyph,
    picture.colour,
    Math.round(side * picture.scale),
  );
  const layers: OverlayOptions[] = [];
  if (picture.halo) layers.push({ input: await haloPng(glyph), gravity: 'center' });
  layers.push({ input: glyph, gravity: 'center' });
  await sharp({
    create: { width: side, height: side, channels: 4, background: { r: 0, g: 0, b: 0, alpha: 0 } },
  })
    .composite(layers)
    .png()
    .toFile(path.join(repoRoot, 'assets', picture.file));
}

async function main(): Promise<void> {
  for (const picture of pictures) await draw(picture);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
