/*
 * These tests save favourites through the viewer's button, as a user would, and look for them in
 * the list. The list is reached by two routes: the drawer's entry, and the home screen's own page.
 * Wallpapers are taken from the server's recent list, and their names are what the tests use to
 * find the buttons. The viewer has to be closed again before the next step, which works on the
 * screen beneath it.
 */
import type { Page } from '@playwright/test';

import { serverList, showHomePage, type WallpaperJson } from './browsing';
import { swipeDrawerOpen } from './drawer';
import { expect, test, screenshot } from './fixtures';
import { viewerButton } from './viewer';

const emptyText = 'No Favourite Photos Yet';

async function openDrawerEntry(page: Page, entry: string): Promise<void> {
  const menu = page.getByLabel('Menu', { exact: true });
  await swipeDrawerOpen(page);
  const button = menu.getByRole('button', { name: entry, exact: true });
  // The entries may be laid out while the drawer is still closed, so being in the viewport is what
  // shows that it has slid in.
  await expect(button).toBeInViewport();
  await button.click();
}

test.describe('favourites', () => {
  test('without favourites the page shows the empty state', async ({ app, page }) => {
    await app.open();
    await showHomePage(app, 'Favourites');
    await expect(page.getByText(emptyText, { exact: true })).toBeInViewport();
    const picture = page.getByRole('img', { name: 'No favourites', exact: true });
    await expect(picture).toBeInViewport();
    expect((await picture.boundingBox())?.width).toBe(300);
    await screenshot(page, { path: 'e2e/screenshots/favourites-empty.png' }, { settleMs: 500 });
  });

  test('a favourite added in the viewer shows when the screen is created again, and opens the viewer', async ({
    app,
    page,
    server,
  }) => {
    const [first, second] = await serverList<WallpaperJson>(server, 'action=get_recent&offset=0');
    await app.open();
    for (const record of [first, second]) {
      await page.getByRole('button', { name: record.image_name, exact: true }).first().click();
      await expect(viewerButton(page, 'Add to favourites')).toBeVisible();
      await viewerButton(page, 'Add to favourites').click();
      // The changed label is the sign that the save went through; going back sooner could leave
      // before it.
      await expect(viewerButton(page, 'Remove from favourites')).toBeVisible();
      await viewerButton(page, 'Back').click();
      await expect(viewerButton(page, 'Details')).toHaveCount(0);
    }

    // The drawer's entry creates the screen anew, which reads the favourites back.
    await openDrawerEntry(page, 'Favorite');
    // The home screen's grid can hold buttons of the same names, so `last` takes the one latest in
    // the document.
    const cells = [first, second].map((record) =>
      page.getByRole('button', { name: record.image_name, exact: true }).last(),
    );
    for (const cell of cells) await expect(cell).toBeInViewport();
    // Three to a row from the top left, each a third of the width wide and that over 0.6 high.
    const box = await cells[0].boundingBox();
    expect(box?.x).toBe(0);
    // About 137 wide and 229 high; zero digits of closeness allows a difference under 0.5.
    expect(box?.width).toBeCloseTo(412 / 3, 0);
    expect(box?.height).toBeCloseTo(412 / 3 / 0.6, 0);
    await screenshot(page, { path: 'e2e/screenshots/favourites-grid.png' }, { settleMs: 800 });

    // Empties the log so that only requests made from the tap onwards are counted.
    await server.clearRequests();
    await cells[1].click();
    await expect(page.getByRole('img', { name: second.image_name, exact: true })).toBeInViewport();
    // A window for a list request that must not come.
    await page.waitForTimeout(500);
    // Opening a wallpaper may report a view, so `view_count` calls are left out; any other
    // `api.php` call fails the test.
    const lists = (await server.requests()).filter(
      (r) => r.url.includes('api.php') && !r.url.includes('action=view_count'),
    );
    expect(lists).toEqual([]);
  });
});

test('the favourites page reloads each time it comes into view', async ({ app, page, server }) => {
  const [first] = await serverList<WallpaperJson>(server, 'action=get_recent&offset=0');
  await app.open();
  await showHomePage(app, 'Favourites');
  // Seeing the empty state first proves that the page has already loaded once with nothing, so the
  // favourite found later must come from a second load.
  await expect(page.getByText(emptyText, { exact: true })).toBeInViewport();

  await showHomePage(app, 'Latest');
  await page.getByRole('button', { name: first.image_name, exact: true }).first().click();
  await viewerButton(page, 'Add to favourites').click();
  await expect(viewerButton(page, 'Remove from favourites')).toBeVisible();
  await viewerButton(page, 'Back').click();
  await expect(viewerButton(page, 'Details')).toHaveCount(0);

  await showHomePage(app, 'Favourites');
  // Retries until the empty text has gone, which gives the reload time to finish.
  await expect(page.getByText(emptyText, { exact: true })).toHaveCount(0);
  await expect(
    page.getByRole('button', { name: first.image_name, exact: true }).last(),
  ).toBeInViewport();
  await screenshot(page, { path: 'e2e/screenshots/favourites-page-reloaded.png' });
});
