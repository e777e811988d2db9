/*
 * Walks through the browser's history as a person would and checks that screen, address and title
 * agree after the steps. The viewer, the details sheet, the drawer and the routes are opened, then
 * closed with Back, and some are reopened with Forward. A second group loads addresses directly
 * and reloads them, where Back must still lead home first and only then out of the app. The
 * helpers pause after a history step, so tests should step through them and not call the page
 * directly.
 */
import type { Page } from '@playwright/test';

import { serverList, showHomePage } from './browsing';
import { swipeDrawerOpen } from './drawer';
import { expect, screenshot, test } from './fixtures';
import { latestPage, openLatestGrid, waitForLatestGrid, wallpaperCell } from './latest';
import { openSettings, tapEntry } from './launches';
import { openViewerFromGrid, viewerButton } from './viewer';

/**
 * Read at each call, so a value set after this module has loaded still counts. The fallback keeps
 * the URL constructor from throwing when the variable is unset.
 */
const origin = () => new URL(process.env.VELLURA_E2E_URL ?? 'http://127.0.0.1/').origin;

/** The address shown, without the origin; fails when the page has left the app. */
function address(page: Page): string {
  const url = new URL(page.url());
  expect(url.origin).toBe(origin());
  // The query is part of the address, as in "/category/7?title=Gradient"; a hash would be left
  // out.
  return url.pathname + url.search;
}

const barButton = (page: Page, label: string) =>
  page.getByRole('navigation', { name: 'Pages' }).getByRole('tab', { name: label, exact: true });

/**
 * This finds the drawer's container. Tests for a closed drawer count the buttons inside it
 * instead, because a role query skips hidden ones and so drops to 0 even if the container stays.
 */
const menu = (page: Page) => page.getByLabel('Menu', { exact: true });

async function openDrawer(page: Page): Promise<void> {
  await swipeDrawerOpen(page);
  // Being in the viewport, and not merely visible, is what shows that the drawer has slid in.
  await expect(menu(page).getByRole('button', { name: 'Latest', exact: true })).toBeInViewport();
}

// No event tells that the app has taken a history step in; a person's next press comes no sooner.
/** The browser's Back button, as a person presses it. */
async function browserBack(page: Page): Promise<void> {
  // Waiting for the commit alone is enough, as a step inside the app need not bring a load event.
  await page.goBack({ waitUntil: 'commit' });
  await page.waitForTimeout(300);
}

async function browserForward(page: Page): Promise<void> {
  await page.goForward({ waitUntil: 'commit' });
  await page.waitForTimeout(300);
}

/** The home page is up: the bar is in view and no route covers it. */
async function expectHome(page: Page): Promise<void> {
  await expect(barButton(page, 'Latest')).toBeInViewport();
  // The container writes the address once the screen under has been drawn: on a loaded machine the
  // page can show home a moment before the address bar says so.
  await expect.poll(() => address(page)).toBe('/');
  // The title must go back to the bare name, or the last screen's title would linger on the home
  // page.
  await expect(page).toHaveTitle('Vellura');
}

