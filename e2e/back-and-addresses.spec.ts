/*
 * Checks that browser history, the address and the title keep step with what the app shows: the
 * drawer, the home pages, the viewer, its preview and the category screens. Tests move by taps,
 * keys or a fresh open, then read the address through one helper, which gives the path and query
 * inside the app and "left" outside it. Back steps run in order, since each one starts from the
 * history entry the last one reached. Going back does not wait for the app to redraw, so a changed
 * address is polled for.
 */
import type { Page } from '@playwright/test';

import { serverList, showHomePage, type CategoryJson } from './browsing';
import { swipeDrawerOpen } from './drawer';
import { expect, screenshot, test } from './fixtures';
import { openLatestGrid, wallpaperCell } from './latest';
import { shownPagerPage } from './pagers';
import { openViewerFromGrid, tutorialEnded, viewerButton } from './viewer';

/**
 * Reducing the setting to its origin drops a path or trailing slash, so it compares equal to the
 * origin of a page's URL.
 */
const origin = () => new URL(process.env.VELLURA_E2E_URL ?? 'http://127.0.0.1/').origin;

/** The address shown without the origin, or "left" once the page has left the app. */
function address(page: Page): string {
  // A blank page counts as left too: its URL has the origin "null", which no web address shares.
  const url = new URL(page.url());
  return url.origin === origin() ? url.pathname + url.search : 'left';
}

/**
 * Looked up inside the bar by role and whole name, so the drawer's own Latest entry, which has the
 * button role, is not matched.
 */
const barButton = (page: Page, label: string) =>
  page.getByRole('navigation', { name: 'Pages' }).getByRole('tab', { name: label, exact: true });

/** The browser's Back button; the address it lands on is polled by the caller. */
async function browserBack(page: Page): Promise<void> {
  // Resolves as soon as the history step is committed; the default would wait for the load event,
  // also for whatever lies beyond the app.
  await page.goBack({ waitUntil: 'commit' });
}

test.describe('Back on the home screen', () => {
  test('closes the drawer, then returns to the latest page, then leaves the app', async ({
    app,
    page,
    server,
  }) => {
    await openLatestGrid(app, server);
    await barButton(page, 'Tablet').click();
    await expect.poll(() => address(page)).toBe('/home/tablet');
    await expect(page).toHaveTitle('Vellura – Tablet');
    await swipeDrawerOpen(page);
    const menu = page.getByLabel('Menu', { exact: true });
    await expect(menu.getByRole('button', { name: 'Latest', exact: true })).toBeInViewport();

    // The open drawer takes up this Back by itself: the Tablet page stays selected and its address
    // stays /home/tablet, so the address is read once and not polled.
    await browserBack(page);
    await expect(menu.getByRole('button')).toHaveCount(0);
    await expect(barButton(page, 'Tablet')).toHaveAttribute('aria-selected', 'true');
    expect(address(page)).toBe('/home/tablet');

    await browserBack(page);
    await expect(barButton(page, 'Latest')).toHaveAttribute('aria-selected', 'true');
    await expect.poll(() => address(page)).toBe('/');
    await expect(page).toHaveTitle('Vellura');

    await browserBack(page);
    await expect.poll(() => address(page)).toBe('left');
  });

  test('after a tap on the latest page, Back leaves at once (never a dead key)', async ({
    app,
    page,
    server,
  }) => {
    const [first] = await openLatestGrid(app, server);
    // A tap that changes nothing: the latest page's own bar item.
    await barButton(page, 'Latest').click();
    // The grid's first wallpaper still showing tells that the tap left the page as it was, before
    // Back is pressed.
    await expect(wallpaperCell(page, first)).toBeVisible();
    await browserBack(page);
    await expect.poll(() => address(page)).toBe('left');
  });

  test('every home page has its address; a reload shows it, and Back then goes to the latest', async ({
    app,
    page,
  }) => {
    await app.open();
    // Latest comes last, so that "/" is checked after a real change of page and not merely as the
    // address the app opened with.
    for (const [label, path, title] of [
      ['Home', '/home/collections', 'Vellura – Collections'],
      ['Favourites', '/home/favourites', 'Vellura – Favourites'],
      ['Settings', '/home/settings', 'Vellura – Settings'],
      ['Latest', '/', 'Vellura'],
    ] as const) {
      await showHomePage(app, label);
      await expect.poll(() => address(page)).toBe(path);
      await expect(page).toHaveTitle(title);
    }

    await app.open('/home/collections');
    await page.reload();
    await expect(barButton(page, 'Home')).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByRole('button', { name: 'See All', exact: true })).toBeInViewport();
    expect(address(page)).toBe('/home/collections');
    // Tab only moves the focus, yet it counts as user activation, which the reloaded document has
    // not had. Browsers may pass over, on Back, entries a page added without it.
    await page.keyboard.press('Tab');
    await browserBack(page);
    await expect(barButton(page, 'Latest')).toHaveAttribute('aria-selected', 'true');
    await expect.poll(() => address(page)).toBe('/');
  });

  test('Escape on another home page returns to the latest page', async ({ app, page }) => {
    await app.open();
    await barButton(page, 'Settings').click();
    await expect.poll(() => address(page)).toBe('/home/settings');
    await page.keyboard.press('Escape');
    await expect(barButton(page, 'Latest')).toHaveAttribute('aria-selected', 'true');
    await expect.poll(() => address(page)).toBe('/');
  });
});

