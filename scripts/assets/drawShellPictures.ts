// Draws the pictures of the home shell into assets/: the drawer's entry badges and its header ("share.png"
// and "sand-clock.png" are shared with the viewer and drawn by its script). Glyphs come from the Material Icons font (Apache 2.0) that
// @expo/vector-icons ships; shapes and colours are ours. Run with `npx tsx scripts/assets/drawShellPictures.ts`.
import path from 'node:path';

import sharp from 'sharp';

import { glyphPicture, materialIcons, repoRoot } from './glyph';

const euclidBold = path.join(repoRoot, 'assets/fonts/euclid-Bold.ttf');
const euclidRegular = path.join(repoRoot, 'assets/fonts/euclid-Regular.ttf');

/** Badges are drawn at four times the 30 (drawer) or 40 (notice) they are shown at. */
const side = 160;

interface Badge {
  file: string;
  glyph: string;
  /** Two colours of the badge's diagonal gradient. */
  from: string;
  to: string;
}

const badges: Badge[] = [
  { file: 'new.png', glyph: 'fiber-new', from: '#66BB6A', to: '#2E7D32' },
  { file: 'trend.png', glyph: 'trending-up', from: '#42A5F5', to: '#1565C0' },
  { file: 'burn.png', glyph: 'local-fire-department', from: '#FFA726', to: '#E65100' },
  { file: 'collection.png', glyph: 'collections', from: '#AB47BC', to: '#6A1B9A' },
  { file: 'wishlist.png', glyph: 'favorite', from: '#EF5350', to: '#B71C1C' },
  { file: 'gear.png', glyph: 'settings', from: '#78909C', to: '#37474F' },
  { file: 'star.png', glyph: 'star', from: '#FFCA28', to: '#FF8F00' },
  { file: 'apps.png', glyph: 'apps', from: '#5C6BC0', to: '#283593' },
];

function escapeText(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

async function drawBadge(badge: Badge): Promise<void> {
  const radius = side * 0.28;
  const background = Buffer.from(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${side}" height="${side}">
      <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">
        <stop offset="0" stop-color="${badge.from}"/><stop offset="1" stop-color="${badge.to}"/>
      </linearGradient></defs>
      <rect width="${side}" height="${side}" rx="${radius}" fill="url(#g)"/>
      <rect x="6" y="6" width="${side - 12}" height="${side / 2 - 6}" rx="${radius - 6}"
        fill="#FFFFFF" fill-opacity="0.12"/>
    </svg>`,
  );
  const glyphSize = Math.round(side * 0.6);
  const offset = Math.round((side - glyphSize) / 2);
  await sharp(background)
    .composite([
      {
        input: await glyphPicture(materialIcons, badge.glyph, '#FFFFFF', glyphSize, 1),
        left: offset,
        top: offset,
      },
    ])
    .png({ compressionLevel: 9 })
    .toFile(path.join(repoRoot, 'assets', badge.file));
}

async function textImage(text: string, fontfile: string, family: string, dpi: number) {
  return sharp({
    text: {
      text: `<span foreground="#FFFFFF">${escapeText(text)}</span>`,
      font: family,
      fontfile,
      dpi,
      rgba: true,
    },
  })
    .png()
    .toBuffer();
}

/** The drawer header: a dusk gradient with soft hills, the name and a line under it. */
async function drawHeader(): Promise<void> {
  const width = 912;
  const height = 540;
  const scene = Buffer.from(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}">
      <defs>
        <linearGradient id="sky" x1="0" y1="0" x2="0.4" y2="1">
          <stop offset="0" stop-color="#112031"/><stop offset="0.55" stop-color="#3D2C5E"/>
          <stop offset="1" stop-color="#F9975D"/>
        </linearGradient>
        <radialGradient id="sun" cx="0.5" cy="0.5" r="0.5">
          <stop offset="0" stop-color="#FFE3B3"/><stop offset="1" stop-color="#FFE3B3" stop-opacity="0"/>
        </radialGradient>
      </defs>
      <rect width="${width}" height="${height}" fill="url(#sky)"/>
      <circle cx="${width * 0.74}" cy="${height * 0.62}" r="170" fill="url(#sun)"/>
      <circle cx="${width * 0.74}" cy="${height * 0.62}" r="62" fill="#FFD08A"/>
      <path d="M0 ${height * 0.74} C ${width * 0.2} ${height * 0.6}, ${width * 0.42} ${height * 0.8},
        ${width * 0.62} ${height * 0.7} S ${width * 0.9} ${height * 0.62}, ${width} ${height * 0.7}
        V ${height} H 0 Z" fill="#2A1E3F" fill-opacity="0.85"/>
      <path d="M0 ${height * 0.86} C ${width * 0.3} ${height * 0.76}, ${width * 0.55} ${height * 0.95},
        ${width} ${height * 0.82} V ${height} H 0 Z" fill="#191818"/>
      <g fill="#FFFFFF" fill-opacity="0.7">
        <circle cx="90" cy="70" r="3"/><circle cx="210" cy="40" r="2"/><circle cx="330" cy="95" r="2.5"/>
        <circle cx="470" cy="55" r="2"/><circle cx="610" cy="30" r="3"/><circle cx="820" cy="80" r="2"/>
      </g>
    </svg>`,
  );
  const name = await textImage('Vellura', euclidBold, 'Urbanist Bold', 620);
  const line = await textImage('HD wallpapers for every screen', euclidRegular, 'Urbanist', 230);
  const nameMeta = await sharp(name).metadata();
  await sharp(scene)
    .composite([
      { input: name, left: 56, top: 170 },
      { input: line, left: 62, top: 170 + (nameMeta.height ?? 120) + 4 },
    ])
    // A photograph-like scene: WebP is a tenth of the PNG's bytes (the drawer's largest file).
    .webp({ quality: 82 })
    .toFile(path.join(repoRoot, 'assets', 'drawer_header.webp'));
}

async function run(): Promise<void> {
  for (const badge of badges) await drawBadge(badge);
  await drawHeader();
  console.log(`Drew ${badges.length} badges and the drawer header into assets/.`);
}

run().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
