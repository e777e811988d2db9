/*
 * Checks that grids keep their scroll offset and do not fetch a picture twice. One test leaves a
 * scrolled grid for the viewer and comes back. Another scrolls a page right after the home screen
 * was covered, when a late restore of an old offset could pull it back. Offsets are compared only
 * once they have come to rest, since a reading taken in motion would prove nothing. The last test
 * counts picture requests on a slowed CPU.
 */
import type { Page } from '@playwright/test';

import { categoryRequests, showHomePage, wheelOver } from './browsing';
import { expect, test, screenshot } from './fixtures';
import { gridNamed, offsetAtRest, offsetOf } from './grids';
import { latestPage, openLatestGrid, wallpaperCell } from './latest';
import { swipeViewer, tutorialEnded, viewerButton } from './viewer';

const favouritesGrid = (page: Page) => gridNamed(page, 'Favourite wallpapers');

/** Saves `count` favourites from the viewer, one page after another from `first`. */
async function saveFavourites(page: Page, first: string, count: number): Promise<void> {
  await page.getByRole('button', { name: first, exact: true }).first().click();
  await tutorialEnded(page);
  let saved = 0;
  // A page that is already a favourite has no Add button and is passed over, so up to twice as
  // many pages as favourites are tried: 24 for 12.
  for (let i = 0; i < count * 2 && saved < count; i += 1) {
    const add = viewerButton(page, 'Add to favourites');
    if ((await add.count()) > 0) {
      await add.click();
      // Waiting for the button to change shows that the save was taken in before the swipe leaves
      // this page.
      await expect(viewerButton(page, 'Remove from favourites')).toBeVisible();
      saved += 1;
    }
    // No swipe follows the last save. If the pages run out first, the count below fails here and
    // not later in the test that needs the favourites.
    if (saved < count) await swipeViewer(page, 'next');
  }
  expect(saved).toBe(count);
  await viewerButton(page, 'Back').click();
  await expect(viewerButton(page, 'Details')).toHaveCount(0);
}

test.describe('on a short phone screen', () => {
  // Twelve favourites are four rows: more than a screen of 600.
  test.use({ viewport: { width: 412, height: 600 } });

  test('the favourites keep their place after the viewer', async ({ app, page, server }) => {
    const records = await openLatestGrid(app, server);
    await saveFavourites(page, records[0].image_name, 12);

    await showHomePage(app, 'Favourites');
    const grid = favouritesGrid(page);
    await expect(grid.getByRole('button', { name: records[0].image_name })).toBeInViewport();
    await wheelOver(page, grid, 0, 400);
    const offset = await offsetAtRest(grid);
    // By expectedGeometry, three columns at width 412 give cells about 229 px high, so four rows
    // are about 916 px. That leaves more than 300 px to scroll in a window of 600, and an offset
    // above 200 is within reach.
    expect(offset).toBeGreaterThan(200);

    // The middle of the screen. Which cell lies there does not matter, only that its viewer opens
    // over the scrolled grid.
    await page.touchscreen.tap(206, 300);
    await expect(viewerButton(page, 'Details')).toBeVisible();
    await viewerButton(page, 'Back').click();
    await expect(viewerButton(page, 'Details')).toHaveCount(0);
    // Polled, because the offset may be put back a moment after the viewer has gone; it must be
    // the same number, not a near one.
    await expect.poll(() => offsetOf(grid)).toBe(offset);
    await screenshot(page, { path: 'e2e/screenshots/favourites-place.png' }, { settleMs: 800 });
  });
});

/** Opens a category from the home tab and comes back: the home screen was covered. */
async function coverHomeWithCategory(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Home', exact: true }).click();
  await page.getByRole('button', { name: 'See All', exact: true }).click();
  await page.getByRole('button', { name: 'Gradient', exact: true }).click();
  await expect(gridNamed(page, 'Gradient wallpapers')).toBeVisible();
  // Two screens were opened, so two steps lead back: first the browser's Back, then the app's own
  // button.
  await page.goBack();
  await page.getByRole('button', { name: 'Back', exact: true }).first().click();
  await expect(gridNamed(page, 'Gradient wallpapers')).toHaveCount(0);
}

const scrolls: { name: string; scroll: (page: Page) => Promise<void> }[] = [
  { name: 'the End key', scroll: (page) => page.keyboard.press('End') },
  {
    // What a drag of a scrollbar or a jump does: the offset changes with no wheel or key.
    name: 'a jump',
    scroll: (page) =>
      gridNamed(page, 'Tablet wallpapers').evaluate((el) => {
        // The browser clamps this to the largest offset there is, scrollHeight minus clientHeight.
        el.scrollTop = el.scrollHeight;
      }),
  },
];

for (const { name, scroll } of scrolls) {
  test(`a scroll made at once on a page shown after a covered home screen stays: ${name}`, async ({
    app,
    page,
    server,
  }) => {
    await openLatestGrid(app, server);
    await coverHomeWithCategory(page);
    // Clearing here leaves only what the Tablet page asks for from now on, so the list can be
    // compared as a whole below.
    await server.clearRequests();

    await page.getByRole('tab', { name: 'Tablet', exact: true }).click();
    const grid = gridNamed(page, 'Tablet wallpapers');
    await expect(grid.getByRole('button').first()).toBeInViewport();
    await scroll(page);
    // The next page is asked for, and the grid stays at its end while it comes and after.
    await expect.poll(() => categoryRequests(server)).toEqual(['6/30']);
    // The next page may already have made the content longer, so the grid can rightly sit above
    // the new end. Thirty more cells in three columns are ten rows, about 2,290 px at width 412,
    // which the 3000 allows for.
    const end = await grid.evaluate((el) => el.scrollHeight - el.clientHeight);
    expect(await offsetOf(grid)).toBeGreaterThan(end - 3000);
    const held = await offsetAtRest(grid);
    expect(held).toBeGreaterThan(1000);
    // Long after any restore of the offset would have run.
    await page.waitForTimeout(1200);
    expect(await offsetOf(grid)).toBe(held);
  });
}

test('no thumbnail is fetched twice with the CPU throttled 4x', async ({ app, page, server }) => {
  const cdp = await page.context().newCDPSession(page);
  // Set before the app opens, so the start-up runs slowed too; the rate goes back to 1 at the end.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const records = await latestPage(server, 0);
  await app.open();
  await expect(wallpaperCell(page, records[0])).toBeVisible({ timeout: 30_000 });
  const grid = gridNamed(page, 'Latest wallpapers');
  for (let i = 0; i < 8; i += 1) await wheelOver(page, grid, 0, 800);
  await expect
    .poll(async () => (await server.requests()).length, { timeout: 20_000 })
    .toBeGreaterThan(40);
  // Gives a late second request time to arrive before the counting.
  await page.waitForTimeout(1500);
  const images = (await server.requests()).filter((r) => r.path.startsWith('/upload/'));
  const counts = new Map<string, number>();
  for (const r of images) counts.set(r.path, (counts.get(r.path) ?? 0) + 1);
  // Comparing the repeated paths with an empty list makes a failure print each path with its
  // count.
  expect([...counts].filter(([, n]) => n > 1)).toEqual([]);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
});
