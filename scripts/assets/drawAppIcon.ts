// Draws Vellura's mark and every icon made from it into assets/: a setting sun held in a "V", the
// valley between two slopes, in white and the theme's warm hint colour over the app bar's navy.
// Android's adaptive icon layers (foreground, background, monochrome), the legacy icon, the splash
// picture, and the web's favicons, touch icon and manifest icons (any and maskable). Run with
// `npx tsx scripts/assets/drawAppIcon.ts`; the same run gives the same bytes.
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import sharp from 'sharp';

import { colors } from '../../src/theme/plain_colors';

import { repoRoot } from './glyph';

const navy = colors.appBar;
const navyLight = '#2A4470';
const sun = colors.hint;
const sunLight = '#FFC49A';

/**
 * The mark in a 100-unit box centred on (50, 50). Its farthest point (the round end of a slope) is
 * `markReach` units from the centre, which places it inside a safe zone.
 */
const markReach = 44;

function mark({ monochrome = false }: { monochrome?: boolean } = {}): string {
  const sunFill = monochrome ? '#FFFFFF' : 'url(#sun)';
  return `
    <circle cx="50" cy="38" r="12" fill="${sunFill}"/>
    <path d="M20 29 L50 73 L80 29" fill="none" stroke="#FFFFFF" stroke-width="13"
      stroke-linecap="round" stroke-linejoin="round"/>`;
}

const defs = `
  <defs>
    <linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="${navy}"/><stop offset="1" stop-color="${navyLight}"/>
    </linearGradient>
    <linearGradient id="sun" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="${sunLight}"/><stop offset="1" stop-color="${sun}"/>
    </linearGradient>
  </defs>`;

interface Layout {
  /** The ground behind the mark: none, the whole square, or a rounded square. */
  ground: 'none' | 'square' | 'rounded';
  /** How far the mark's farthest point reaches from the centre, as a share of the side (0: no mark). */
  reach: number;
  monochrome?: boolean;
}

/** An icon as SVG text in a 100-unit square. */
function iconSvg({ ground, reach, monochrome }: Layout): string {
  // `reach` of the side is reach * 100 units, which the mark's `markReach` units must span.
  const scale = (reach * 100) / markReach;
  const offset = 50 - 50 * scale;
  const groundShape =
    ground === 'square'
      ? '<rect width="100" height="100" fill="url(#sky)"/>'
      : ground === 'rounded'
        ? '<rect width="100" height="100" rx="22" fill="url(#sky)"/>'
        : '';
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 100" width="100" height="100">${defs}
  ${groundShape}
  ${reach > 0 ? `<g transform="translate(${offset.toFixed(3)} ${offset.toFixed(3)}) scale(${scale.toFixed(5)})">${mark({ monochrome })}</g>` : ''}
</svg>
`;
}

async function writePng(svg: string, side: number, target: string): Promise<void> {
  mkdirSync(path.dirname(target), { recursive: true });
  await sharp(Buffer.from(svg), { density: (72 * side) / 100 })
    .resize(side, side)
    .png({ compressionLevel: 9 })
    .toFile(target);
}

/**
 * Android's adaptive icon is a 108 dp square of which launchers show at least the 66 dp circle in
 * its middle: the mark stays within 28 dp of the centre. Web maskable icons keep what matters within
 * 40 % of the side from the centre.
 */
const adaptiveReach = 28 / 108;
const maskableReach = 0.32;

export const appIcons: { file: string; side: number; layout: Layout }[] = [
  { file: 'icon.png', side: 1024, layout: { ground: 'square', reach: 0.36 } },
  { file: 'android-icon-foreground.png', side: 512, layout: { ground: 'none', reach: adaptiveReach } },
  { file: 'android-icon-background.png', side: 512, layout: { ground: 'square', reach: 0 } },
  {
    file: 'android-icon-monochrome.png',
    side: 512,
    layout: { ground: 'none', reach: adaptiveReach, monochrome: true },
  },
  { file: 'splash-icon.png', side: 1024, layout: { ground: 'none', reach: 0.3 } },
  { file: 'favicon.png', side: 48, layout: { ground: 'rounded', reach: 0.42 } },
  { file: 'web/apple-touch-icon.png', side: 180, layout: { ground: 'square', reach: 0.36 } },
  { file: 'web/icon-192.png', side: 192, layout: { ground: 'rounded', reach: 0.4 } },
  { file: 'web/icon-512.png', side: 512, layout: { ground: 'rounded', reach: 0.4 } },
  { file: 'web/icon-maskable-192.png', side: 192, layout: { ground: 'square', reach: maskableReach } },
  { file: 'web/icon-maskable-512.png', side: 512, layout: { ground: 'square', reach: maskableReach } },
];

/** The scalable favicon, as SVG text. */
export const svgFavicon = { file: 'web/favicon.svg', layout: { ground: 'rounded', reach: 0.42 } } as const;

/** Draws every icon into `assetsDir` (the repository's assets/ by default). */
export async function drawAppIcons(assetsDir = path.join(repoRoot, 'assets')): Promise<void> {
  for (const icon of appIcons) {
    await writePng(iconSvg(icon.layout), icon.side, path.join(assetsDir, icon.file));
  }
  writeFileSync(path.join(assetsDir, svgFavicon.file), iconSvg(svgFavicon.layout));
}

async function run(): Promise<void> {
  await drawAppIcons();
  console.log(`Drew the mark into ${appIcons.length + 1} icon files in assets/.`);
}

if (require.main === module) {
  run().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
