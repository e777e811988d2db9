/*
 * Holds the committed icon files to the code that draws and names them. The files are compared by
 * hash with a fresh run of the generator and with the template's artwork, and their pixels are
 * measured against the safe zones of Android and web icons. The app config, the web manifest and
 * the splash plugin are then checked to point at those same files. Tests that write do so in a
 * temporary folder, so the assets folder is only read.
 */
import { createHash } from 'node:crypto';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import type { ConfigContext, ExpoConfig } from 'expo/config';
import sharp from 'sharp';

import appConfig from '../../app.config';
import { appIcons, drawAppIcons, svgFavicon } from '../assets/drawAppIcon';
import { webAppManifest } from '../offlineShell';
import { webIconFiles } from '../webIcons';

const repoRoot = path.resolve(__dirname, '../..');
const assetsDir = path.join(repoRoot, 'assets');
/**
 * Names are relative to the assets folder and may include a subfolder, as the `web/` icons do.
 */
const iconFiles = [...appIcons.map((icon) => icon.file), svgFavicon.file];

// SHA-256 of the placeholder artwork of Expo's app template, which these files replaced.
const templateArtwork = new Set([
  '119462bb78eb240a65c869fc067ee599639b3cb5a41953f25c07b17d2a8c7e0f',
  'fb139c2dee362ebf2070e23b96da6fc0d43f8492de38b8af1fd7223e19b5861d',
  '9e3d0315a33c6799de601dd34cd8bf8cc3a8d16f3bf75592baec2ceb7240b391',
  '6371fc2c12e33ad2215a86c281db3d682a81bebe7c957a842c13b8bf00cceb83',
  '5f4c0a732b6325bf4071d9124d2ae67e037cb24fcc9c482ef82bea742109a3b8',
  'a4e030697a7571b3e95d31860e4da55d2f98e5e861e2b55e414f45a8556828ba',
]);

/**
 * Hashes the file's bytes, not its pixels: the same picture encoded differently counts as a
 * different file.
 */
const sha256 = (file: string) => createHash('sha256').update(readFileSync(file)).digest('hex');

/** Pixels of a picture that pass `keep`, as distances from its centre over its side. */
async function reaches(file: string, keep: (rgba: number[]) => boolean): Promise<number[]> {
  // `ensureAlpha` gives each pixel four channels even when the file has no transparency, which the
  // index arithmetic below relies on.
  const { data, info } = await sharp(file)
    .ensureAlpha()
    .raw()
    .toBuffer({ resolveWithObject: true });
  const out: number[] = [];
  for (let y = 0; y < info.height; y += 1) {
    for (let x = 0; x < info.width; x += 1) {
      // Rows follow one another without gaps: in a picture 100 pixels wide, x 3 and y 2 start at
      // (2 * 100 + 3) * 4 = 812.
      const i = (y * info.width + x) * 4;
      if (keep([data[i], data[i + 1], data[i + 2], data[i + 3]])) {
        // The half pixel measures from the pixel's middle. Dividing by the width makes the result
        // independent of resolution, and suits square pictures: a corner pixel at 1024 px gives
        // about 0.706.
        out.push(Math.hypot(x + 0.5 - info.width / 2, y + 0.5 - info.height / 2) / info.width);
      }
    }
  }
  return out;
}

