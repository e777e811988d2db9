import { readdirSync } from 'node:fs';
import path from 'node:path';

import type { Locator, Page } from '@playwright/test';

import { realPhotosDir } from '../scripts/realPhotos';
import { photoTitle } from '../server/photos';

import { expect, screenshot, test } from './fixtures';
import { latestPage, waitForLatestGrid, wallpaperCell } from './latest';
import { lockPreviewTexts, measuredContrast, viewerIcons } from './picture_contrast';
import { elementAtRest, pictureAtCentreShown } from './settle';
import { tutorialEnded, viewerButton } from './viewer';

// The sample server's catalogue made of Debian's wallpaper photographs (`npm run test:e2e` gathers
// them and starts the server with `--photos`): the screens must hold up over real pictures, at a
// phone's size with touch and in a desktop window with a mouse, light and dark.

/** The titles the server gives the gathered photographs. */
function photoTitles(): Set<string> {
  const category = path.join(realPhotosDir, 'Plasma');
  return new Set(readdirSync(category).map((file) => photoTitle(file)));
}

/**
 * Whether the cell's thumbnail is decoded and laid over the whole cell (it is drawn whole inside it,
 * so a photograph of another shape than the cell's leaves the cell's colour beside it).
 */
function thumbnailShown(cell: Locator): Promise<boolean> {
  return cell.evaluate((el) => {
    const img = el.querySelector('img');
    if (!img || !img.complete || img.naturalWidth === 0) return false;
    const cellBox = el.getBoundingClientRect();
    const picture = img.getBoundingClientRect();
    return (
      Math.abs(picture.left - cellBox.left) <= 1 &&
      Math.abs(picture.top - cellBox.top) <= 1 &&
      Math.abs(picture.width - cellBox.width) <= 1 &&
      Math.abs(picture.height - cellBox.height) <= 1
    );
  });
}

async function expectContrast(page: Page, targets: Locator[], least: number): Promise<void> {
  for (const target of targets) {
    const name = (await target.getAttribute('aria-label')) ?? (await target.textContent());
    const ratio = await measuredContrast(page, target);
    expect(ratio, `${name}: ${ratio.toFixed(2)}:1`).toBeGreaterThanOrEqual(least);
  }
}

const windows = [
  { name: 'phone', viewport: { width: 412, height: 915 }, touch: true },
  { name: 'desktop', viewport: { width: 1440, height: 900 }, touch: false },
] as const;

for (const colorScheme of ['light', 'dark'] as const) {
  for (const window of windows) {
    test.describe(`${window.name}, ${colorScheme}`, () => {
      test.use({
        colorScheme,
        viewport: window.viewport,
        hasTouch: window.touch,
        isMobile: window.touch,
      });

      test('the latest grid, the viewer and the lock preview over photographs', async ({
        app,
        page,
        server,
      }) => {
        const records = await latestPage(server, 0);
        const titles = photoTitles();
        expect(records.length).toBeGreaterThan(0);
        for (const record of records) expect(titles).toContain(record.image_name);

        await app.open();
        await waitForLatestGrid(page, server);
        const shown = records.slice(0, 6).map((record) => wallpaperCell(page, record).first());
        for (const cell of shown) await expect.poll(() => thumbnailShown(cell)).toBe(true);
        await screenshot(
          page,
          { path: `e2e/screenshots/real-photos-grid-${window.name}-${colorScheme}.png` },
          { settleMs: 2000 },
        );

        await shown[0].click();
        await expect(viewerButton(page, 'Details')).toBeVisible();
        await pictureAtCentreShown(page);
        if (window.touch) await tutorialEnded(page);
        await screenshot(page, {
          path: `e2e/screenshots/real-photos-viewer-${window.name}-${colorScheme}.png`,
        });
        await expectContrast(
          page,
          viewerIcons.map((name) => viewerButton(page, name)),
          3,
        );

        await viewerButton(page, 'Preview on lock screen').click();
        const texts = lockPreviewTexts(page);
        await expect(texts[0]).toBeVisible();
        await elementAtRest(texts[0]);
        await pictureAtCentreShown(page);
        await screenshot(page, {
          path: `e2e/screenshots/real-photos-lock-${window.name}-${colorScheme}.png`,
        });
        await expectContrast(page, texts, 4.5);
      });
    });
  }
}
