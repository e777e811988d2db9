import type { Page, Request } from '@playwright/test';

import type { WallpaperRecord } from '../server/types';

import { serverList, showHomePage } from './browsing';
import { drawerEntries, swipeDrawerOpen } from './drawer';
import { expect, screenshot, test } from './fixtures';
import { latestPage, openLatestGrid, waitForLatestGrid, wallpaperCell } from './latest';
import { viewerButton } from './viewer';

// A first visit downloads what the user sees: the pages laid out hidden, the drawer and the
// favourites' database engine come when they are first brought up or needed, and then show as a
// fresh page would.

/** Every request of the page's context (its workers' too), as they are made. */
function requestLog(page: Page): Request[] {
  const seen: Request[] = [];
  page.context().on('request', (request) => seen.push(request));
  return seen;
}

const asked = (log: readonly Request[], part: string) =>
  log.filter((request) => request.url().includes(part));

/** Whether an <img> whose source contains `part` is drawn with its picture. */
function pictureShown(page: Page, part: string): Promise<boolean> {
  return page.evaluate(
    (wanted) =>
      Array.from(document.querySelectorAll('img')).some(
        (img) => img.currentSrc.includes(wanted) && img.complete && img.naturalWidth > 0,
      ),
    part,
  );
}

/** The hidden pages are laid out: the last of them, the settings page, has its text in the page. */
async function hiddenPagesLaidOut(page: Page): Promise<void> {
  await expect(page.getByText('Clear Cache', { exact: true })).toBeAttached({ timeout: 15_000 });
  await expect(page.getByText('Tablet Walllpapers', { exact: true })).toBeAttached();
}

const drawerPictures = [
  'new.',
  'trend.',
  'burn.',
  'collection.',
  'wishlist.',
  'gear.',
  'share.',
  'star.',
  'apps.',
  'drawer_header.',
];

test('the tablet page, laid out hidden, asks for its pictures once brought up, and shows them', async ({
  app,
  page,
  server,
}) => {
  const log = requestLog(page);
  const latest = new Set((await latestPage(server, 0)).map((record) => record.image_upload));
  // The tablet page shows the shared category list, which start-up fills with category 16.
  const tablet = await serverList<WallpaperRecord>(
    server,
    'action=get_category_detail&id=16&offset=0',
  );
  const own = tablet.filter((record) => !latest.has(record.image_upload)).slice(0, 3);
  expect(own.length).toBeGreaterThan(0);
  await openLatestGrid(app, server);
  await hiddenPagesLaidOut(page);
  await page.waitForLoadState('networkidle');
  for (const record of own) expect(asked(log, `/${record.image_upload}`)).toEqual([]);
  expect(asked(log, '/ipad.')).toEqual([]);

  await showHomePage(app, 'Tablet');
  for (const record of own) {
    await expect
      .poll(() => pictureShown(page, `/${record.image_upload}`), { timeout: 10_000 })
      .toBe(true);
  }
  await expect.poll(() => pictureShown(page, '/ipad.')).toBe(true);
  await screenshot(
    page,
    { path: 'e2e/screenshots/first-visit-tablet-shown.png' },
    { settleMs: 2000 },
  );
});

test('the drawer asks for its pictures when it first opens, and shows every one', async ({
  app,
  page,
  server,
}) => {
  const log = requestLog(page);
  await openLatestGrid(app, server);
  // Its content is laid out, closed.
  await expect(page.getByText('More Apps', { exact: true })).toBeAttached({ timeout: 15_000 });
  await page.waitForLoadState('networkidle');
  for (const name of drawerPictures) expect(asked(log, `/assets/assets/${name}`)).toEqual([]);

  await swipeDrawerOpen(page);
  const menu = page.getByLabel('Menu', { exact: true });
  for (const entry of drawerEntries) {
    await expect(menu.getByRole('button', { name: entry, exact: true })).toBeVisible();
  }
  for (const name of drawerPictures) {
    await expect.poll(() => pictureShown(page, `/assets/assets/${name}`)).toBe(true);
  }
  await screenshot(
    page,
    { path: 'e2e/screenshots/first-visit-drawer-opened.png' },
    { settleMs: 2000 },
  );
});

test('without a service worker the database engine waits for the favourites, which then work and last', async ({
  app,
  page,
  server,
}) => {
  const log = requestLog(page);
  const records = await openLatestGrid(app, server);
  await hiddenPagesLaidOut(page);
  await page.waitForLoadState('networkidle');
  expect(asked(log, '.wasm')).toEqual([]);

  const cell = wallpaperCell(page, records[1]).first();
  await cell.click();
  await viewerButton(page, 'Add to favourites').click();
  await expect(viewerButton(page, 'Remove from favourites')).toBeVisible();
  expect(asked(log, '.wasm')).toHaveLength(1);

  await page.reload();
  await waitForLatestGrid(page, server);
  await showHomePage(app, 'Favourites');
  await expect(
    page.getByRole('button', { name: records[1].image_name, exact: true }),
  ).toBeVisible();
});

test.describe('with the offline shell', () => {
  test.use({ offlineShell: true });

  test('a first visit downloads the database engine once, for the precache, and the page opens it from there', async ({
    app,
    page,
    server,
  }) => {
    test.setTimeout(90_000);
    const log = requestLog(page);
    const records = await openLatestGrid(app, server);
    await expect
      .poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null), {
        timeout: 30_000,
      })
      .toBe(true);
    // Once the worker serves the page, the page opens the file by itself, at an idle moment.
    await expect
      .poll(() => asked(log, '.wasm').filter((r) => r.serviceWorker() === null).length, {
        timeout: 15_000,
      })
      .toBe(1);
    const engine = asked(log, '.wasm');
    const byWorker = engine.filter((request) => request.serviceWorker() !== null);
    const byPage = engine.filter((request) => request.serviceWorker() === null);
    expect(byWorker).toHaveLength(1);
    const pageAnswer = await byPage[0].response();
    expect(pageAnswer?.fromServiceWorker()).toBe(true);

    // The favourites work on it and survive a reload.
    await wallpaperCell(page, records[2]).first().click();
    await viewerButton(page, 'Add to favourites').click();
    await expect(viewerButton(page, 'Remove from favourites')).toBeVisible();
    await page.reload();
    await waitForLatestGrid(page, server);
    await showHomePage(app, 'Favourites');
    await expect(
      page.getByRole('button', { name: records[2].image_name, exact: true }),
    ).toBeVisible();
    // The reload took the engine from the worker's cache too: still one download in all.
    expect(asked(log, '.wasm').filter((request) => request.serviceWorker() !== null)).toHaveLength(
      1,
    );
  });
});