describe('the app icons', () => {
  it('none is the template artwork', () => {
    for (const file of iconFiles)
      expect(templateArtwork.has(sha256(path.join(assetsDir, file)))).toBe(false);
  });

  it('are exactly what the generator draws', async () => {
    const scratch = mkdtempSync(path.join(tmpdir(), 'vellura-icons-'));
    try {
      await drawAppIcons(scratch);
      for (const file of iconFiles) {
        // The name is paired with the hash so that a failure says which file differs. Since bytes
        // are compared, an image encoder that writes other bytes for the same pixels fails this
        // too, and the assets then have to be drawn again.
        expect([file, sha256(path.join(scratch, file))]).toEqual([
          file,
          sha256(path.join(assetsDir, file)),
        ]);
      }
    } finally {
      rmSync(scratch, { recursive: true, force: true });
    }
  });

  it.each(['android-icon-foreground.png', 'android-icon-monochrome.png'])(
    '%s keeps the mark inside the adaptive icon’s 66 dp safe circle',
    async (file) => {
      // Any alpha above 0 counts, so the faint pixels of a smoothed edge must lie inside the
      // circle as well.
      const drawn = await reaches(path.join(assetsDir, file), ([, , , a]) => a > 0);
      // Without a minimum count an empty picture would pass, since `Math.max()` of nothing is
      // -Infinity.
      expect(drawn.length).toBeGreaterThan(1000);
      // An adaptive icon layer is 108 dp wide and the safe circle's radius is 33 dp, so the limit
      // is about 0.306 of the side, or some 313 px at 1024.
      expect(Math.max(...drawn)).toBeLessThanOrEqual(33 / 108);
    },
  );

  it('the monochrome layer is one colour', async () => {
    const { data } = await sharp(path.join(assetsDir, 'android-icon-monochrome.png'))
      .ensureAlpha()
      .raw()
      .toBuffer({ resolveWithObject: true });
    for (let i = 0; i < data.length; i += 4) {
      // Fully transparent pixels are skipped, because their stored colour is never seen.
      if (data[i + 3] > 0) expect([data[i], data[i + 1], data[i + 2]]).toEqual([255, 255, 255]);
    }
  });

  it.each([192, 512])(
    'the maskable %i icon keeps the mark within the 40 %% safe zone',
    async (size) => {
      // The navy ground is dark in every channel; the mark is white and orange.
      const mark = await reaches(
        path.join(assetsDir, `web/icon-maskable-${size}.png`),
        ([r]) => r > 128,
      );
      expect(mark.length).toBeGreaterThan(100);
      // The safe zone is a circle with a radius of 40 % of the side: 76.8 px for the 192 icon and
      // 204.8 px for the 512 one.
      expect(Math.max(...mark)).toBeLessThanOrEqual(0.4);
    },
  );

  it('the app config names the drawn icons', () => {
    // The base config is empty, so the paths compared below come from the app config itself.
    const config = appConfig({ config: {} } as ConfigContext) as ExpoConfig;
    const named = [
      config.icon,
      config.android?.adaptiveIcon?.foregroundImage,
      config.android?.adaptiveIcon?.backgroundImage,
      config.android?.adaptiveIcon?.monochromeImage,
      config.web?.favicon,
    ];
    expect(named).toEqual([
      './assets/icon.png',
      './assets/android-icon-foreground.png',
      './assets/android-icon-background.png',
      './assets/android-icon-monochrome.png',
      './assets/favicon.png',
    ]);
    // './assets/icon.png' becomes 'icon.png', the form used in `iconFiles`. The `?? ''` only
    // satisfies the type, as the comparison above has already ruled out a missing path.
    for (const file of named) expect(iconFiles).toContain(path.relative('assets', file ?? ''));
  });

  it('the web manifest has an id, a description, screenshots and any and maskable icons', () => {
    const manifest = webAppManifest() as {
      id: string;
      description: string;
      icons: { src: string; sizes: string; purpose: string }[];
      screenshots: { src: string; sizes: string; form_factor: string }[];
    };
    expect(manifest.id).toBe('/');
    expect(manifest.description.length).toBeGreaterThan(20);
    // Sorted, so the order of icons in the manifest does not matter, while a missing or additional
    // size and purpose does.
    expect(manifest.icons.map((i) => `${i.sizes} ${i.purpose}`).sort()).toEqual([
      '192x192 any',
      '192x192 maskable',
      '512x512 any',
      '512x512 maskable',
    ]);
    expect(manifest.screenshots.length).toBeGreaterThan(0);
    // Only base names are compared, so this does not check the folder part of a `src`.
    const served = [...manifest.icons, ...manifest.screenshots].map((i) => path.basename(i.src));
    for (const file of served) expect(webIconFiles()).toContain(file);
    for (const icon of manifest.icons) {
      // Icons must also come from the generator; screenshots only have to be among the served
      // files.
      expect(iconFiles).toContain(`web/${path.basename(icon.src)}`);
    }
  });

  it('the Android launch screen gets the drawn splash picture in place of the template’s', () => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { writeSplashPicture } = require('../../plugins/withSplashPicture') as {
      writeSplashPicture: (androidRoot: string) => string;
    };
    const scratch = mkdtempSync(path.join(tmpdir(), 'vellura-splash-'));
    try {
      // The empty scratch folder stands in for the generated Android project; the plugin creates
      // the missing resource folders itself.
      const written = writeSplashPicture(scratch);
      expect(path.relative(scratch, written)).toBe(
        'app/src/main/res/drawable-xxxhdpi/splashscreen_logo.png',
      );
      // Equal hashes show that the picture was copied byte for byte, not re-encoded.
      expect(sha256(written)).toBe(sha256(path.join(assetsDir, 'splash-icon.png')));
    } finally {
      rmSync(scratch, { recursive: true, force: true });
    }
  });

  it.each(['screenshot-latest.webp', 'screenshot-home-dark.webp'])(
    'the manifest screenshot %s is a 412 x 915 picture',
    async (file) => {
      const meta = await sharp(path.join(assetsDir, 'web', file)).metadata();
      expect([meta.width, meta.height]).toEqual([412, 915]);
    },
  );
});
