// Draws the pictures of the home-screen and lock-screen previews: the mock home screen's app icons
// and clock-and-weather widget (assets/android/), the apply buttons' pictures and the applied notice's
// tick. Glyphs come from the icon fonts that @expo/vector-icons ships and the text from the Roboto
// files of @expo-google-fonts; the shapes and colours are ours. Run with
// `npx tsx scripts/assets/drawPreviewPictures.ts`.
import path from 'node:path';

import sharp from 'sharp';

import {
  glyphPicture as glyph,
  iconFont,
  materialCommunityIcons,
  repoRoot,
  type IconFont,
} from './glyph';

const robotoDir = path.join(repoRoot, 'node_modules/@expo-google-fonts/roboto');

interface TextFont {
  file: string;
  /** Pango family (and face) name inside the file. */
  family: string;
}

const material = materialCommunityIcons;
const solid = iconFont('FontAwesome6_Solid.ttf', 'Font Awesome 6 Free', 'FontAwesome6Free.json');

const robotoLight: TextFont = {
  file: path.join(robotoDir, '300Light/Roboto_300Light.ttf'),
  family: 'Roboto Light',
};
const robotoRegular: TextFont = {
  file: path.join(robotoDir, '400Regular/Roboto_400Regular.ttf'),
  family: 'Roboto',
};

const transparent = { r: 0, g: 0, b: 0, alpha: 0 };

/** One line of text, `size` pixels high (Pango points at 72 dpi are pixels). */
function text(font: TextFont, content: string, colour: string, size: number): Promise<Buffer> {
  return sharp({
    text: {
      text: `<span foreground="${colour}">${content}</span>`,
      font: `${font.family} ${size}`,
      fontfile: font.file,
      dpi: 72,
      rgba: true,
    },
  })
    .png()
    .toBuffer();
}

// App icons: a round badge with a soft top-to-bottom shade and a white glyph, drawn at three times
// the 45 they are shown at.
const iconSide = 135;

interface AppIcon {
  file: string;
  font: IconFont;
  glyph: string;
  top: string;
  bottom: string;
  glyphColour?: string;
  /** Glyph size as a share of the badge. */
  scale?: number;
}

const appIcons: AppIcon[] = [
  { file: 'settings.png', font: material, glyph: 'cog', top: '#90A4AE', bottom: '#546E7A' },
  {
    file: 'rocording.png',
    font: material,
    glyph: 'microphone',
    top: '#FF8A80',
    bottom: '#E53935',
  },
  {
    file: 'messages.png',
    font: material,
    glyph: 'message-text',
    top: '#64B5F6',
    bottom: '#1E88E5',
  },
  { file: 'contact.png', font: material, glyph: 'account', top: '#FFB74D', bottom: '#F57C00' },
  {
    file: 'youtube.png',
    font: material,
    glyph: 'youtube',
    top: '#FFFFFF',
    bottom: '#ECEFF1',
    glyphColour: '#FF0000',
    scale: 0.6,
  },
  {
    file: 'schedule.png',
    font: material,
    glyph: 'calendar-month',
    top: '#4DD0E1',
    bottom: '#00897B',
  },
  { file: 'twitter.png', font: material, glyph: 'twitter', top: '#6FC8FF', bottom: '#1DA1F2' },
  { file: 'whatsapp.png', font: material, glyph: 'whatsapp', top: '#5EE28A', bottom: '#1EBE57' },
  { file: 'facebook.png', font: material, glyph: 'facebook', top: '#4C8DF6', bottom: '#1764D8' },
  {
    file: 'clock.png',
    font: material,
    glyph: 'clock-time-four',
    top: '#5C6B8A',
    bottom: '#263245',
  },
  { file: 'camera.png', font: material, glyph: 'camera', top: '#78909C', bottom: '#37474F' },
  { file: 'recycle-bin.png', font: material, glyph: 'delete', top: '#A1887F', bottom: '#6D4C41' },
  {
    file: 'chrome.png',
    font: material,
    glyph: 'google-chrome',
    top: '#FFFFFF',
    bottom: '#ECEFF1',
    glyphColour: '#1A73E8',
    scale: 0.66,
  },
  { file: 'music.png', font: material, glyph: 'music-note', top: '#F48FB1', bottom: '#AB47BC' },
];

