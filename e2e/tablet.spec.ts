import {
  categoryRequests,
  serverList,
  showHomePage,
  wheelOver,
  type WallpaperJson,
} from './browsing';
import { expect, test, screenshot, type AppPage, type ServerControl } from './fixtures';
import { swipeViewer, viewerButton } from './viewer';

/** Start-up fills the shared category list with category 16 at offset 0. */
const startUpCategory = 'action=get_category_detail&id=16&offset=0';

/** Opens the app on the tablet page; start-up's records for it and its grid. */
async function openTablet(app: AppPage, server: ServerControl) {
  const records = await serverList<WallpaperJson>(server, startUpCategory);
  await app.open();
  await showHomePage(app, 'Tablet');
  return { records, grid: app.page.getByLabel('Tablet wallpapers', { exact: true }) };
}

test.describe('tablet page', () => {
  test("shows start-up's page under its heading and pages on with category 6 from offset 30", async ({
    app,
    page,
    server,
  }) => {
    const { records, grid } = await openTablet(app, server);
    await expect(
      page.getByRole('heading', { name: 'Tablet Walllpapers', exact: true }),
    ).toBeInViewport();
    const first = grid.getByRole('button', { name: records[0].image_name, exact: true });
    await expect(first).toBeInViewport();
    // Three to a row under the heading, a third of the width wide, that over 0.6 high.
    const box = await first.boundingBox();
    expect(box?.x).toBe(0);
    expect(box?.width).toBeCloseTo(412 / 3, 0);
    expect(box?.height).toBeCloseTo(412 / 3 / 0.6, 0);
    await screenshot(page, { path: 'e2e/screenshots/tablet.png' }, { settleMs: 1000 });

    await server.clearRequests();
    for (let i = 0; i < 10 && (await categoryRequests(server)).length === 0; i += 1) {
      await wheelOver(page, grid, 0, 700);
    }
    await expect(page.getByText('Wait Loading Walls', { exact: true })).toBeInViewport();
    await expect.poll(() => categoryRequests(server)).toEqual(['6/30']);
    const tabletPage = await serverList<WallpaperJson>(
      server,
      'action=get_category_detail&id=6&offset=30',
    );
    // The new page lands below the end: scrolling on brings its first cells in.
    const appended = grid.getByRole('button', { name: tabletPage[0].image_name, exact: true });
    for (let i = 0; i < 10 && (await appended.count()) === 0; i += 1) {
      await wheelOver(page, grid, 0, 300);
    }
    await expect(appended.first()).toBeAttached();
    await screenshot(page, { path: 'e2e/screenshots/tablet-paging.png' });
  });

  test('the viewer opened from it fetches its next page from category 6', async ({
    app,
    page,
    server,
  }) => {
    const { records, grid } = await openTablet(app, server);
    await expect(
      grid.getByRole('button', { name: records[0].image_name, exact: true }),
    ).toBeVisible();

    // A cell in view before the grid's own paging distance (1000 px from the end of 30 records),
    // so that the page is the viewer's to ask for: the viewer asks five records before its end.
    await wheelOver(page, grid, 0, 300);
    const cell = grid.getByRole('button', { name: records[9].image_name, exact: true });
    await expect(cell).toBeInViewport();
    expect(await categoryRequests(server)).toEqual(['16/0']);
    await server.clearRequests();
    await cell.click();
    await expect(viewerButton(page, 'Details')).toBeVisible();
    await expect(
      page.getByRole('img', { name: records[9].image_name, exact: true }),
    ).toBeInViewport();

    for (let i = 0; i < 20 && (await categoryRequests(server)).length === 0; i += 1) {
      await swipeViewer(page, 'next');
    }
    await expect.poll(() => categoryRequests(server)).toEqual(['6/30']);
    await screenshot(page, { path: 'e2e/screenshots/tablet-viewer.png' });
  });
});
