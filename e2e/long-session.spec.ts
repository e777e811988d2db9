/*
 * Checks that the latest grid does not grow its set of mounted cells while the viewer covers it.
 * The grid is first paged to 150 records and left at rest, then its cells are counted before and
 * after a tap opens the viewer.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { gridScroll, openLatestGrid } from './latest';
import { scrollingAtRest } from './settle';
import { viewerButton } from './viewer';

/** Wallpaper cells of the latest grid in the document, shown or not. */
const latestCells = (page: Page) =>
  page.evaluate(
    () => document.querySelectorAll('[data-testid="latest-grid"] [role="button"]').length,
  );

/** Pages the latest grid on by wheel turns until it holds `records` records. */
async function pageLatestTo(page: Page, records: number): Promise<void> {
  await page.mouse.move(206, 450);
  const rows = Math.ceil(records / 3);
  for (let i = 0; i < 400; i += 1) {
    const { max } = await gridScroll(page);
    // A cell is a third of the 412 px width at a 0.6 ratio, about 228.9 px high. For 150 records,
    // 50 rows, the loop ends once max reaches about 10301.
    const cellHeight = 412 / 3 / 0.6;
    if ((max + 915) / cellHeight >= rows - 1) return;
    await page.mouse.wheel(0, 2000);
    await scrollingAtRest(page);
  }
  throw new Error('the grid stopped growing');
}

test('a covered grid keeps its window of cells', async ({ app, server, page }) => {
  await openLatestGrid(app, server);
  await pageLatestTo(page, 150);
  await scrollingAtRest(page);
  const shown = await latestCells(page);
  await page.touchscreen.tap(206, 500);
  await expect(viewerButton(page, 'Details')).toBeVisible();
  await page.waitForTimeout(1000);
  const covered = await latestCells(page);
  console.log({ shown, covered });
  expect(covered).toBeLessThanOrEqual(shown * 1.5);
});
