import type { Locator, Page } from '@playwright/test';
import sharp from 'sharp';

import { contrast, type Rgba } from '../src/theme/contrast';

import { expect, screenshot, test } from './fixtures';
import { elementAtRest } from './settle';
import { openViewerFromGrid, tutorialEnded, viewerButton } from './viewer';

// The white controls and texts over wallpapers must read on the lightest and the darkest picture:
// every picture the server sends is swapped for a plain white or black one, and the contrast is
// measured in the screenshot, between the brightest pixel of a control (its white) and the lighter
// pixel of its box (what lies behind it).

async function plainPicture(value: number): Promise<Buffer> {
  return sharp({
    create: {
      width: 1080,
      height: 1920,
      channels: 3,
      background: { r: value, g: value, b: value },
    },
  })
    .jpeg()
    .toBuffer();
}

async function servePictures(page: Page, value: number): Promise<void> {
  const body = await plainPicture(value);
  await page.route('**/upload/**', (route) =>
    route.fulfill({ status: 200, contentType: 'image/jpeg', body }),
  );
}

/** The contrast of a control's white against the ground of its box, as drawn. */
async function measuredContrast(page: Page, target: Locator): Promise<number> {
  const box = await target.boundingBox();
  if (box === null) throw new Error('not laid out');
  const png = await page.screenshot({ clip: box });
  const { data, info } = await sharp(png).removeAlpha().raw().toBuffer({ resolveWithObject: true });
  const pixels: Rgba[] = [];
  for (let i = 0; i < info.width * info.height * info.channels; i += info.channels) {
    pixels.push({ r: data[i], g: data[i + 1], b: data[i + 2], a: 1 });
  }
  const brightness = (p: Rgba) => p.r + p.g + p.b;
  pixels.sort((a, b) => brightness(a) - brightness(b));
  // The lighter part of the ground: a shade that covers only some of the box does not count.
  const ground = pixels[Math.floor(pixels.length * 0.75)];
  const white = pixels[pixels.length - 1];
  return contrast(white, ground);
}

const viewerIcons = [
  'Back',
  'Details',
  'Download',
  'Preview on home screen',
  'Preview on lock screen',
  'Share',
  'Add to favourites',
];

for (const [shade, value] of [
  ['white', 255],
  ['black', 0],
] as const) {
  test.describe(`over a ${shade} picture`, () => {
    test.beforeEach(async ({ page }) => servePictures(page, value));

    test('the viewer’s buttons reach 3:1', async ({ app, page, server }) => {
      await openViewerFromGrid(app, server, 4);
      await tutorialEnded(page);
      await screenshot(page, { path: `e2e/screenshots/contrast-viewer-${shade}.png` });
      for (const name of viewerIcons) {
        const ratio = await measuredContrast(page, viewerButton(page, name));
        console.log(`${name} over ${shade}: ${ratio.toFixed(2)}:1`);
        expect(ratio, `${name} over ${shade}`).toBeGreaterThanOrEqual(3);
      }
    });

    test('the previews’ white texts reach 4.5:1', async ({ app, page, server }) => {
      await openViewerFromGrid(app, server, 4);
      await tutorialEnded(page);
      await viewerButton(page, 'Preview on home screen').click();
      const homeLabel = page.getByText('Apply to Home Screen', { exact: true });
      await expect(homeLabel).toBeVisible();
      // The route slides in over the viewer: measure once it has landed.
      await elementAtRest(homeLabel);
      await screenshot(page, { path: `e2e/screenshots/contrast-home-preview-${shade}.png` });
      for (const text of [homeLabel, page.getByText('Also on the lock screen', { exact: true })]) {
        const ratio = await measuredContrast(page, text);
        console.log(`${await text.textContent()} over ${shade}: ${ratio.toFixed(2)}:1`);
        expect(ratio, `${await text.textContent()} over ${shade}`).toBeGreaterThanOrEqual(4.5);
      }
      await page.goBack();

      await viewerButton(page, 'Preview on lock screen').click();
      const lockTexts = [
        page.getByText('Apply to Lock Screen', { exact: true }),
        page.getByText('Swipe up to change wallpaper', { exact: true }),
        page.getByText('Also on the home screen', { exact: true }),
        page.getByText(/^\d\d \d\d$/),
        page.getByText(/^[A-Z][a-z]{2}, \d{1,2} [A-Z][a-z]+$/),
      ];
      await expect(lockTexts[0]).toBeVisible();
      await elementAtRest(lockTexts[0]);
      await screenshot(page, { path: `e2e/screenshots/contrast-lock-preview-${shade}.png` });
      for (const text of lockTexts) {
        const ratio = await measuredContrast(page, text);
        console.log(`${await text.textContent()} over ${shade}: ${ratio.toFixed(2)}:1`);
        expect(ratio, `${await text.textContent()} over ${shade}`).toBeGreaterThanOrEqual(4.5);
      }
    });
  });
}
