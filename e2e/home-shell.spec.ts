/*
 * Drives the home screen in a browser: the five-item bar with its sliding marker, the sideways
 * pager it steers, and the side drawer. Each test opens the latest grid first, then taps, swipes
 * or scrolls, and judges the outcome by the marker, by a button in view or by what was recorded in
 * the page. The pager's offsets are collected in a list on the window object, so recording has to
 * begin before the taps it is meant to catch. Positions and swipe paths are written for a window
 * 412 wide and 915 high.
 */
import type { Locator, Page } from '@playwright/test';

import { packageName } from '../src/configs/constants';
import { storeAppPageUrl } from '../src/configs/URLs';

import { drawerEntries, swipeDrawerOpen } from './drawer';
import { expect, test, screenshot } from './fixtures';
import { openLatestGrid } from './latest';
import { openedUrls, recordLaunches, sharedData } from './launches';
import { touchSwipe } from './touch';

/**
 * The order is that of the pager's pages, so an index here is a page number: Home at 2 rests at
 * offset 2 * 412 = 824, Settings at 4 rests at 1648.
 */
const barLabels = ['Latest', 'Tablet', 'Home', 'Favourites', 'Settings'];

/**
 * Limited to the "Pages" navigation and the tab role, because the drawer has a button that is also
 * called Latest.
 */
function barButton(page: Page, label: string): Locator {
  return page
    .getByRole('navigation', { name: 'Pages' })
    .getByRole('tab', { name: label, exact: true });
}

/** The horizontal centre of an element's box. */
async function centreX(locator: Locator): Promise<number> {
  const box = await locator.boundingBox();
  if (box === null) throw new Error('not laid out');
  // For example, a box at x 50 with a width of 312 has its centre at 50 + 156 = 206.
  return box.x + box.width / 2;
}

/** Waits until the bar's marker has slid under the item `label`. */
async function expectMarkerUnder(page: Page, label: string): Promise<void> {
  // The target is read once, before the poll, so the item itself must already be at rest; only the
  // marker is measured again. Rounding both sides keeps fractions of a pixel from mattering.
  const target = await centreX(barButton(page, label));
  await expect
    .poll(async () => Math.round(await centreX(page.getByTestId('nav-bar-marker'))), {
      timeout: 3000,
    })
    .toBe(Math.round(target));
  await expect(barButton(page, label)).toHaveAttribute('aria-selected', 'true');
}

/** Records every horizontal offset the home pager passes through from now on. */
async function recordPagerOffsets(page: Page): Promise<void> {
  // The function runs in the browser and cannot see this module's variables, so the list is kept
  // on window for pagerOffsets to fetch later. A page reload would drop it.
  await page.evaluate(() => {
    // The pager is recognised by its computed style: the first div in document order that snaps
    // along x. Another such div placed before it would be recorded instead.
    const pager = Array.from(document.querySelectorAll<HTMLElement>('div')).find((el) =>
      getComputedStyle(el).scrollSnapType.startsWith('x'),
    );
    if (!pager) throw new Error('no horizontal pager');
    const seen: number[] = [];
    (window as unknown as { __offsets: number[] }).__offsets = seen;
    // Browsers send scroll events at most once per frame, so an animated move leaves several
    // values in the list while a jump leaves one.
    pager.addEventListener('scroll', () => seen.push(pager.scrollLeft));
  });
}

/**
 * Needs recordPagerOffsets to have run in the same page load. The answer is a copy of the offsets
 * gathered since then; reading does not clear the list.
 */
function pagerOffsets(page: Page): Promise<number[]> {
  return page.evaluate(() => (window as unknown as { __offsets: number[] }).__offsets);
}

