/*
 * Checks the settings page: its entries, what each hands to the browser, where taps between
 * entries go, and what clearing the cache does and leaves alone. Launches and shares are recorded
 * from before the app opens, so tests read what was asked for through `openedUrls` and
 * `sharedData`. The Clear Cache tests start listening for the reload before they tap. The last
 * test follows DOM nodes to tell a page that was rebuilt from one that was kept.
 */
import type { ElementHandle, Locator } from '@playwright/test';

import { feedbackEmailAddresses, packageName } from '../src/configs/constants';
import { moreAppsUrlSettings, storeAppPageUrl } from '../src/configs/URLs';

import { expect, test, screenshot } from './fixtures';
import { openLatestGrid, wallpaperCell } from './latest';
import { openedUrls, openSettings, recordLaunches, sharedData, tapEntry } from './launches';
import { pagerAtRest } from './settle';
import { openViewerFromGrid, tutorialEnded, viewerButton } from './viewer';

/**
 * Matched as exact accessible names, so a change of wording or case in an entry has to be made
 * here too.
 */
const titles = [
  'Clear Cache',
  'Share App',
  'Rate US',
  'More App',
  'Feedback',
  'About Me',
  'Privacy Policy',
];

test.beforeEach(async ({ page }) => {
  // Has to come before the app is opened, which each test does in its own body, or a launch could
  // go unrecorded.
  await recordLaunches(page);
});

test('the settings page shows its header and seven entries', async ({ app, page }) => {
  await openSettings(app);
  await expect(page.getByText('Vellura', { exact: true })).toBeVisible();
  for (const title of titles) {
    // Attached is enough: the later entries may lie below the edge of the screen until the page is
    // scrolled.
    await expect(page.getByRole('button', { name: title, exact: true })).toBeAttached();
  }
  await screenshot(page, { path: 'e2e/screenshots/settings.png' });
  const clearCache = page.getByRole('button', { name: 'Clear Cache' });
  const top = (await clearCache.boundingBox())!.y;
  await page.mouse.move(200, 400);
  await page.mouse.wheel(0, 2000);
  // The box is measured from the top of the viewport, so a smaller `y` for the first entry means
  // that the page has scrolled.
  await expect.poll(async () => (await clearCache.boundingBox())!.y).toBeLessThan(top);
  await screenshot(page, { path: 'e2e/screenshots/settings-end.png' });
});

test.describe('each entry hands the browser what it should', () => {
  const storePage = `${storeAppPageUrl}${packageName}`;

  test('Share App shares the text with two spaces and the store page', async ({ app, page }) => {
    await openSettings(app);
    await page.getByRole('button', { name: 'Share App' }).click();
    await expect
      .poll(() => sharedData(page))
      .toEqual([{ text: `More Than 10K+ HD  Mobile Wallpapers. Download Now: ${storePage}` }]);
  });

  for (const [title, url] of [
    ['Rate US', storePage],
    ['More App', moreAppsUrlSettings],
    // The addresses as the setting lists them, "a, b", its space the URI's one escape.
    ['Feedback', `mailto:${feedbackEmailAddresses.join(',%20')}?subject=&body=`],
  ] as const) {
    test(`${title} opens ${url}`, async ({ app, page }) => {
      await openSettings(app);
      await tapEntry(page, title);
      // The whole list is compared, so opening the address twice or opening another beside it
      // fails too.
      await expect.poll(() => openedUrls(page)).toEqual([url]);
    });
  }

  for (const [title, shown] of [
    ['About Me', 'Contact Me'],
    ['Privacy Policy', 'Log Files'],
  ] as const) {
    test(`${title} pushes its screen, and its back arrow pops it`, async ({ app, page }) => {
      await openSettings(app);
      await tapEntry(page, title);
      await expect(page.getByText(shown, { exact: true })).toBeVisible();
      await page.getByLabel('Go back').click();
      await expect(page.getByText(shown, { exact: true })).toHaveCount(0);
      // These two entries stay inside the app: nothing may have been handed to the browser.
      expect(await openedUrls(page)).toEqual([]);
    });
  }
});

test('the gap under an entry takes its tap, except under Clear Cache', async ({ app, page }) => {
  await openSettings(app);
  const clear = (await page.getByRole('button', { name: 'Clear Cache' }).boundingBox())!;
  const shareEntry = (await page.getByRole('button', { name: 'Share App' }).boundingBox())!;
  const rate = (await page.getByRole('button', { name: 'Rate US' }).boundingBox())!;
  // Under Clear Cache lies a gap of 20 that belongs to no entry.
  expect(Math.round(shareEntry.y - (clear.y + clear.height))).toBe(20);
  // Share App's tap area runs down to the next card.
  expect(Math.round(rate.y - (shareEntry.y + shareEntry.height))).toBe(0);

  const x = clear.x + clear.width / 2;
  // The first tap lands 10 below Clear Cache, in the middle of the gap of 20. The second lands 10
  // above the lower end of Share App's area.
  await page.touchscreen.tap(x, clear.y + clear.height + 10);
  await page.touchscreen.tap(x, shareEntry.y + shareEntry.height - 10);
  // The second tap's share has come through, so the first has been delivered by then, and the
  // checks below that it set nothing off mean something.
  await expect.poll(() => sharedData(page)).toHaveLength(1);
  await expect(page.getByText('Chached Clear')).toHaveCount(0);
  expect(await openedUrls(page)).toEqual([]);
});

