// Catalogue entries written by someone hostile, and hands that tap faster than the file can be
// written: what the person sees, and what reaches the server.
import type { Page, Route } from '@playwright/test';

import { serverList, showHomePage, type WallpaperJson } from './browsing';
import { expect, test, screenshot } from './fixtures';
import { tutorialEnded, viewCountIds, viewerButton } from './viewer';

const climbing = '../../../api/api.php?action=view_count&id=1';

/** Serves the first latest page with the first record's file name replaced by `fileName`. */
async function withFirstFileName(page: Page, fileName: string): Promise<void> {
  await page.route(
    (url) => url.search.includes('action=get_recent') && url.search.includes('offset=0'),
    async (route: Route) => {
      const response = await route.fetch();
      const records = (await response.json()) as Record<string, string>[];
      records[0] = { ...records[0], image_upload: fileName };
      await route.fulfill({ response, json: records });
    },
  );
}

test.describe('a hostile catalogue', () => {
  test('a file name that climbs out of the upload folder asks the server for nothing and shows a placeholder', async ({
    app,
    page,
    server,
  }) => {
    const [first, second] = await serverList<WallpaperJson>(server, 'action=get_recent&offset=0');
    await withFirstFileName(page, climbing);
    await app.open();
    const hostile = page.getByRole('button', { name: first.image_name, exact: true }).first();
    const ordinary = page.getByRole('button', { name: second.image_name, exact: true }).first();
    await expect(hostile).toBeInViewport();
    await expect(ordinary).toBeInViewport();
    // The ordinary cell's thumbnail arrives; the hostile one has none to wait for.
    await server.waitForRequest('/upload/thumbs/');
    await expect(ordinary.locator('img')).toHaveCount(1);
    // A window in which the hostile cell must not get a picture.
    await page.waitForTimeout(1500);
    await expect(hostile.locator('img')).toHaveCount(0);
    await screenshot(page, { path: 'e2e/screenshots/hostile-catalogue-grid.png' });

    const requests = await server.requests();
    expect(requests.filter((r) => r.url.includes('view_count'))).toEqual([]);
    expect(requests.filter((r) => r.url.includes('..') || r.url.includes('%2E%2E'))).toEqual([]);
    expect(
      requests.filter((r) => r.path.includes('/upload/') && !/\.(jpe?g|png|webp)$/.test(r.path)),
    ).toEqual([]);

    // Opened, it shows the viewer's loading picture and still asks for nothing; the views counted
    // are those of the wallpapers shown (the swipe tutorial shows the next one and comes back).
    await hostile.click();
    await expect(viewerButton(page, 'Details')).toBeVisible();
    await tutorialEnded(page);
    await screenshot(
      page,
      { path: 'e2e/screenshots/hostile-catalogue-viewer.png' },
      { settleMs: 1500 },
    );
    const after = await server.requests();
    const counted = await viewCountIds(server);
    expect(counted).toContain(first.image_id);
    expect(counted.filter((id) => id !== first.image_id && id !== second.image_id)).toEqual([]);
    expect(after.filter((r) => r.url.includes('..') || r.url.includes('%2E%2E'))).toEqual([]);
  });
});

test.describe('a burst of taps on the favourite button', () => {
  test('21 quick taps end as the last one asked: the wallpaper is a favourite, listed once', async ({
    app,
    page,
    server,
  }) => {
    const [first] = await serverList<WallpaperJson>(server, 'action=get_recent&offset=0');
    await app.open();
    await page.getByRole('button', { name: first.image_name, exact: true }).first().click();
    const add = viewerButton(page, 'Add to favourites');
    await expect(add).toBeVisible();
    const box = await add.boundingBox();
    if (box === null) throw new Error('the favourite button is not laid out');
    const started = Date.now();
    for (let tap = 0; tap < 21; tap += 1) {
      await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    }
    const burstMs = Date.now() - started;
    await expect(viewerButton(page, 'Remove from favourites')).toBeVisible();
    // A window in which a late answer of the burst must not flip the button back.
    await page.waitForTimeout(1000);
    await expect(viewerButton(page, 'Remove from favourites')).toBeVisible();
    await screenshot(page, { path: 'e2e/screenshots/favourite-burst-viewer.png' });

    await viewerButton(page, 'Back').click();
    await expect(viewerButton(page, 'Details')).toHaveCount(0);
    await showHomePage(app, 'Favourites');
    // Pages of the pager out of view are hidden from the accessibility tree, so only the
    // favourites page's cells are found here.
    const cells = page.getByRole('button', { name: first.image_name, exact: true });
    await expect(cells.first()).toBeInViewport();
    // A window in which a second cell of the same wallpaper must not appear.
    await page.waitForTimeout(800);
    await expect(cells).toHaveCount(1);
    await screenshot(page, { path: 'e2e/screenshots/favourite-burst-list.png' });
    test.info().annotations.push({ type: 'burst', description: `21 clicks in ${burstMs} ms` });
  });
});
