import type { Page } from '@playwright/test';
import sharp from 'sharp';

import { expect, screenshot, test } from './fixtures';
import { lockPreviewTexts, measuredContrast, viewerIcons } from './picture_contrast';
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
      const lockTexts = lockPreviewTexts(page);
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