test('Clear Cache shows "Chached Clear" at once and reloads the app about four seconds later', async ({
  app,
  page,
  consoleLines,
}) => {
  await openSettings(app);
  // Listening starts before the tap, so the load cannot slip by while the toast is being checked.
  const reloaded = page.waitForEvent('load', { timeout: 15_000 });
  const tappedAt = Date.now();
  await page.getByRole('button', { name: 'Clear Cache' }).click();
  // The short limit is what tests "at once"; the default timeout would let a late toast pass.
  await expect(page.getByText('Chached Clear')).toBeVisible({ timeout: 1000 });
  // Slid in from the left, whole on screen.
  await expect(page.getByText('Chached Clear')).toBeInViewport({ ratio: 1, timeout: 1000 });
  await screenshot(page, { path: 'e2e/screenshots/settings-clear-cache.png' });

  await reloaded;
  // Runs from just before the tap to the end of the wait, so it includes loading the page. A load
  // 4.3 seconds after the tap gives about 4300, inside the range of 3900 up to 6000. The lower
  // bound leaves 100 milliseconds for timer slack, the upper one two seconds for the load.
  const elapsed = Date.now() - tappedAt;
  expect(elapsed).toBeGreaterThanOrEqual(3900);
  expect(elapsed).toBeLessThan(6000);
  expect(consoleLines).toContain('restart: reloading the page');
  // The app starts again as at launch.
  await page.waitForFunction(() => (document.getElementById('root')?.textContent ?? '') !== '');
  // Checked only after the root holds text again, since a page still blank would pass without
  // proving anything.
  await expect(page.getByText('Chached Clear')).toHaveCount(0);
});

test('Clear Cache keeps the favourites', async ({ app, page, server, consoleLines }) => {
  // The index opened here is the one looked up as `records[2]` among the favourites at the end.
  const records = await openViewerFromGrid(app, server, 2);
  await tutorialEnded(page);
  await viewerButton(page, 'Add to favourites').click();
  await expect(viewerButton(page, 'Remove from favourites')).toBeVisible();
  await viewerButton(page, 'Back').click();

  await page.getByRole('tab', { name: 'Settings', exact: true }).click();
  const reloaded = page.waitForEvent('load', { timeout: 15_000 });
  await page.getByRole('button', { name: 'Clear Cache' }).click();
  await reloaded;
  expect(consoleLines.some((line) => line.startsWith('image cache (web)'))).toBe(true);

  // Opens the app afresh at the address it was left on, so the favourite found below must come
  // from storage and not from the running page's memory.
  await app.open(page.url());
  await page.getByRole('tab', { name: 'Favourites', exact: true }).click();
  await expect(wallpaperCell(page, records[2])).toBeVisible();
  // Lets the pictures finish loading before the screenshot is taken.
  await page.waitForLoadState('networkidle');
  await screenshot(page, { path: 'e2e/screenshots/settings-favourites-after-clear.png' });
});

test('the settings page is built anew each time it comes into view', async ({
  app,
  server,
  page,
}) => {
  await openLatestGrid(app, server);
  // Every page of the pager is laid out, the settings page too, before anyone visits it.
  // (Out of view it is out of the accessibility tree: found by its text.)
  const clearCache = page.getByText('Clear Cache', { exact: true });
  await expect(clearCache).toBeAttached();
  const bar = page.getByRole('navigation', { name: 'Pages' });
  const visit = async (label: string, shown: Locator) => {
    await bar.getByRole('tab', { name: label, exact: true }).click();
    await expect(shown).toBeInViewport();
    // The visit counts once the pager has come to rest on the page.
    await pagerAtRest(page, 'x');
  };
  // A handle stays tied to one DOM node, while a locator looks the element up anew each time. A
  // null handle gives undefined, which fails both the check for true and the one for false, so a
  // node that was never found cannot pass for one that was replaced.
  const isConnected = (node: ElementHandle | null) => node?.evaluate((el) => el.isConnected);

  await visit('Settings', clearCache);
  // Its state, and so its question for the package name, belongs to one build of the page.
  const firstVisit = await clearCache.elementHandle();
  await visit('Home', page.getByRole('button', { name: 'See All', exact: true }));
  // Leaving keeps it laid out as it was.
  expect(await isConnected(firstVisit)).toBe(true);
  await visit('Settings', clearCache);
  // The text is on screen again, but the node from the first visit is gone, so coming into view
  // replaced the page's content.
  expect(await isConnected(firstVisit)).toBe(false);
  const secondVisit = await clearCache.elementHandle();
  // Here the bar item itself, once selected, is the mark of arrival. Coming back from a different
  // page than before shows that the rebuild depends neither on the page left nor on its being the
  // first return.
  await visit('Latest', page.getByRole('tab', { name: 'Latest', selected: true }));
  await visit('Settings', clearCache);
  expect(await isConnected(secondVisit)).toBe(false);
});
