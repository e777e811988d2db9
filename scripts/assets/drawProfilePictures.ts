// Draws the pictures of the developer profile screen into assets/: the contact buttons, the camera
// badge and the avatar. The glyphs come from the icon fonts that @expo/vector-icons ships; the shapes
// and colours are ours. Run with `npx tsx scripts/assets/drawProfilePictures.ts`.
import path from 'node:path';

import sharp from 'sharp';

import { glyphPicture, iconFont, repoRoot, type IconFont } from './glyph';

/**
 * Renders a table of button descriptions into square PNGs, and one separate avatar into a JPEG.
 * For each table entry the glyph is rasterised from one of these fonts, an SVG background is built
 * as text, and sharp centres the first on the second. The drawings share no mutable state, so
 * their order doesn't matter, and a rerun overwrites the same files. The two Font Awesome handles
 * share one JSON file and differ in font file and family, so a glyph has to be paired with the
 * font that draws it.
 */
const brands = iconFont(
  'FontAwesome6_Brands.ttf',
  'Font Awesome 6 Brands',
  'FontAwesome6Free.json',
);
const solid = iconFont('FontAwesome6_Solid.ttf', 'Font Awesome 6 Free', 'FontAwesome6Free.json');
const material = iconFont(
  'MaterialCommunityIcons.ttf',
  'Material Design Icons',
  'MaterialCommunityIcons.json',
);

/** Side of every button picture: four times the 30 it is drawn at. */
const side = 120;

/**
 * The `kind` tag decides which other fields exist: a plain `fill`, a list of `stops`, or nothing,
 * and `backgroundSvg` narrows on it.
 */
type Background =
  | { kind: 'circle'; fill: string }
  | { kind: 'rounded'; fill: string }
  | { kind: 'gradient'; stops: string[] }
  | { kind: 'none' };

interface Picture {
  file: string;
  font: IconFont;
  glyph: string;
  colour: string;
  background: Background;
  /** Glyph height as a share of the picture. */
  scale: number;
}

/**
 * Several names here, such as whatsapp.png and camera.png, also exist under assets/android with
 * different artwork; these go directly into assets/, so the two sets don't overwrite each other.
 */
const pictures: Picture[] = [
  {
    file: 'whatsapp.png',
    font: brands,
    glyph: 'whatsapp',
    colour: '#FFFFFF',
    background: { kind: 'circle', fill: '#25D366' },
    scale: 0.6,
  },
  {
    file: 'facebook.png',
    font: brands,
    glyph: 'facebook-f',
    colour: '#FFFFFF',
    background: { kind: 'circle', fill: '#1877F2' },
    scale: 0.58,
  },
  {
    file: 'linkedin.png',
    font: brands,
    glyph: 'linkedin-in',
    colour: '#FFFFFF',
    background: { kind: 'rounded', fill: '#0A66C2' },
    scale: 0.58,
  },
  {
    file: 'instagram.png',
    font: brands,
    glyph: 'instagram',
    colour: '#FFFFFF',
    background: {
      kind: 'gradient',
      stops: ['#FEDA75', '#FA7E1E', '#D62976', '#962FBF', '#4F5BD5'],
    },
    scale: 0.6,
  },
  {
    file: 'twitter.png',
    font: brands,
    glyph: 'twitter',
    colour: '#FFFFFF',
    background: { kind: 'circle', fill: '#1DA1F2' },
    scale: 0.55,
  },
  {
    file: 'tiktok.png',
    font: brands,
    glyph: 'tiktok',
    colour: '#FFFFFF',
    background: { kind: 'circle', fill: '#111111' },
    scale: 0.55,
  },
  {
    file: 'gmail.png',
    font: material,
    glyph: 'gmail',
    colour: '#EA4335',
    background: { kind: 'rounded', fill: '#FFFFFF' },
    scale: 0.75,
  },
  {
    file: 'telephone-call.png',
    font: solid,
    glyph: 'phone-volume',
    colour: '#FFFFFF',
    background: { kind: 'circle', fill: '#34A853' },
    scale: 0.55,
  },
  {
    file: 'camera.png',
    font: solid,
    glyph: 'camera',
    colour: '#6B6F80',
    background: { kind: 'none' },
    scale: 0.8,
  },
];