test.describe('the address follows what is shown', () => {
  test("the viewer's address and title name the wallpaper on screen after paging", async ({
    app,
    page,
    server,
  }) => {
    const records = await openViewerFromGrid(app, server, 2);
    await tutorialEnded(page);
    expect(address(page)).toBe(`/wallpaper/${records[2].image_id}`);
    await expect(page).toHaveTitle(`Vellura – ${records[2].image_name}`);
    await page.keyboard.press('ArrowRight');
    await expect.poll(() => shownPagerPage(page)).toBe(3);
    await expect.poll(() => address(page)).toBe(`/wallpaper/${records[3].image_id}`);
    await expect(page).toHaveTitle(`Vellura – ${records[3].image_name}`);
    // Paging replaces the entry: Back still closes the viewer.
    await browserBack(page);
    // Had paging from record 2 to 3 added an entry, this Back would land on record 2 with the
    // viewer's Details button still there.
    await expect(viewerButton(page, 'Details')).toHaveCount(0);
    await expect.poll(() => address(page)).toBe('/');
  });

  test('the previews name the wallpaper, not a list position', async ({ app, page, server }) => {
    const records = await openViewerFromGrid(app, server, 1);
    await tutorialEnded(page);
    await page.getByRole('button', { name: 'Preview on home screen' }).click();
    await expect.poll(() => address(page)).toBe(`/wallpaper/${records[1].image_id}/home-preview`);
    await expect(page).toHaveTitle(`Vellura – Home screen preview: ${records[1].image_name}`);
  });
});

test.describe('reloads and links of category screens', () => {
  for (const how of ['a reload', 'a link'] as const) {
    test(`${how} of all categories shows the categories once they are in`, async ({
      app,
      page,
      server,
    }) => {
      // Asked for before the fault is set, so the delay falls on the app's request and not on this
      // one.
      const categories = await serverList<CategoryJson>(server, 'action=get_category');
      // Start-up's answer comes late, after the page is drawn.
      await server.setFaults([{ match: { action: 'get_category' }, kind: 'delay', delayMs: 1500 }]);
      await app.open('/categories');
      if (how === 'a reload') await page.reload();
      const list = page.getByLabel('All categories', { exact: true });
      await expect(
        list.getByRole('button', { name: categories[0].category_name, exact: true }),
      ).toBeVisible();
      await expect(page).toHaveTitle('Vellura – Categories');
    });
  }

  test('a reload of a category grid shows its header picture and title', async ({ app, page }) => {
    await app.open('/category/7');
    await page.reload();
    const header = page.getByRole('heading', { name: 'GRADIENT', exact: true });
    await expect(header).toBeVisible();
    await expect(page).toHaveTitle('Vellura – Gradient');
    await expect
      .poll(() =>
        page.evaluate(() =>
          [...document.images].some((img) => img.complete && /\/category\//.test(img.src)),
        ),
      )
      .toBe(true);
    await screenshot(page, { path: 'e2e/screenshots/category-reloaded.png' });
  });
});

test('the page has a meta description', async ({ app, page }) => {
  await app.open();
  // A missing content attribute becomes an empty string and fails the pattern, which wants
  // "Vellura: " and at least 30 more characters.
  const description = await page.locator('meta[name="description"]').getAttribute('content');
  expect(description ?? '').toMatch(/^Vellura: .{30,}/);
});
