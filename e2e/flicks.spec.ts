/*
 * Sends touch flicks to the viewer, the home pager and the vertical preview pager, and checks
 * which page each one shows afterwards. The tests are generated per distance and duration, so a
 * failing name tells which flick broke. Each flick waits until a poll has seen the page before it,
 * because one sent in mid-turn would start from an unknown place. The last test covers the
 * opposite case, a drag that must leave the page alone.
 */
import { expect, test } from './fixtures';
import { openLatestGrid } from './latest';
import { flick, shownPagerPage } from './pagers';
import { openViewerFromGrid, tutorialEnded } from './viewer';

// Flicks a phone takes as a page turn; each turns exactly one page and back.
const flicks = [
  { distance: 150, durationMs: 100 },
  { distance: 200, durationMs: 100 },
  { distance: 200, durationMs: 200 },
];

test.describe('a quick flick turns one page', () => {
  for (const { distance, durationMs } of flicks) {
    test(`${distance} px in ${durationMs} ms, in the viewer`, async ({ app, server, page }) => {
      await openViewerFromGrid(app, server, 0);
      await tutorialEnded(page);
      await expect.poll(() => shownPagerPage(page)).toBe(0);
      // A negative distance moves to the next page. Starting at 300 leaves room for the longest
      // flick, 200 px down to 100; the flick back starts at 100 for the same reason.
      await flick(page, -distance, durationMs, { x: 300 });
      await expect.poll(() => shownPagerPage(page)).toBe(1);
      await flick(page, -distance, durationMs, { x: 300 });
      await expect.poll(() => shownPagerPage(page)).toBe(2);
      await flick(page, distance, durationMs, { x: 100 });
      await expect.poll(() => shownPagerPage(page)).toBe(1);
    });

    test(`${distance} px in ${durationMs} ms, in the home pager`, async ({ app, server, page }) => {
      await openLatestGrid(app, server);
      await expect.poll(() => shownPagerPage(page)).toBe(0);
      await flick(page, -distance, durationMs, { x: 300, y: 400 });
      await expect.poll(() => shownPagerPage(page)).toBe(1);
      await expect(page.getByText('Tablet Walllpapers')).toBeInViewport();
      await flick(page, distance, durationMs, { x: 100, y: 400 });
      await expect.poll(() => shownPagerPage(page)).toBe(0);
    });

    for (const opener of ['Preview on home screen', 'Preview on lock screen']) {
      // Cutting 11 characters drops "Preview on " and leaves "home screen" or "lock screen" for
      // the test's name.
      test(`${distance} px in ${durationMs} ms, in the ${opener.slice(11)} preview`, async ({
        app,
        server,
        page,
      }) => {
        await openViewerFromGrid(app, server, 4);
        await tutorialEnded(page);
        await page.getByRole('button', { name: opener }).click();
        await expect.poll(() => shownPagerPage(page, 'y')).toBe(4);
        await flick(page, -distance, durationMs, { x: 206, y: 700, axis: 'y' });
        await expect.poll(() => shownPagerPage(page, 'y')).toBe(5);
        // Both flicks start clear of the mock screen's pictures, which take no swipes.
        await flick(page, distance, durationMs, { x: 206, y: 230, axis: 'y' });
        await expect.poll(() => shownPagerPage(page, 'y')).toBe(4);
      });
    }
  }

  test('a slow short drag turns nothing', async ({ app, server, page }) => {
    await openViewerFromGrid(app, server, 0);
    await tutorialEnded(page);
    // 80 px in 900 ms is about 0.09 px per ms, against 1 to 2 px per ms for the flicks above.
    await flick(page, -80, 900, { x: 300 });
    // A window in which the pager must not turn.
    await page.waitForTimeout(1000);
    // Read once, after the wait: a poll would pass on its first look, before a late turn could
    // show.
    expect(await shownPagerPage(page)).toBe(0);
  });
});