test.describe('home shell', () => {
  test('opens on the latest grid with the first bar item marked', async ({ app, page, server }) => {
    await openLatestGrid(app, server);
    for (const label of barLabels) await expect(barButton(page, label)).toBeVisible();
    await expectMarkerUnder(page, 'Latest');
    for (const label of barLabels.slice(1)) {
      await expect(barButton(page, label)).toHaveAttribute('aria-selected', 'false');
    }
    // The bar floats over the grid: its panel ends 5 above the bottom, 50 in from each side.
    const panel = await barButton(page, 'Latest').locator('xpath=../..').boundingBox();
    expect(panel).not.toBeNull();
    expect(Math.round(panel!.x)).toBe(50);
    // Starting at 50, a width of 312 leaves the same 50 free on the right: 50 + 312 + 50 = 412.
    expect(Math.round(panel!.width)).toBe(412 - 100);
    expect(Math.round(panel!.y + panel!.height)).toBe(915 - 5);
    // The banner is the advertisement outside the grid.
    const banner = await page
      .getByLabel('Advertisement', { exact: true })
      .and(page.locator(':not([data-testid="latest-grid"] *)'))
      .boundingBox();
    expect(banner?.width).toBe(412);
    // The banner's lower edge lies at 842, which is 68 above the lower edge of the bar's panel at
    // 910.
    expect(Math.round(banner!.y + banner!.height)).toBe(915 - 73);
    // The clip keeps only the bottom strip of the window, from 760 to 760 + 155 = 915.
    await screenshot(
      page,
      {
        path: 'e2e/screenshots/home-bar.png',
        clip: { x: 0, y: 760, width: 412, height: 155 },
      },
      { settleMs: 800 },
    );
  });

  test('a bar tap jumps straight to its page and moves the marker', async ({
    app,
    page,
    server,
  }) => {
    await openLatestGrid(app, server);
    // Recording starts with the grid open and before the first tap, so both jumps end up in the
    // list.
    await recordPagerOffsets(page);
    await barButton(page, 'Settings').click();
    await expect(page.getByRole('button', { name: 'Clear Cache' })).toBeInViewport();
    await expectMarkerUnder(page, 'Settings');
    // No animation: the pager goes from page 0 to page 4 in one step, never showing 2 or 3.
    expect(await pagerOffsets(page)).toEqual([4 * 412]);

    await barButton(page, 'Home').click();
    await expectMarkerUnder(page, 'Home');
    // The list still holds the first jump, so the new one is expected after it: 1648, then 824.
    // Passing over page 3 on the way would add another value and fail.
    expect(await pagerOffsets(page)).toEqual([4 * 412, 2 * 412]);
    await screenshot(page, { path: 'e2e/screenshots/home-bar-home.png' });
  });

  test('going back from a pushed screen returns to the page shown before', async ({
    app,
    page,
    server,
  }) => {
    await openLatestGrid(app, server);
    await barButton(page, 'Home').click();
    await expectMarkerUnder(page, 'Home');
    await page.getByRole('button', { name: 'See All', exact: true }).click();
    await page.getByRole('button', { name: 'Back', exact: true }).first().click();
    // Both the button in view and the marker are checked, so a pager that fell back to its first
    // page would fail here.
    await expect(page.getByRole('button', { name: 'See All', exact: true })).toBeInViewport();
    await expectMarkerUnder(page, 'Home');

    await barButton(page, 'Settings').click();
    const privacy = page.getByRole('button', { name: 'Privacy Policy' });
    // The last card scrolls clear of the banner and the bar.
    await page.mouse.move(200, 400);
    // The wheel acts on whatever lies under the pointer, hence the move before it. The distance
    // may exceed what is left to scroll, since scrolling stops at the end of the content.
    await page.mouse.wheel(0, 3000);
    // If the text has no box, the top becomes 0, and a card still on screen cannot pass the check
    // below.
    const bannerTop = (await page.getByText('Ad', { exact: true }).boundingBox())?.y ?? 0;
    await expect
      .poll(async () => {
        const card = await privacy.boundingBox();
        // A card without a box counts as infinitely low, so the poll goes on instead of passing.
        return card ? card.y + card.height : Infinity;
      })
      .toBeLessThanOrEqual(bannerTop);
    await privacy.click();
    await page.getByRole('link', { name: 'Go back' }).click();
    await expect(page.getByRole('button', { name: 'Clear Cache' })).toBeInViewport();
    await expectMarkerUnder(page, 'Settings');
  });

  test('a swipe to the next page moves the marker along', async ({ app, page, server }) => {
    await openLatestGrid(app, server);
    // A finger moving 270 to the left brings in the next page; the path also drifts down by 4.
    await touchSwipe(page, { x: 330, y: 420 }, { x: 60, y: 424 });
    await expectMarkerUnder(page, 'Tablet');
    // The marker has reached Tablet by now, so this swipe starts from a known page.
    await touchSwipe(page, { x: 330, y: 420 }, { x: 60, y: 424 });
    await expectMarkerUnder(page, 'Home');
    await touchSwipe(page, { x: 80, y: 420 }, { x: 350, y: 424 });
    await expectMarkerUnder(page, 'Tablet');
  });
});

