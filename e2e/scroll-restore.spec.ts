/*
 * Checks that a grid scrolled down and left for the viewer has the same scroll offset on return.
 * Each test scrolls with the wheel, keeps the offset at which the list came to rest, opens a
 * wallpaper by touch, goes back and compares. The offset has to be taken at rest, or the
 * comparison would be with a position the list was only passing through. The latest, tablet and
 * category grids go through the same helpers.
 */
import type { Locator, Page } from '@playwright/test';

import { showHomePage } from './browsing';
import { expect, test, screenshot } from './fixtures';
import { openLatestGrid } from './latest';
import { tutorialEnded, viewerButton } from './viewer';

/** The grid's scroller, by the name screen readers hear for it. */
const grid = (page: Page, name: string) => page.getByLabel(name, { exact: true });

const offsetOf = (list: Locator) => list.evaluate((el) => el.scrollTop);

/** Wheels the grid down by `dy` and waits until it has come to rest; returns where it rests. */
async function scrollGrid(page: Page, list: Locator, dy: number): Promise<number> {
  // A list that is not visible has no box, and without one there is no point to aim the wheel at.
  const box = await list.boundingBox();
  if (box === null) throw new Error('grid is not laid out');
  // Wheel events go to whatever lies under the pointer, so it is moved to the middle of the list
  // first.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(0, dy);
  // Waits for the scroll to be well under way: past 750 for a `dy` of 1500. Otherwise two readings
  // of 0 before it starts would pass for a list at rest. The list must be long enough to scroll
  // that far.
  await expect.poll(() => offsetOf(list)).toBeGreaterThan(dy / 2);
  // No scroll offset here is -1, so the first reading can never count as still. Readings of 900,
  // 1500 and 1500 give false, false, true, and 1500 is returned.
  let last = -1;
  await expect
    .poll(async () => {
      const now = await offsetOf(list);
      const still = now === last;
      last = now;
      return still;
    })
    .toBe(true);
  return last;
}

/** Taps a wallpaper in the middle of the screen and waits for the viewer. */
async function openViewerHere(page: Page): Promise<void> {
  // A fixed point on the screen: which wallpaper opens depends on the offset, and one has to lie
  // there.
  await page.touchscreen.tap(206, 500);
  await expect(viewerButton(page, 'Details')).toBeVisible();
}

async function closeViewer(page: Page): Promise<void> {
  await viewerButton(page, 'Back').click();
  // The offset is compared only once the viewer has left the page.
  await expect(viewerButton(page, 'Details')).toHaveCount(0);
}

test.describe('a grid back from the viewer is where it was', () => {
  test('the latest grid, and again after a preview', async ({ app, server, page }) => {
    await openLatestGrid(app, server);
    const list = grid(page, 'Latest wallpapers');
    const offset = await scrollGrid(page, list, 1500);

    await openViewerHere(page);
    await closeViewer(page);
    await expect.poll(() => offsetOf(list)).toBe(offset);
    // A window in which a late layout must not move the list again.
    await page.waitForTimeout(500);
    // A single reading, not a poll: a poll would forgive a list that had moved and come back.
    expect(await offsetOf(list)).toBe(offset);
    await screenshot(page, { path: 'e2e/screenshots/scroll-restore-latest.png' });

    // Viewer, then its home-screen preview, then back twice.
    await openViewerHere(page);
    await tutorialEnded(page);
    await page.getByRole('button', { name: 'Preview on home screen' }).click();
    await expect(page.getByRole('button', { name: 'Apply to Home Screen' })).toBeVisible();
    // Goes back through the browser's history this time, which takes away the preview alone and
    // leaves the viewer to be closed by its own button.
    await page.goBack();
    await expect(viewerButton(page, 'Details')).toBeVisible();
    await closeViewer(page);
    await expect.poll(() => offsetOf(list)).toBe(offset);
  });

  test('the tablet grid', async ({ app, server, page }) => {
    await openLatestGrid(app, server);
    await showHomePage(app, 'Tablet');
    const list = grid(page, 'Tablet wallpapers');
    await expect(list).toBeInViewport();
    const offset = await scrollGrid(page, list, 1200);

    await openViewerHere(page);
    await closeViewer(page);
    await expect.poll(() => offsetOf(list)).toBe(offset);
    await expect(list).toBeInViewport();
  });

  test('a category grid', async ({ app, server, page }) => {
    await openLatestGrid(app, server);
    await showHomePage(app, 'Home');
    await page.getByRole('button', { name: 'See All', exact: true }).click();
    await page.getByRole('button', { name: 'Gradient', exact: true }).click();
    const list = grid(page, 'Gradient wallpapers');
    await expect(list).toBeVisible();
    // The sample category has to hold enough wallpapers for the list to scroll past 600, half of
    // this distance.
    const offset = await scrollGrid(page, list, 1200);

    await openViewerHere(page);
    await closeViewer(page);
    await expect.poll(() => offsetOf(list)).toBe(offset);
    await screenshot(page, { path: 'e2e/screenshots/scroll-restore-category.png' });
  });
});
