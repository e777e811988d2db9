/*
 * Checks that the wallpaper grids take their columns and cell sizes from the window's width, and
 * that they keep their place when the window is resized. The figures to meet come from
 * `expectedGeometry`, and `expectColumns` compares them with the boxes that `firstRow` measures on
 * the page. One group of tests is repeated for each entry of `widths`; the other sets its own
 * viewport and changes it mid-test. There, scrolling has to come to rest before the top cell's
 * name is read, because the later steps look for that name.
 */
import type { Page } from '@playwright/test';

import { serverList, showHomePage, wheelOver, type WallpaperJson } from './browsing';
import { expect, test, screenshot, type AppPage } from './fixtures';
import { cellAtTop, expectedGeometry, firstRow, gridNamed, offsetAtRest } from './grids';
import { latestPage, openLatestGrid } from './latest';
import { latestOffsets, viewerButton } from './viewer';

/**
 * `touch` sets both touch input and the mobile flag. The width goes into the screenshot names, so
 * two entries of one width would overwrite each other's pictures.
 */
const widths = [
  { width: 412, height: 915, touch: true },
  { width: 800, height: 1280, touch: false },
  { width: 1440, height: 900, touch: false },
];

/** Expects the first row of a grid to hold its columns of cells of the expected size. */
async function expectColumns(page: Page, name: string, phoneColumns: number): Promise<void> {
  const width = page.viewportSize()?.width ?? 0;
  const { columns, cellWidth, cellHeight } = expectedGeometry(width, phoneColumns);
  const grid = gridNamed(page, name);
  // The number of cells is polled because the grid may still be laying itself out after a resize;
  // the boxes are then read once.
  await expect.poll(async () => (await firstRow(grid)).length).toBe(columns);
  const row = await firstRow(grid);
  // Zero digits of precision means less than half a pixel off. With cells 100 wide, column 2 may
  // start at 199.6 but not at 200.5, so no gap can creep in between columns.
  row.forEach((box, column) => {
    expect(box.x).toBeCloseTo(column * cellWidth, 0);
    expect(box.width).toBeCloseTo(cellWidth, 0);
    expect(box.height).toBeCloseTo(cellHeight, 0);
  });
}

/**
 * One name serves for both the category's button and the label of its grid, so it has to match the
 * app's text exactly.
 */
async function openCategory(app: AppPage, name: string): Promise<void> {
  await showHomePage(app, 'Home');
  await app.page.getByRole('button', { name: 'See All', exact: true }).click();
  await app.page.getByRole('button', { name, exact: true }).click();
  await expect(gridNamed(app.page, `${name} wallpapers`)).toBeVisible();
}

