/*
 * Checks what the app can do without a network, and that Chromium finds it installable. The first
 * test is one long sequence: an online launch fills the service worker's caches, the context goes
 * offline and the page is loaded again from them, then the connection returns and the server's
 * lists must replace the saved ones. Each offline check relies on something the online part
 * visited, so steps can't be dropped or reordered freely. The second test runs in a browser
 * profile of its own, apart from the fixtures' page.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { chromium, type Page } from '@playwright/test';

import { chromiumArgs, findChromium } from '../scripts/chromium';
import type { WallpaperRecord } from '../server/types';

import { showHomePage } from './browsing';
import { AppPage, expect, test, screenshot } from './fixtures';
import { latestPage, openLatestGrid, waitForLatestGrid, wallpaperCell } from './latest';
import { viewerButton } from './viewer';

// These tests need the app's service worker, which the other browser tests keep out.
test.use({ offlineShell: true });

const notice = 'Offline: showing saved wallpapers';

/** Whether an <img> whose source ends with `path` has been drawn with its picture. */
function imageShown(page: Page, path: string): Promise<boolean> {
  // A broken image also counts as complete, so naturalWidth must be above zero too. Matching the
  // end of currentSrc leaves out the server's address.
  return page.evaluate(
    (suffix) =>
      Array.from(document.querySelectorAll('img')).some(
        (img) => img.currentSrc.endsWith(suffix) && img.complete && img.naturalWidth > 0,
      ),
    path,
  );
}

function imagesKept(page: Page): Promise<string[]> {
  // Opening a cache that does not exist creates it, so before the worker has stored a picture this
  // gives an empty list instead of failing.
  return page.evaluate(async () => {
    const cache = await caches.open('vellura-images');
    return (await cache.keys()).map((request) => request.url);
  });
}

/** The icon fonts that the page has finished loading. */
function loadedIconFonts(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    Array.from(document.fonts)
      .filter((face) => face.status === 'loaded' && /material/i.test(face.family))
      .map((face) => face.family.replace(/"/g, '')),
  );
}

test('a launch without a network shows the last catalogue, the bar and a wallpaper seen before', async ({
  app,
  page,
  context,
  server,
}) => {
  test.setTimeout(120_000);
  const records: WallpaperRecord[] = await latestPage(server, 0);
  const first = records[0];

  // First launch, online: the latest grid, the home tab and one wallpaper in the viewer.
  await openLatestGrid(app, server);
  // The controller stays null until a worker has taken over this page; requests made before that
  // do not pass through it.
  await expect
    .poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null), {
      timeout: 30_000,
    })
    .toBe(true);
  // The thumbnails drawn before the worker took over are kept too.
  await expect
    .poll(async () =>
      (await imagesKept(page)).some((url) => url.endsWith(`thumbs/${first.image_upload}`)),
    )
    .toBe(true);
  await showHomePage(app, 'Home');
  await expect(page.getByText('Popular', { exact: false }).first()).toBeVisible();
  await showHomePage(app, 'Latest');
  await wallpaperCell(page, first).first().click();
  await expect(viewerButton(page, 'Details')).toBeVisible();
  await expect.poll(() => imageShown(page, `upload/${first.image_upload}`)).toBe(true);
  await viewerButton(page, 'Add to favourites').click();
  await expect(viewerButton(page, 'Remove from favourites')).toBeVisible();
  // A picture can be drawn before its copy is written to the cache. Going offline without this
  // wait could lose the full-size image that the offline viewer is checked for below.
  await expect
    .poll(async () =>
      (await imagesKept(page)).some((url) => url.endsWith(`upload/${first.image_upload}`)),
    )
    .toBe(true);

  // The network goes; the app is opened again.
  await context.setOffline(true);
  // A full load, not a step inside the app: with the context offline, the document itself has to
  // come from the service worker.
  await page.goto('/');
  await expect(page.getByText(notice)).toBeVisible();
  await screenshot(page, { path: 'e2e/screenshots/offline-notice.png' });
  await expect(wallpaperCell(page, first).first()).toBeVisible();
  await expect.poll(() => imageShown(page, `thumbs/${first.image_upload}`)).toBe(true);
  expect(await loadedIconFonts(page)).not.toEqual([]);
  await screenshot(page, { path: 'e2e/screenshots/offline-latest.png' });

  await showHomePage(app, 'Home');
  // This fetch runs in the test's own Node process, which setOffline does not touch, so the server
  // still answers with the category name to look for.
  const categories = await (await fetch(`${server.url}/api/api.php?action=get_category`)).json();
  await expect(
    page
      .getByRole('button', { name: (categories as { category_name: string }[])[0].category_name })
      .first(),
  ).toBeVisible();
  await screenshot(page, { path: 'e2e/screenshots/offline-home-tab.png' });

  // The favourite's thumbnail was seen, so it shows.
  await showHomePage(app, 'Favourites');
  const favourite = wallpaperCell(page, first).last();
  await expect(favourite).toBeInViewport();
  await expect
    .poll(() =>
      favourite
        .locator('img')
        .evaluateAll((images) =>
          images.some(
            (img) =>
              (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth > 0,
          ),
        ),
    )
    .toBe(true);

  await showHomePage(app, 'Latest');
  await wallpaperCell(page, first).first().click();
  await expect(viewerButton(page, 'Details')).toBeVisible();
  await expect.poll(() => imageShown(page, `upload/${first.image_upload}`)).toBe(true);
  await screenshot(page, { path: 'e2e/screenshots/offline-viewer.png' });

  // Back online: the server's lists again, and no notice.
  await context.setOffline(false);
  // Cleared before the page loads, so that the get_recent request found below can only come from
  // this launch and not from the first one.
  await server.clearRequests();
  await page.goto('/');
  await waitForLatestGrid(page, server);
  await expect
    .poll(async () =>
      (await server.requests()).some(
        (r) => r.url.includes('get_recent&offset=0') && r.status === 200,
      ),
    )
    .toBe(true);
  // A window in which the notice must not show up late.
  await page.waitForTimeout(1500);
  await expect(page.getByText(notice)).toHaveCount(0);
});

test('the page is an installable web app', async ({ server }) => {
  // Chromium never offers to install from a private window, which every test context is.
  const profile = mkdtempSync(path.join(tmpdir(), 'vellura-install-'));
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: findChromium(),
    args: chromiumArgs,
    viewport: { width: 412, height: 915 },
    baseURL: server.url,
  });
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    await new AppPage(page).open();
    // Without a manifest link this gives null, which fails the match below.
    const manifest = await page.evaluate(async () => {
      const link = document.querySelector<HTMLLinkElement>('link[rel="manifest"]');
      return link ? ((await (await fetch(link.href)).json()) as Record<string, unknown>) : null;
    });
    expect(manifest).toMatchObject({
      name: 'Vellura',
      display: 'standalone',
      theme_color: '#112031',
    });
    const session = await context.newCDPSession(page);
    // Polled until the list is empty; comparing the error ids makes a failure name what still
    // blocks installing.
    await expect
      .poll(async () => {
        const { installabilityErrors } = (await session.send('Page.getInstallabilityErrors')) as {
          installabilityErrors: { errorId: string }[];
        };
        return installabilityErrors.map((error) => error.errorId);
      })
      .toEqual([]);
  } finally {
    // The browser keeps files open in the profile, so it is closed before the folder is deleted.
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  }
});
