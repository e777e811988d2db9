/*
 * Drives the full category list and a category's wallpaper grid in the browser and holds them
 * against the sample server's own answers. Expected names, ids and order are fetched with
 * `serverList`, so the tests follow the server's data apart from the Gradient category, which is
 * fixed by id and name. The request log is emptied just before a step whose paging is checked,
 * which lets exact "id/offset" lists be asserted. Scrolling goes through `wheelOver`, which waits
 * for rest before the next read. The last test depends on its order: the tablet page is judged by
 * what the grid loaded before it.
 */
import type { Page } from '@playwright/test';

import {
  categoryRequests,
  expectNoInterstitial,
  serverList,
  showHomePage,
  wheelOver,
  type CategoryJson,
  type WallpaperJson,
} from './browsing';
import { expect, test, type AppPage, screenshot } from './fixtures';

/**
 * Kept as a string because it goes into the query and into the expected "id/offset" texts. It must
 * stay the id of the category whose tile is named "Gradient", since the test taps by that name.
 */
const gradient = '7';

/**
 * Returns once the first tile is visible, so callers can measure or scroll straight away.
 */
async function openAllCategories(app: AppPage): Promise<void> {
  await app.open();
  await showHomePage(app, 'Home');
  await app.page.getByRole('button', { name: 'See All', exact: true }).click();
  const list = app.page.getByLabel('All categories', { exact: true });
  await expect(list.getByRole('button').first()).toBeVisible();
}

/** The scroller of the all-categories list: its offset and its tiles' names in view order. */
function allCategoriesScroll(page: Page): Promise<number> {
  // Reads `scrollTop` from the labelled element itself, so the label has to sit on the element
  // that scrolls; on a wrapper this would stay 0.
  return page
    .getByLabel('All categories', { exact: true })
    .evaluate((el) => (el as HTMLElement).scrollTop);
}

test.describe('all categories', () => {
  test('"See All" lists every category in wide tiles and opens a grid without an ad', async ({
    app,
    page,
    server,
  }) => {
    const categories = await serverList<CategoryJson>(server, 'action=get_category');
    // Twelve full-width tiles of 206 make 2472 pixels, so the walk to the end below really has to
    // scroll.
    expect(categories.length).toBeGreaterThanOrEqual(12);
    await openAllCategories(app);
    const list = page.getByLabel('All categories', { exact: true });
    const first = list.getByRole('button', { name: categories[0].category_name, exact: true });
    await expect(first).toBeVisible();
    // As wide as the screen and half as high, from the very top.
    expect(await first.boundingBox()).toEqual({ x: 0, y: 0, width: 412, height: 206 });
    await expect(page.getByRole('button', { name: 'Back', exact: true })).toBeVisible();
    await screenshot(page, { path: 'e2e/screenshots/all-categories.png' }, { settleMs: 1200 });

    // Every category has its tile, in server order, down to the last one.
    const seen: string[] = [];
    // Names are gathered across scroll steps, so the list need not keep its tiles mounted. A step
    // of 600 is less than three tiles (618), and names met again are skipped; two categories
    // sharing a name would therefore never reach the full count, and the loop would end at its
    // limit of 20.
    for (let i = 0; i < 20 && seen.length < categories.length; i += 1) {
      for (const name of await list
        .getByRole('button')
        .evaluateAll((els) => els.map((el) => el.getAttribute('aria-label') ?? ''))) {
        if (!seen.includes(name)) seen.push(name);
      }
      await wheelOver(page, list, 0, 600);
    }
    // New names are appended while moving downwards, so this equality checks the order as well as
    // the set.
    expect(seen).toEqual(categories.map((c) => c.category_name));
    await screenshot(page, { path: 'e2e/screenshots/all-categories-end.png' });

    await server.clearRequests();
    const last = categories[categories.length - 1];
    await list.getByRole('button', { name: last.category_name, exact: true }).click();
    await expect(
      page.getByRole('heading', { name: last.category_name.toUpperCase() }),
    ).toBeVisible();
    // The watch lasts 2.5 seconds by default, which also gives a stray second list request time to
    // reach the log before it is compared.
    await expectNoInterstitial(page);
    expect(await categoryRequests(server)).toEqual([`${last.category_id}/0`]);
  });

  test('shows shimmering placeholders while the pictures load', async ({ app, page, server }) => {
    // Set before the app opens, because the tiles ask for their pictures as they appear. Four
    // seconds outlast the 700 ms settling of the screenshot.
    await server.setFaults([
      { match: { path: '/upload/category/' }, kind: 'delay', delayMs: 4000 },
    ]);
    await openAllCategories(app);
    await expect(page.getByRole('progressbar', { name: 'Loading' }).first()).toBeVisible();
    await screenshot(
      page,
      { path: 'e2e/screenshots/all-categories-shimmer.png' },
      { settleMs: 700 },
    );
  });
});

