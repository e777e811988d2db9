// Draws the pictures of the browsing screens into assets/: the top-picks heading badge, the tablet
// grid's device picture and the favourites' empty state. The badge glyph comes from the Material Icons
// font (Apache 2.0) that @expo/vector-icons ships; shapes and colours are ours.
// Run with `npx tsx scripts/assets/drawBrowsingPictures.ts`.
import { writeFile } from 'node:fs/promises';
import path from 'node:path';

import sharp from 'sharp';

import { glyphPicture, materialIcons, repoRoot } from './glyph';

/** Heading badges are drawn at about five times the 30 they are shown at, like the drawer's. */
const badgeSide = 160;

/** A rounded badge with a diagonal gradient and a white glyph, in the drawer badges' style. */
async function drawBadge(file: string, glyph: string, from: string, to: string): Promise<void> {
  const radius = badgeSide * 0.28;
  const background = Buffer.from(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${badgeSide}" height="${badgeSide}">
      <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">
        <stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/>
      </linearGradient></defs>
      <rect width="${badgeSide}" height="${badgeSide}" rx="${radius}" fill="url(#g)"/>
      <rect x="6" y="6" width="${badgeSide - 12}" height="${badgeSide / 2 - 6}" rx="${radius - 6}"
        fill="#FFFFFF" fill-opacity="0.12"/>
    </svg>`,
  );
  const glyphSize = Math.round(badgeSide * 0.6);
  const offset = Math.round((badgeSide - glyphSize) / 2);
  await sharp(background)
    .composite([
      {
        input: await glyphPicture(materialIcons, glyph, '#FFFFFF', glyphSize, 1),
        left: offset,
        top: offset,
      },
    ])
    .png({ compressionLevel: 9 })
    .toFile(path.join(repoRoot, 'assets', file));
}

/** A tablet in landscape, its screen showing a small wallpaper; shown 45 high. */
async function drawTablet(): Promise<void> {
  const width = 300;
  const height = 225;
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}">
    <defs>
      <linearGradient id="body" x1="0" y1="0" x2="1" y2="1">
        <stop offset="0" stop-color="#4A4F5C"/><stop offset="1" stop-color="#1E2129"/>
      </linearGradient>
      <linearGradient id="sky" x1="0" y1="0" x2="0.3" y2="1">
        <stop offset="0" stop-color="#6A89CC"/><stop offset="0.6" stop-color="#9B59B6"/>
        <stop offset="1" stop-color="#F79F1F"/>
      </linearGradient>
    </defs>
    <rect x="6" y="10" width="288" height="205" rx="26" fill="url(#body)"/>
    <rect x="10" y="14" width="280" height="197" rx="22" fill="none" stroke="#FFFFFF"
      stroke-opacity="0.18" stroke-width="2"/>
    <clipPath id="screen"><rect x="28" y="30" width="244" height="165" rx="8"/></clipPath>
    <g clip-path="url(#screen)">
      <rect x="28" y="30" width="244" height="165" fill="url(#sky)"/>
      <circle cx="205" cy="112" r="26" fill="#FAD390"/>
      <path d="M28 160 C 80 120, 130 170, 180 140 S 250 120, 272 135 V 195 H 28 Z"
        fill="#34495E" fill-opacity="0.85"/>
      <path d="M28 178 C 100 160, 170 195, 272 168 V 195 H 28 Z" fill="#1E2129"/>
      <path d="M28 30 L 150 30 L 60 195 L 28 195 Z" fill="#FFFFFF" fill-opacity="0.08"/>
    </g>
    <circle cx="283" cy="112" r="3.5" fill="#8A90A0"/>
  </svg>`;
  await sharp(Buffer.from(svg))
    .png({ compressionLevel: 9 })
    .toFile(path.join(repoRoot, 'assets', 'ipad.png'));
}

/** The favourites' empty state: an open box with a faint heart rising out of it. Kept as SVG. */
async function drawEmptyState(): Promise<void> {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="300" height="240" viewBox="0 0 300 240">
  <defs>
    <linearGradient id="front" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#FFB38A"/><stop offset="1" stop-color="#F9975D"/>
    </linearGradient>
    <linearGradient id="inside" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#C46A3A"/><stop offset="1" stop-color="#E0814B"/>
    </linearGradient>
  </defs>
  <ellipse cx="150" cy="214" rx="112" ry="12" fill="#313552" fill-opacity="0.08"/>
  <g fill="#79B4B7" fill-opacity="0.45">
    <circle cx="52" cy="62" r="5"/><circle cx="250" cy="48" r="4"/><circle cx="232" cy="104" r="6"/>
    <circle cx="74" cy="120" r="3"/>
  </g>
  <path d="M150 92 C 150 92, 118 70, 118 50 C 118 38, 128 30, 138 30 C 145 30, 150 35, 150 40
    C 150 35, 155 30, 162 30 C 172 30, 182 38, 182 50 C 182 70, 150 92, 150 92 Z"
    fill="none" stroke="#ED4C67" stroke-opacity="0.55" stroke-width="5" stroke-linejoin="round"
    stroke-dasharray="10 8"/>
  <path d="M70 122 L 150 104 L 230 122 L 150 142 Z" fill="url(#inside)"/>
  <path d="M70 122 L 150 142 L 150 212 L 70 190 Z" fill="url(#front)"/>
  <path d="M230 122 L 150 142 L 150 212 L 230 190 Z" fill="#E8844B"/>
  <path d="M70 122 L 36 146 L 116 168 L 150 142 Z" fill="#FFC7A6"/>
  <path d="M230 122 L 264 146 L 184 168 L 150 142 Z" fill="#F3A374"/>
  <path d="M150 142 L 150 212" stroke="#313552" stroke-opacity="0.12" stroke-width="2"/>
</svg>
`;
  await writeFile(path.join(repoRoot, 'assets', 'empty.svg'), svg);
}

async function run(): Promise<void> {
  await drawBadge('top-rated.png', 'thumb-up', '#EC407A', '#AD1457');
  await drawTablet();
  await drawEmptyState();
  console.log('Drew top-rated.png, ipad.png and empty.svg into assets/.');
}

run().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