test.describe('browser history', () => {
  test('Back closes the viewer, Forward reopens it, and Back at home leaves the app', async ({
    app,
    page,
    server,
  }) => {
    const records = await openViewerFromGrid(app, server, 1);
    await expect.poll(() => address(page)).toBe(`/wallpaper/${records[1].image_id}`);
    await expect(page).toHaveTitle(`Vellura – ${records[1].image_name}`);

    await browserBack(page);
    await expectHome(page);
    await expect(viewerButton(page, 'Details')).toHaveCount(0);

    // Forward must bring back the same wallpaper, so the address is checked again with the same
    // id.
    await browserForward(page);
    await expect(viewerButton(page, 'Details')).toBeVisible();
    await expect.poll(() => address(page)).toBe(`/wallpaper/${records[1].image_id}`);

    await browserBack(page);
    await expectHome(page);
    await expect(wallpaperCell(page, records[0])).toBeVisible();
    // Nothing is open and the latest page is shown: Back leaves, as Android's back does.
    await browserBack(page);
    // The address helper cannot be used here: it fails outside the app's origin, and being outside
    // is the wanted result. A blank page has the origin "null", which also passes.
    await expect.poll(() => new URL(page.url()).origin).not.toBe(origin());
  });

  test('Back closes the details sheet first, then the viewer', async ({ app, page, server }) => {
    await openViewerFromGrid(app, server, 0);
    await viewerButton(page, 'Details').click();
    const sheet = page.getByRole('button', { name: 'Close details', exact: true });
    await expect(sheet).toBeVisible();
    await browserBack(page);
    await expect(sheet).toHaveCount(0);
    // The first Back may take only the sheet. If both shared one history entry, the viewer would
    // be gone here.
    await expect(viewerButton(page, 'Details')).toBeVisible();
    await browserBack(page);
    await expectHome(page);
  });

  test('Back closes the drawer and keeps the page, then returns to the latest page', async ({
    app,
    page,
    server,
  }) => {
    await openLatestGrid(app, server);
    await barButton(page, 'Tablet').click();
    await openDrawer(page);
    await browserBack(page);
    await expect(menu(page).getByRole('button')).toHaveCount(0);
    // The drawer has an entry of its own above the Tablet page, so closing it must not change the
    // page underneath.
    await expect(barButton(page, 'Tablet')).toHaveAttribute('aria-selected', 'true');
    await browserBack(page);
    await expect(barButton(page, 'Latest')).toHaveAttribute('aria-selected', 'true');
    await expectHome(page);
  });

  // Each row holds the drawer's label, the path, the title and a text that shows the screen is
  // there. The drawer's words differ from the titles, so neither can be derived from the other.
  for (const [entry, path, title, shows] of [
    ['Favorite', '/favourites', 'Vellura – Favourites', 'No Favourite Photos Yet'],
    ['Setting', '/settings', 'Vellura – Settings', 'Clear Cache'],
  ] as const) {
    test(`the drawer's ${entry} is a route with an address, a back arrow and Back`, async ({
      app,
      page,
      server,
    }) => {
      await openLatestGrid(app, server);
      await openDrawer(page);
      await menu(page).getByRole('button', { name: entry, exact: true }).click();
      // The last match is taken because the text can occur twice: the home pager's settings page
      // has a Clear Cache as well.
      await expect(page.getByText(shows).last()).toBeInViewport();
      await expect.poll(() => address(page)).toBe(path);
      await expect(page).toHaveTitle(title);
      const back = page.getByRole('button', { name: 'Back', exact: true });
      await expect(back).toBeInViewport();
      // Dropping the leading slash of the path gives names such as drawer-settings-back.png.
      await screenshot(
        page,
        { path: `e2e/screenshots/drawer-${path.slice(1)}-back.png` },
        { settleMs: 1500 },
      );

      // The app's arrow and the browser's Back both lead home, the drawer closed.
      await back.click();
      await expectHome(page);
      await expect(menu(page).getByRole('button')).toHaveCount(0);
      // Forward can reopen the route only if the app's arrow stepped back in history. Had it added
      // a new home entry, there would be nothing ahead.
      await browserForward(page);
      await expect(page.getByText(shows).last()).toBeInViewport();
      await browserBack(page);
      await expectHome(page);
      await expect(menu(page).getByRole('button')).toHaveCount(0);
    });
  }

  test('a category grid and all categories are entries; Back pops them one by one', async ({
    app,
    page,
  }) => {
    await app.open();
    await showHomePage(app, 'Home');
    await page.getByRole('button', { name: 'See All', exact: true }).click();
    const list = page.getByLabel('All categories', { exact: true });
    await expect(list.getByRole('button', { name: 'Gradient', exact: true })).toBeVisible();
    await expect.poll(() => address(page)).toBe('/categories');
    await list.getByRole('button', { name: 'Gradient', exact: true }).click();
    await expect(page.getByRole('heading', { name: 'GRADIENT' })).toBeVisible();
    await expect.poll(() => address(page)).toBe('/category/7?title=Gradient');
    await expect(page).toHaveTitle('Vellura – Gradient');

    await browserBack(page);
    await expect(list).toBeVisible();
    await expect.poll(() => address(page)).toBe('/categories');
    await browserBack(page);
    // The routes were opened from the Home tab and not from the latest page, so expectHome, which
    // wants the address "/", does not fit here.
    await expect(barButton(page, 'Home')).toHaveAttribute('aria-selected', 'true');
    // The home page the routes were opened from, with its own address.
    await expect.poll(() => address(page)).toBe('/home/collections');
  });

  test('privacy and profile opened from the settings page go back to it', async ({ app, page }) => {
    await openSettings(app);
    // Locators look for their element only when used, so they can be made here before either
    // screen exists.
    for (const [entry, path, shows] of [
      ['Privacy Policy', '/privacy', page.getByRole('heading', { name: 'Privacy Policy' })],
      ['About Me', '/profile', page.getByText('Contact Me')],
    ] as const) {
      await tapEntry(page, entry);
      await expect(shows.first()).toBeVisible();
      await expect.poll(() => address(page)).toBe(path);
      await browserBack(page);
      await expect(page.getByRole('button', { name: 'Clear Cache' })).toBeInViewport();
      // This is the settings page of the home pager, at another address than the drawer's
      // "/settings" route. Each round must end on it, because the next one taps its entry there.
      await expect.poll(() => address(page)).toBe('/home/settings');
    }
  });
});