for (const { width, height, touch } of widths) {
  test.describe(`the grids at ${width} x ${height}`, () => {
    test.use({ viewport: { width, height }, hasTouch: touch, isMobile: touch });

    test('latest: columns from the width, an ad at every twentieth cell, paging at offset 30', async ({
      app,
      page,
      server,
    }) => {
      await openLatestGrid(app, server);
      await expectColumns(page, 'Latest wallpapers', 3);
      await screenshot(
        page,
        { path: `e2e/screenshots/wide-latest-${width}.png` },
        { settleMs: 800 },
      );

      // Position 19 is an ad cell, at its place in the rows of this width.
      const { columns, cellWidth, cellHeight } = expectedGeometry(width, 3);
      const grid = gridNamed(page, 'Latest wallpapers');
      // The ad's place is taken relative to the grid, and `scrollTop` is added so that it stays a
      // place in the content even if the grid has scrolled.
      const ad = await grid.evaluate((el) => {
        const frame = el.getBoundingClientRect();
        return Array.from(el.querySelectorAll('[aria-label="Advertisement"]')).map((node) => {
          const box = node.getBoundingClientRect();
          return { x: box.left - frame.left, y: box.top - frame.top + el.scrollTop };
        });
      });
      expect(ad.length).toBeGreaterThan(0);
      // The ad view sits 8 in from its cell.
      expect(ad[0].x).toBeCloseTo((19 % columns) * cellWidth + 8, 0);
      // Counted from zero, cell 19 of a 3-column grid is in column 1 of row 6: six cell heights
      // down, plus the 8.
      expect(ad[0].y).toBeCloseTo(Math.floor(19 / columns) * cellHeight + 8, 0);

      // Scrolling on asks for offset 30 once near the end, whatever the width.
      for (let i = 0; i < 10 && (await latestOffsets(server)).length < 2; i += 1) {
        await wheelOver(page, grid, 0, 300);
      }
      // The list must match in full, so a repeated request or one for a further offset fails. The
      // loop above stops at the second request to avoid scrolling on into another page.
      await expect.poll(() => latestOffsets(server)).toEqual([0, 30]);
    });

    test('tablet, a category and the favourites take their columns from the width', async ({
      app,
      page,
      server,
    }) => {
      const [first] = await openLatestGrid(app, server);
      // One favourite, so that the favourites show their grid.
      await page.getByRole('button', { name: first.image_name, exact: true }).first().click();
      await viewerButton(page, 'Add to favourites').click();
      // The changed button name shows that the app has taken the favourite, so the viewer is not
      // left too early.
      await expect(viewerButton(page, 'Remove from favourites')).toBeVisible();
      await viewerButton(page, 'Back').click();

      await showHomePage(app, 'Tablet');
      await expectColumns(page, 'Tablet wallpapers', 3);
      await screenshot(
        page,
        { path: `e2e/screenshots/wide-tablet-${width}.png` },
        { settleMs: 800 },
      );

      await showHomePage(app, 'Favourites');
      const favourites = gridNamed(page, 'Favourite wallpapers');
      // Exactly one cell also means that no favourite was there before this test.
      await expect(favourites.getByRole('button')).toHaveCount(1);
      const [box] = await firstRow(favourites);
      // A single cell cannot fill a row of several columns, so its size is checked here without
      // `expectColumns`.
      const geometry = expectedGeometry(width, 3);
      expect(box.width).toBeCloseTo(geometry.cellWidth, 0);
      expect(box.height).toBeCloseTo(geometry.cellHeight, 0);

      await openCategory(app, 'Gradient');
      await expectColumns(page, 'Gradient wallpapers', 2);
      await screenshot(
        page,
        { path: `e2e/screenshots/wide-category-${width}.png` },
        { settleMs: 800 },
      );
    });
  });
}

test.describe('a resized window keeps the place', () => {
  test.use({ viewport: { width: 1440, height: 900 }, hasTouch: false, isMobile: false });

  test('the latest grid from 1440 to 800 to 412 wide and back', async ({ app, page, server }) => {
    const records = [...(await latestPage(server, 0)), ...(await latestPage(server, 30))];
    await openLatestGrid(app, server);
    const grid = gridNamed(page, 'Latest wallpapers');
    await wheelOver(page, grid, 0, 700);
    await offsetAtRest(grid);
    const top = await cellAtTop(grid, 40);
    expect(top).not.toBe('');
    // Had the grid not scrolled, the first record would stay in view at any width and the checks
    // below would prove nothing.
    expect(top).not.toBe(records[0].image_name);
    const cell = grid.getByRole('button', { name: top, exact: true });

    for (const size of [
      { width: 800, height: 900 },
      { width: 412, height: 915 },
      { width: 1440, height: 900 },
    ]) {
      await page.setViewportSize(size);
      // The columns come first, so that the cell's place is judged in the new layout and not in
      // the old one.
      await expectColumns(page, 'Latest wallpapers', 3);
      await expect(cell).toBeInViewport();
    }
  });

  test('a tablet turned from portrait to landscape keeps the tablet grid at its place', async ({
    app,
    page,
    server,
  }) => {
    const records = await serverList<WallpaperJson>(
      server,
      'action=get_category_detail&id=16&offset=0',
    );
    await page.setViewportSize({ width: 800, height: 1280 });
    await openLatestGrid(app, server);
    await showHomePage(app, 'Tablet');
    const grid = gridNamed(page, 'Tablet wallpapers');
    // The list has to be loaded before the wheel turns, or there would be nothing to scroll.
    await expect(grid.getByRole('button', { name: records[0].image_name })).toBeVisible();
    await wheelOver(page, grid, 0, 800);
    await offsetAtRest(grid);
    const top = await cellAtTop(grid, 40);
    expect(top).not.toBe(records[0].image_name);
    await page.setViewportSize({ width: 1280, height: 800 });
    await expectColumns(page, 'Tablet wallpapers', 3);
    await expect(grid.getByRole('button', { name: top, exact: true })).toBeInViewport();
    await screenshot(page, { path: 'e2e/screenshots/wide-tablet-turned.png' }, { settleMs: 800 });
  });
});
