/*
 * Checks the Home page's strips and category tiles, using lists fetched straight from the sample
 * server as the expected content. The first two tests show that a strip stays at 30 records,
 * whether the latest grid has paged further or the viewer is swiped to its end. For that the
 * server's request log serves both ways: as proof that a page was fetched, and as proof that none
 * was. The third follows a category tap through the interstitial to the grid beneath it.
 */
import {
  boxNow,
  interstitial,
  wheelOver,
  serverList,
  showHomePage,
  type CategoryJson,
  type WallpaperJson,
} from './browsing';
import { expect, test, screenshot } from './fixtures';
import { scrollingAtRest } from './settle';
import { swipeViewer, viewerButton } from './viewer';

test.describe('home tab', () => {
  test('the newest strip shows the first 30 records however far the latest grid has paged', async ({
    app,
    page,
    server,
  }) => {
    const latest = await serverList<WallpaperJson>(server, 'action=get_recent&offset=0');
    await app.open();
    // The latest grid pages once: `recentWallpapers` then holds 60 records.
    const grid = page.getByLabel('Advertisement', { exact: true }).first();
    await expect(grid).toBeAttached();
    await expect(page.getByRole('button', { name: latest[0].image_name }).first()).toBeVisible();
    // Wheel events go to whatever lies under the pointer, so it is first placed over the grid, at
    // half of the 412 width.
    await page.mouse.move(206, 450);
    for (let i = 0; i < 4; i += 1) {
      await page.mouse.wheel(0, 700);
      await scrollingAtRest(page);
    }
    await server.waitForRequest('action=get_recent&offset=30');
    // A request in the log may still be unanswered. Waiting for status 200 ensures the second page
    // was served; otherwise the strip could show 30 records merely because no more had arrived.
    await expect
      .poll(async () =>
        (await server.requests()).some((r) => r.url.endsWith('offset=30') && r.status === 200),
      )
      .toBe(true);
    await showHomePage(app, 'Home');

    const strip = page.getByLabel('Newest wallpapers', { exact: true });
    const cells = strip.getByRole('button');
    await expect(cells.first()).toHaveAccessibleName(latest[0].image_name);
    for (const heading of ['Newest', 'Categories', 'Top picks for you', 'Popular', 'Featured']) {
      await expect(page.getByRole('heading', { name: heading, exact: true })).toBeAttached();
    }
    await screenshot(page, { path: 'e2e/screenshots/home-tab.png' }, { settleMs: 1500 });

    // Through to the strip's end: the 30th record is its last cell.
    const last = strip.getByRole('button', { name: latest[29].image_name, exact: true });
    // `boxNow` gives null while the cell is not mounted, and the loop then scrolls on. It stops
    // when the cell's right edge is within 412; 40 steps of 400 allow for 16000 pixels.
    for (let i = 0; i < 40; i += 1) {
      const box = await boxNow(last);
      if (box !== null && box.x + box.width <= 412) break;
      await wheelOver(page, strip, 400, 0);
    }
    await expect(last).toBeInViewport({ ratio: 1 });
    // The 30th record being the last cell shows that nothing from the second page follows it.
    await expect(cells.last()).toHaveAccessibleName(latest[29].image_name);
    await screenshot(page, { path: 'e2e/screenshots/home-tab-newest-end.png' });
  });

  test('a tap on the fifth "Popular " cell opens the viewer at position 4, which pages nothing', async ({
    app,
    page,
    server,
  }) => {
    const popular = await serverList<WallpaperJson>(server, 'action=get_popular&offset=0');
    await app.open();
    await showHomePage(app, 'Home');
    const strip = page.getByLabel('Popular wallpapers', { exact: true });
    await expect(strip.getByRole('button').first()).toBeAttached();
    // A vertical wheel over the newest strip moves the page, not the strip, and brings the popular
    // strip up.
    await wheelOver(page, page.getByLabel('Newest wallpapers', { exact: true }), 0, 700);
    // Four cells of 173 are 692; scrolling 592 leaves the fifth about 100 pixels from the left,
    // clear of the edge.
    await wheelOver(page, strip, 4 * 173 - 100, 0);
    await server.clearRequests();
    const fifth = strip.getByRole('button').nth(4);
    // `nth(4)` counts mounted cells, so the name is checked before the tap to be sure this is
    // record 4.
    await expect(fifth).toHaveAccessibleName(popular[4].image_name);
    await fifth.click();

    await expect(viewerButton(page, 'Details')).toBeVisible();
    await expect(
      page.getByRole('img', { name: popular[4].image_name, exact: true }),
    ).toBeInViewport();
    await screenshot(page, { path: 'e2e/screenshots/home-tab-viewer.png' }, { settleMs: 800 });

    // Swiping on to the end of the 30 fetches no further page.
    const lastPicture = page.getByRole('img', { name: popular[29].image_name, exact: true });
    // From position 4 to 29 takes 25 swipes, so 30 leave some spare. A rounded x of 0 means the
    // picture has landed.
    for (let i = 0; i < 30; i += 1) {
      const box = await boxNow(lastPicture);
      if (box !== null && Math.round(box.x) === 0) break;
      await swipeViewer(page, 'next');
    }
    // One swipe past the end must leave the last picture in place, and is where a further page
    // would be asked for.
    await swipeViewer(page, 'next');
    await expect(lastPicture).toBeInViewport({ ratio: 0.9 });
    // A window for a list request that must not come.
    await page.waitForTimeout(500);
    // Picture files do not go through `api.php`, and view counts are expected while swiping, so
    // what remains would be list requests.
    const lists = (await server.requests()).filter(
      (r) => r.url.includes('api.php') && !r.url.includes('action=view_count'),
    );
    expect(lists).toEqual([]);
  });

  test('a category tile plays the interstitial over the category grid', async ({
    app,
    page,
    server,
  }) => {
    const categories = await serverList<CategoryJson>(server, 'action=get_category');
    await app.open();
    await showHomePage(app, 'Home');
    const first = categories[0];
    const tile = page
      .getByLabel('Categories', { exact: true })
      .getByRole('button', { name: first.category_name, exact: true });
    await expect(tile).toBeVisible();
    await screenshot(page, { path: 'e2e/screenshots/home-tab-categories.png' }, { settleMs: 1500 });
    await tile.click();

    await expect(interstitial(page)).toBeVisible();
    // The grid opened under the ad at once.
    await expect(
      page.getByRole('heading', { name: first.category_name.toUpperCase() }),
    ).toBeAttached();
    await screenshot(page, { path: 'e2e/screenshots/category-interstitial.png' });
    // Nothing taps the ad here: it has to close by itself within four seconds.
    await expect(interstitial(page)).toBeHidden({ timeout: 4000 });
    await expect(
      page.getByRole('heading', { name: first.category_name.toUpperCase() }),
    ).toBeVisible();
  });
});