test.describe('category grid', () => {
  test('asks for offset 0, then 30 near the end; the tablet page then shows it and asks for category 6 next', async ({
    app,
    page,
    server,
  }) => {
    const records = await serverList<WallpaperJson>(
      server,
      `action=get_category_detail&id=${gradient}&offset=0`,
    );
    await openAllCategories(app);
    const list = page.getByLabel('All categories', { exact: true });
    await wheelOver(page, list, 0, 600);
    // The offset must be above 0, or a list that jumped back to the top would still pass the
    // comparison after Back.
    await expect.poll(() => allCategoriesScroll(page)).toBeGreaterThan(0);
    const listOffset = await allCategoriesScroll(page);
    await server.clearRequests();

    // The tile has to be in view at this offset already: a click scrolls an off-screen target into
    // view, and the remembered offset would no longer hold.
    await list.getByRole('button', { name: 'Gradient', exact: true }).click();
    const grid = page.getByLabel('Gradient wallpapers', { exact: true });
    const firstCell = grid.getByRole('button', { name: records[0].image_name, exact: true });
    await expect(firstCell).toBeVisible();
    await expect(page.getByRole('heading', { name: 'GRADIENT' })).toBeVisible();
    // Two to a row, each 8 inside half the width.
    const box = await firstCell.boundingBox();
    // Half of 412 is 206, and x 0 makes this the left cell. The height is left unchecked.
    expect(box).toMatchObject({ x: 0, y: 200, width: 206 });
    await screenshot(page, { path: 'e2e/screenshots/category-grid.png' }, { settleMs: 1200 });
    expect(await categoryRequests(server)).toEqual([`${gradient}/0`]);

    // Stops as soon as a second request is logged, so the loading texts can be caught while that
    // page is pending.
    for (let i = 0; i < 10 && (await categoryRequests(server)).length < 2; i += 1) {
      await wheelOver(page, grid, 0, 700);
    }
    await expect(page.getByText('Loading more', { exact: true })).toBeInViewport();
    await expect(page.getByText('Fetching more wallpapers', { exact: true })).toBeInViewport();
    await screenshot(page, { path: 'e2e/screenshots/category-grid-paging.png' }, { settleMs: 250 });
    await expect.poll(() => categoryRequests(server)).toEqual([`${gradient}/0`, `${gradient}/30`]);

    // Back to the list where it was left, then to the home shell.
    await page.getByRole('button', { name: 'Back', exact: true }).last().click();
    // Waits until the grid has left the page, not merely been covered. One Back button is then
    // left, which is why the next click on it needs no `last()`.
    await expect(grid).toHaveCount(0);
    await expect(list).toBeVisible();
    await expect.poll(() => allCategoriesScroll(page)).toBe(listOffset);
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await expect(list).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Tablet', exact: true })).toBeInViewport();

    // The tablet page shows what the category grid left and pages on with category 6 at 60.
    await showHomePage(app, 'Tablet');
    const tablet = page.getByLabel('Tablet wallpapers', { exact: true });
    await expect(
      tablet.getByRole('button', { name: records[0].image_name, exact: true }),
    ).toBeVisible();
    await screenshot(page, { path: 'e2e/screenshots/tablet-after-category.png' });
    await server.clearRequests();
    for (let i = 0; i < 20 && (await categoryRequests(server)).length === 0; i += 1) {
      await wheelOver(page, tablet, 0, 700);
    }
    // The grid loaded two pages of 30, at offsets 0 and 30, so the shared list goes on at 60.
    await expect.poll(() => categoryRequests(server)).toEqual(['6/60']);
    await expect(page.getByText('Wait Loading Walls', { exact: true })).toBeInViewport();
    await expect(page.getByText('Getting more wallpapers', { exact: true })).toBeInViewport();
    await screenshot(
      page,
      { path: 'e2e/screenshots/tablet-paging-after-category.png' },
      { settleMs: 250 },
    );
  });
});