function backgroundSvg(background: Background): Buffer {
  const r = side / 2;
  // Left unassigned so that strict type checking rejects the use below if a new `kind` is added
  // without a case.
  let shape: string;
  switch (background.kind) {
    case 'circle':
      shape = `<circle cx="${r}" cy="${r}" r="${r}" fill="${background.fill}"/>`;
      break;
    case 'rounded':
      shape = `<rect width="${side}" height="${side}" rx="${side * 0.22}" fill="${background.fill}"/>`;
      break;
    case 'gradient': {
      // Spreads the colours evenly from 0 to 1: five colours give offsets 0, 0.25, 0.5, 0.75 and
      // 1. At least two are needed, since a single one would divide 0 by 0.
      const stops = background.stops
        .map((c, i) => `<stop offset="${i / (background.stops.length - 1)}" stop-color="${c}"/>`)
        .join('');
      // The gradient runs from the bottom left corner (first colour) to the top right (last
      // colour).
      shape =
        `<defs><linearGradient id="g" x1="0" y1="1" x2="1" y2="0">${stops}</linearGradient></defs>` +
        `<rect width="${side}" height="${side}" rx="${side * 0.26}" fill="url(#g)"/>`;
      break;
    }
    // An SVG without a shape still has its width and height, so it gives the glyph a transparent
    // canvas of the usual size.
    case 'none':
      shape = '';
  }
  return Buffer.from(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${side}" height="${side}">${shape}</svg>`,
  );
}

async function drawButton(picture: Picture): Promise<void> {
  // Rounding keeps the size a whole number of pixels: a scale of 0.58 gives 69.6, hence 70. Keep
  // scales at 1 or below, because sharp refuses an overlay larger than its base.
  const glyph = await glyphPicture(
    picture.font,
    picture.glyph,
    picture.colour,
    Math.round(side * picture.scale),
  );
  await sharp(backgroundSvg(picture.background))
    .composite([{ input: glyph, gravity: 'center' }])
    .png()
    .toFile(path.join(repoRoot, 'assets', picture.file));
}

/** The avatar: a head-and-shoulders figure on a warm gradient, as a square photo. */
async function drawAvatar(): Promise<void> {
  const s = 480;
  // Coordinates are fractions of `s`, so the figure scales with it. Paint order matters: the neck
  // (y 249.6 to 326.4) overlaps the shirt, which starts at 316.8, and the head then covers the
  // neck's top down to 290.4.
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${s}" height="${s}">
    <defs>
      <linearGradient id="bg" x1="0" y1="0" x2="1" y2="1">
        <stop offset="0" stop-color="#FFB88C"/><stop offset="1" stop-color="#DE6262"/>
      </linearGradient>
      <linearGradient id="shirt" x1="0" y1="0" x2="0" y2="1">
        <stop offset="0" stop-color="#313552"/><stop offset="1" stop-color="#1E2136"/>
      </linearGradient>
    </defs>
    <rect width="${s}" height="${s}" fill="url(#bg)"/>
    <circle cx="${s * 0.78}" cy="${s * 0.2}" r="${s * 0.16}" fill="#FFECDF" opacity="0.35"/>
    <path d="M ${s * 0.12} ${s} C ${s * 0.14} ${s * 0.74} ${s * 0.3} ${s * 0.66} ${s * 0.5} ${s * 0.66}
             C ${s * 0.7} ${s * 0.66} ${s * 0.86} ${s * 0.74} ${s * 0.88} ${s} Z" fill="url(#shirt)"/>
    <rect x="${s * 0.44}" y="${s * 0.52}" width="${s * 0.12}" height="${s * 0.16}" rx="${s * 0.04}"
          fill="#E8B48F"/>
    <ellipse cx="${s * 0.5}" cy="${s * 0.42}" rx="${s * 0.155}" ry="${s * 0.185}" fill="#F2C6A0"/>
    <path d="M ${s * 0.335} ${s * 0.45} C ${s * 0.3} ${s * 0.17} ${s * 0.7} ${s * 0.17} ${s * 0.665} ${s * 0.45}
             C ${s * 0.655} ${s * 0.35} ${s * 0.61} ${s * 0.31} ${s * 0.5} ${s * 0.315}
             C ${s * 0.4} ${s * 0.31} ${s * 0.345} ${s * 0.35} ${s * 0.335} ${s * 0.45} Z" fill="#3B2A22"/>
  </svg>`;
  // JPEG has no transparency; the full-size gradient rectangle leaves no pixel uncovered.
  await sharp(Buffer.from(svg))
    .jpeg({ quality: 86 })
    .toFile(path.join(repoRoot, 'assets', 'me.jpg'));
}

async function main(): Promise<void> {
  // Pictures are drawn one at a time, so the first failure stops the run, leaving the files
  // already written in place.
  for (const picture of pictures) await drawButton(picture);
  await drawAvatar();
}

main().catch((error: unknown) => {
  console.error(error);
  // Setting the exit code, rather than exiting at once, reports failure while letting pending
  // output finish.
  process.exitCode = 1;
});