test.describe('reloading an address', () => {
  // The checks are functions because the table is built before any test has a page.
  for (const [path, shows] of [
    ['/category/7?title=Gradient', (page: Page) => page.getByRole('heading', { name: 'GRADIENT' })],
    ['/categories', (page: Page) => page.getByLabel('All categories', { exact: true })],
    ['/settings', (page: Page) => page.getByRole('button', { name: 'Clear Cache' })],
    ['/privacy', (page: Page) => page.getByRole('heading', { name: 'Privacy Policy' })],
    ['/profile', (page: Page) => page.getByText('Contact Me')],
    ['/favourites', (page: Page) => page.getByText('No Favourite Photos Yet')],
  ] as const) {
    test(`${path} shows its screen again, and Back then goes home`, async ({ app, page }) => {
      await app.open(path);
      // The first load opens the address and the second repeats it, so the screen has to be
      // rebuilt from the address alone.
      await page.reload();
      await expect(shows(page).first()).toBeVisible();
      // The page's plain copy (privacy) shows before the app: Back goes home once the app is there.
      await expect(page.locator('#vellura-plain-page')).toHaveCount(0, { timeout: 10_000 });
      await expect.poll(() => address(page)).toBe(path);
      // The person has done something on the page (here: moved the focus) before pressing Back.
      await page.keyboard.press('Tab');
      // The address was opened directly, yet Back has to find the home page beneath it; the second
      // Back then leaves the app.
      await browserBack(page);
      await expectHome(page);
      await browserBack(page);
      await expect.poll(() => new URL(page.url()).origin).not.toBe(origin());
    });
  }

  test("a wallpaper's address, whose list is gone after a reload, opens the home page", async ({
    app,
    page,
    server,
  }) => {
    // The id comes from the server's own first page, so the address names a wallpaper that exists.
    // What is missing is the list the viewer was opened from.
    const [first] = await latestPage(server, 0);
    await app.open(`/wallpaper/${first.image_id}`);
    await waitForLatestGrid(page, server);
    // The address must become "/" as well; showing the grid under the old wallpaper address would
    // fail.
    await expectHome(page);
  });

  test('a category grid reloaded without a title still loads its wallpapers', async ({
    app,
    page,
    server,
  }) => {
    // Asking the server for the same category gives the name to expect, so the test does not
    // depend on fixed wallpaper names.
    const records = await serverList<{ image_name: string }>(
      server,
      'action=get_category_detail&id=7&offset=0',
    );
    await app.open('/category/7');
    // With no title in the address there is no heading to look for, so the first wallpaper's
    // button is the proof that the id alone was enough.
    await expect(
      page.getByRole('button', { name: records[0].image_name, exact: true }).first(),
    ).toBeVisible();
  });
});