test.describe('side drawer', () => {
  test.beforeEach(async ({ page }) => {
    // Runs ahead of openLatestGrid in each test; the Share and Rate US tests read the results back
    // through sharedData and openedUrls.
    await recordLaunches(page);
  });

  const menu = (page: Page) => page.getByLabel('Menu', { exact: true });
  const entries = drawerEntries;

  async function openDrawer(page: Page): Promise<void> {
    await swipeDrawerOpen(page);
    await expect(menu(page).getByRole('button', { name: 'Latest', exact: true })).toBeInViewport();
  }

  test('opens by a swipe from the left edge and shows its entries', async ({
    app,
    page,
    server,
  }) => {
    await openLatestGrid(app, server);
    // The closed drawer offers no buttons by role, so those found after the swipe are there
    // because it opened.
    await expect(menu(page).getByRole('button')).toHaveCount(0);
    await openDrawer(page);
    for (const entry of entries) {
      await expect(menu(page).getByRole('button', { name: entry, exact: true })).toBeVisible();
    }
    await screenshot(page, { path: 'e2e/screenshots/drawer.png' }, { settleMs: 400 });
  });

  test('a swipe that starts away from the edge does not open it', async ({ app, page, server }) => {
    await openLatestGrid(app, server);
    // From the second page, so that the swipe has a page to go back to.
    await barButton(page, 'Tablet').click();
    await expectMarkerUnder(page, 'Tablet');
    await touchSwipe(page, { x: 60, y: 400 }, { x: 330, y: 410 });
    // The return to Latest shows that the pager took the swipe, so the empty menu below is not
    // down to a gesture that went nowhere.
    await expectMarkerUnder(page, 'Latest');
    await expect(menu(page).getByRole('button')).toHaveCount(0);
  });

  test('Share shares the text with its two spaces and stays open', async ({
    app,
    page,
    server,
  }) => {
    await openLatestGrid(app, server);
    await openDrawer(page);
    await menu(page).getByRole('button', { name: 'Share', exact: true }).click();
    // Comparing the whole list means that a second share would fail as well as a wrong text.
    await expect
      .poll(() => sharedData(page))
      .toEqual([
        {
          text: `More Than 10K+ HD  Mobile Wallpapers. Download Now: ${storeAppPageUrl}${packageName}`,
        },
      ]);
    await expect(menu(page).getByRole('button', { name: 'Rate US', exact: true })).toBeVisible();
  });

  test('Rate US opens the store page of this package', async ({ app, page, server }) => {
    await openLatestGrid(app, server);
    await openDrawer(page);
    await menu(page).getByRole('button', { name: 'Rate US', exact: true }).click();
    await expect.poll(() => openedUrls(page)).toEqual([`${storeAppPageUrl}${packageName}`]);
  });

  test('Setting closes the drawer and opens the settings page on top', async ({
    app,
    page,
    server,
  }) => {
    await openLatestGrid(app, server);
    await openDrawer(page);
    await menu(page).getByRole('button', { name: 'Setting', exact: true }).click();
    await expect(page.getByRole('button', { name: 'Clear Cache' })).toBeInViewport();
    // The pager has a settings page with the same button. The bar being out of view tells the
    // screen opened on top from a mere change of page.
    await expect(barButton(page, 'Settings')).not.toBeInViewport();
    await screenshot(page, { path: 'e2e/screenshots/drawer-setting-route.png' });
  });
});
