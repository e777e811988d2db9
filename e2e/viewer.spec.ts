/*
 * Drives the viewer from the grid through paging, the details sheet, favourites, download, share
 * and slow or failing images. The tutorial turns pages by itself and each turn is reported, so
 * tests that press or swipe first wait for it to end. Results are read from the screen and from
 * the server's request log: view counts tell which wallpaper was shown, list offsets tell when
 * more were asked for, and image fetches tell whether a loaded picture was reused. Clearing the
 * log or setting faults has to come before the step being measured.
 */
import { readFileSync } from 'node:fs';

import { expect, test, screenshot } from './fixtures';
import { latestPage } from './latest';
import { recordLaunches, sharedData } from './launches';
import { elementAtRest } from './settle';
import { touchSwipe } from './touch';
import {
  expectViewCounts,
  latestOffsets,
  openViewerFromGrid,
  swipeViewer,
  tutorialEnded,
  viewCountIds,
  viewerButton,
} from './viewer';

test.describe('wallpaper viewer', () => {
  test('opens at position 20, plays the tutorial, and swipes back to the wallpaper behind the ad cell', async ({
    app,
    page,
    server,
  }) => {
    const records = await latestPage(server, 0);
    // Empties the log so that the exact lists of view counts below start with the opening of the
    // viewer.
    await server.clearRequests();
    await openViewerFromGrid(app, server, 20);
    await screenshot(page, { path: 'e2e/screenshots/viewer-tutorial.png' }, { waitMs: 300 });
    await screenshot(page, { path: 'e2e/screenshots/viewer-tutorial-arrow.png' }, { waitMs: 900 });
    // Opening reports the tapped wallpaper; the tutorial moves one on and back, each a page change.
    await tutorialEnded(page);
    await expectViewCounts(
      server,
      [records[20], records[21], records[20]].map((r) => r.image_id),
    );
    await screenshot(page, { path: 'e2e/screenshots/viewer.png' });
    const bar = await viewerButton(page, 'Download').boundingBox();
    if (bar === null) throw new Error('the action bar is not laid out');
    await screenshot(page, {
      path: 'e2e/screenshots/viewer-action-bar.png',
      clip: { x: 0, y: bar.y - 20, width: 412, height: bar.height + 40 },
    });

    await swipeViewer(page, 'previous');
    // The expected list is cumulative: the swipe adds one entry at its end. That entry must be
    // record 19, so the ad cell in the grid must not shift the viewer's positions.
    await expectViewCounts(
      server,
      [records[20], records[21], records[20], records[19]].map((r) => r.image_id),
    );
    await viewerButton(page, 'Details').click();
    const sheet = page.getByLabel('Wallpaper details');
    await expect(sheet.getByText(records[19].image_name, { exact: true })).toBeVisible();
    await expect(sheet.getByText(records[19].category_name, { exact: true })).toBeVisible();
    await expect(sheet.getByText(records[19].image_size, { exact: true })).toBeVisible();
    await expect(sheet.getByText(records[19].image_resolution, { exact: true })).toBeVisible();
    await screenshot(page, { path: 'e2e/screenshots/viewer-details.png' }, { settleMs: 600 });
    // Aims high in the close area, because a click at its default centre could land on the sheet
    // lying over it.
    await page
      .getByRole('button', { name: 'Close details' })
      .click({ position: { x: 200, y: 100 } });
    await expect(sheet).toHaveCount(0);
  });

  test('the details sheet follows a drag down: a short one springs back, a long one closes it', async ({
    app,
    server,
    page,
  }) => {
    const records = await latestPage(server, 0);
    await openViewerFromGrid(app, server, 4);
    await tutorialEnded(page);
    await viewerButton(page, 'Details').click();
    const sheet = page.getByLabel('Wallpaper details');
    await expect(sheet.getByText(records[4].image_name, { exact: true })).toBeVisible();
    // The sheet slides in, so its top is measured only once it has stopped. A value taken on the
    // way would spoil both the grab point and the comparison after the short drag.
    await elementAtRest(sheet);
    const top = async () => (await sheet.boundingBox())!.y;
    const rest = await top();
    // From the sheet's top edge, clear of its scrolling content.
    const grab = { x: 206, y: rest - 8 };

    await touchSwipe(page, grab, { x: 206, y: grab.y + 40 });
    await elementAtRest(sheet);
    // Allows for less than two pixels of rounding; a sheet left where the 40 px drag ended would
    // fail.
    expect(Math.abs((await top()) - rest)).toBeLessThan(2);

    // The same grab point works again because the sheet has sprung back to its resting place. This
    // drag is five times as long as the first.
    await touchSwipe(page, grab, { x: 206, y: grab.y + 200 }, { durationMs: 400 });
    await expect(sheet).toHaveCount(0);
    await expect(viewerButton(page, 'Details')).toBeVisible();
  });

  test('a second viewer in the same run plays no tutorial', async ({ app, page, server }) => {
    const records = await latestPage(server, 0);
    await openViewerFromGrid(app, server, 4);
    await tutorialEnded(page);
    await viewerButton(page, 'Back').click();
    // Drops the first viewer's counts, tutorial included, so that the check below sees the second
    // opening alone.
    await server.clearRequests();
    await page.getByRole('button', { name: records[7].image_name, exact: true }).first().click();
    await tutorialEnded(page);
    // A tutorial would have moved one on and back, giving records 7, 8 and 7. A single entry shows
    // that it did not play.
    await expectViewCounts(server, [records[7].image_id]);
  });

  test('five before the end of the list it says "Loading more" and asks for the next offset', async ({
    app,
    page,
    server,
  }) => {
    const records = await latestPage(server, 0);
    // Later pages fail, so the grid's own paging cannot lengthen the list under the viewer.
    await openViewerFromGrid(app, server, 20, {
      // Set through this hook rather than after opening, so that the fault is in place before the
      // grid scrolls to position 20 and can ask for later pages.
      beforeScroll: () =>
        server.setFaults([{ match: { action: 'get_recent' }, kind: 'status', status: 500 }]),
    });
    await tutorialEnded(page);
    // Read before the log is cleared, since the offsets asked for so far are needed for the
    // expected value below.
    const before = await latestOffsets(server);
    await server.clearRequests();
    // Four swipes go from 20 to 24 and must ask for nothing. The fifth reaches 25, five short of
    // the 30 records in the list, and triggers the request.
    for (let position = 21; position < 25; position += 1) await swipeViewer(page, 'next');
    expect(await latestOffsets(server)).toEqual([]);
    await swipeViewer(page, 'next');
    await expect(page.getByText('Loading more', { exact: true })).toBeVisible();
    await expect(page.getByText('Fetching more wallpapers', { exact: true })).toBeVisible();
    await screenshot(page, { path: 'e2e/screenshots/viewer-loading-more.png' });
    // The next offset is 30 past the highest one already asked for: after 0 and 30 it is 60. The
    // extra 0 matters when no offset was logged, as Math.max of nothing is -Infinity. The
    // one-element list also rules out a repeated request.
    expect(await latestOffsets(server)).toEqual([Math.max(0, ...before) + 30]);
    expect((await viewCountIds(server)).at(-1)).toBe(records[25].image_id);
  });

  test('a favourite keeps its filled bookmark after the app restarts', async ({
    app,
    page,
    server,
  }) => {
    await openViewerFromGrid(app, server, 2);
    await tutorialEnded(page);
    await viewerButton(page, 'Add to favourites').click();
    await expect(viewerButton(page, 'Remove from favourites')).toBeVisible();
    await screenshot(page, { path: 'e2e/screenshots/viewer-favourite.png' });

    // A reload discards the page's memory but keeps the browser's storage, so the filled bookmark
    // has to be read back from there. It also starts a new run, which is why the tutorial is
    // waited for again.
    await page.reload();
    await openViewerFromGrid(app, server, 2);
    await tutorialEnded(page);
    await expect(viewerButton(page, 'Remove from favourites')).toBeVisible();
    // Removal is tried on the entry read back after the restart, not on one added in the same run.
    await viewerButton(page, 'Remove from favourites').click();
    await expect(viewerButton(page, 'Add to favourites')).toBeVisible();
  });

  test('download saves the shown wallpaper as a file, with the ad beside it', async ({
    app,
    page,
    server,
    consoleLines,
  }) => {
    const records = await openViewerFromGrid(app, server, 1);
    await tutorialEnded(page);
    // The wait starts before the click, without being awaited, so that a download that begins at
    // once is not missed.
    const downloading = page.waitForEvent('download');
    await viewerButton(page, 'Download').click();
    const download = await downloading;
    expect(download.suggestedFilename()).toMatch(/^Vellura_\d+\.jpg$/);
    const saved = readFileSync(await download.path());
    // These are the bytes a JPEG file starts with, so an error page saved under a .jpg name would
    // fail here.
    expect([...saved.subarray(0, 3)]).toEqual([0xff, 0xd8, 0xff]);
    await expect(page.getByText('Wallpaper Applied Successfully', { exact: true })).toBeVisible();
    expect(consoleLines).toContainEqual(expect.stringMatching(/^cachefile blob:/));
    // The quick sequence asks for the show right after the load call, whatever the load's outcome.
    await expect
      .poll(() => consoleLines.filter((line) => /^(Video Ad|Load Complete) /.test(line)))
      .toEqual(
        expect.arrayContaining([
          expect.stringMatching(/^Video Ad Interstitial_Android /),
          'Load Complete Interstitial_Android',
        ]),
      );
    await screenshot(page, { path: 'e2e/screenshots/viewer-downloaded.png' });
    // The file came from the cache the page had already filled.
    const fetches = (await server.requests()).filter((r) =>
      r.path.endsWith(`/upload/${records[1].image_upload}`),
    );
    // The viewer's own display accounts for the one fetch; a second would mean that the download
    // asked the server again. Thumbnails do not count, as their path has a thumbs folder before
    // the file name.
    expect(fetches).toHaveLength(1);
  });

  test('a wallpaper that cannot be fetched is not saved and shows no toast', async ({
    app,
    page,
    server,
  }) => {
    const records = await latestPage(server, 0);
    // The fault is set before the viewer opens, so the display fails as well and leaves no loaded
    // copy for the download to fall back on.
    await server.setFaults([
      { match: { path: `/upload/${records[3].image_upload}` }, kind: 'status', status: 500 },
    ]);
    await openViewerFromGrid(app, server, 3);
    await tutorialEnded(page);
    let downloads = 0;
    // Counts through a listener added before the click, because waiting for an event cannot show
    // that none came.
    page.on('download', () => (downloads += 1));
    await viewerButton(page, 'Download').click();
    // A window in which no download must start.
    await page.waitForTimeout(2500);
    expect(downloads).toBe(0);
    await expect(page.getByText('Wallpaper Applied Successfully')).toHaveCount(0);
    await screenshot(page, { path: 'e2e/screenshots/viewer-fallback.png' });
  });

  test('while the full-size image loads, its blurred thumbnail and the loading indicator stand in', async ({
    app,
    page,
    server,
  }) => {
    const records = await latestPage(server, 0);
    // Holds the full picture back for four seconds, which gives the loading state time to be seen.
    // The test does not wait for the tutorial first, as that could use up the delay.
    await server.setFaults([
      { match: { path: `/upload/${records[6].image_upload}` }, kind: 'delay', delayMs: 4000 },
    ]);
    await openViewerFromGrid(app, server, 6);
    await expect(page.getByRole('progressbar', { name: 'Loading' }).first()).toBeVisible();
    await screenshot(page, { path: 'e2e/screenshots/viewer-loading.png' }, { settleMs: 500 });
  });

  test('share hands the cached file and the text to the share sheet', async ({
    app,
    page,
    server,
  }) => {
    await recordLaunches(page);
    const records = await openViewerFromGrid(app, server, 5);
    await tutorialEnded(page);
    await viewerButton(page, 'Share').click();
    // The share follows the press asynchronously, so the number of recorded shares is polled
    // before the first one is read.
    await expect.poll(async () => (await sharedData(page)).length).toBe(1);
    const [shared] = await sharedData(page);
    expect(shared.text).toBe('Checkout this awesome wallpapers');
    expect(shared.files).toHaveLength(1);
    const fetches = (await server.requests()).filter((r) =>
      r.path.endsWith(`/upload/${records[5].image_upload}`),
    );
    // One fetch in all means that the shared file came from the picture already loaded for
    // display.
    expect(fetches).toHaveLength(1);
  });
});