function badgeSvg(top: string, bottom: string): Buffer {
  const r = iconSide / 2;
  return Buffer.from(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${iconSide}" height="${iconSide}">
      <defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1">
        <stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/>
      </linearGradient></defs>
      <circle cx="${r}" cy="${r}" r="${r - 1}" fill="url(#g)"/>
    </svg>`,
  );
}

async function drawAppIcon(icon: AppIcon): Promise<void> {
  const box = Math.round(iconSide * (icon.scale ?? 0.52));
  const picture = await glyph(icon.font, icon.glyph, icon.glyphColour ?? '#FFFFFF', box);
  await sharp(badgeSvg(icon.top, icon.bottom))
    .composite([{ input: picture, gravity: 'center' }])
    .png()
    .toFile(path.join(repoRoot, 'assets/android', icon.file));
}

// The clock-and-weather widget: a fixed time and date (the preview shows no live time), the weather
// and the place, on a smoky rounded panel. Its own size is 320 × 112; @2x and @3x files keep it sharp
// on dense screens.
const widget = { width: 320, height: 112 };

async function drawWeatherWidget(scale: number): Promise<void> {
  const w = widget.width * scale;
  const h = widget.height * scale;
  const px = (value: number) => Math.round(value * scale);
  const panel = Buffer.from(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}">
      <rect width="${w}" height="${h}" rx="${px(26)}" fill="#000000" fill-opacity="0.28"/>
      <line x1="${px(196)}" y1="${px(22)}" x2="${px(196)}" y2="${px(90)}"
            stroke="#FFFFFF" stroke-opacity="0.35" stroke-width="${px(1)}"/>
    </svg>`,
  );
  const [time, date, sun, temperature, place] = await Promise.all([
    text(robotoLight, '10:08', '#FFFFFF', px(50)),
    text(robotoRegular, 'Mon, 8 July', '#FFFFFFE6', px(15)),
    glyph(material, 'weather-partly-cloudy', '#FFE082', px(40)),
    text(robotoLight, '24°', '#FFFFFF', px(30)),
    text(robotoRegular, 'Lisbon', '#FFFFFFCC', px(13)),
  ]);
  await sharp(panel)
    .composite([
      { input: time, left: px(22), top: px(12) },
      { input: date, left: px(26), top: px(78) },
      { input: sun, left: px(216), top: px(20) },
      { input: temperature, left: px(262), top: px(22) },
      { input: place, left: px(220), top: px(72) },
    ])
    .png()
    .toFile(
      path.join(
        repoRoot,
        'assets/android',
        scale === 1 ? 'weather-widget.png' : `weather-widget@${scale}x.png`,
      ),
    );
}

/** A white glyph on a transparent square, for the frosted apply buttons (shown 30 wide). */
async function drawButtonPicture(font: IconFont, name: string, file: string): Promise<void> {
  const side = 120;
  const picture = await glyph(font, name, '#FFFFFF', Math.round(side * 0.86));
  await sharp({ create: { width: side, height: side, channels: 4, background: transparent } })
    .composite([{ input: picture, gravity: 'center' }])
    .png()
    .toFile(path.join(repoRoot, file));
}

/** The applied notice's picture: a white tick on a green disc (shown 40 wide). */
async function drawCheck(): Promise<void> {
  const side = 160;
  const tick = await glyph(material, 'check-bold', '#FFFFFF', Math.round(side * 0.52));
  const disc = Buffer.from(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${side}" height="${side}">
      <circle cx="${side / 2}" cy="${side / 2}" r="${side / 2 - 2}" fill="#2ECC71"/>
    </svg>`,
  );
  await sharp(disc)
    .composite([{ input: tick, gravity: 'center' }])
    .png()
    .toFile(path.join(repoRoot, 'assets/check-3.png'));
}

async function main(): Promise<void> {
  for (const icon of appIcons) await drawAppIcon(icon);
  for (const scale of [1, 2, 3]) await drawWeatherWidget(scale);
  await drawButtonPicture(solid, 'paint-roller', 'assets/paint-roller.png');
  await drawButtonPicture(material, 'cellphone-lock', 'assets/android/lock-screen.png');
  await drawCheck();
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
