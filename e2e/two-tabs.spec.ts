import type { BrowserContext, Page } from '@playwright/test';

import type { WallpaperRecord } from '../server/types';

import { expect, screenshot, test, type AppPage, type ServerControl } from './fixtures';
import { openLatestGrid, waitForLatestGrid, wallpaperCell } from './latest';
import { viewerButton } from './viewer';

// The favourites file of a browser can be open in one page at a time: tabs share it through the one
// that opened it first, and a page waits for the one before it to let go of the file.

async function addFavourite(page: Page, record: WallpaperRecord): Promise<void> {
  const cell = wallpaperCell(page, record).first();
  await cell.scrollIntoViewIfNeeded();
  await cell.click();
  await viewerButton(page, 'Add to favourites').click();
  await expect(viewerButton(page, 'Remove from favourites')).toBeVisible();
  await viewerButton(page, 'Back').click();
  await expect(viewerButton(page, 'Details')).toHaveCount(0);
}

async function expectFavourites(page: Page, records: WallpaperRecord[]): Promise<void> {
  await page.getByRole('tab', { name: 'Favourites', exact: true }).click();
  for (const record of records) {
    await expect(
      page.getByRole('button', { name: record.image_name, exact: true }).last(),
    ).toBeVisible();
  }
  await expect(page.getByText('No Favourite Photos Yet', { exact: true })).toHaveCount(0);
}

async function openTab(page: Page, lines: string[]): Promise<void> {
  page.on('console', (message) => lines.push(message.text()));
  await page.goto('/');
}

test('two tabs both read and write the favourites, and the second keeps them when the first closes', async ({
  app,
  page,
  context,
  server,
  consoleLines,
}) => {
  test.setTimeout(120_000);
  const [x, y, z] = await openLatestGrid(app, server);
  await addFavourite(page, x);

  const second = await context.newPage();
  const secondLines: string[] = [];
  await openTab(second, secondLines);
  await waitForLatestGrid(second, server);
  // The second tab's heart follows the file it is served.
  await wallpaperCell(second, x).first().click();
  await expect(viewerButton(second, 'Remove from favourites')).toBeVisible();
  await viewerButton(second, 'Back').click();
  await addFavourite(second, y);
  await expectFavourites(second, [x, y]);

  // The first tab sees what the second wrote.
  await expectFavourites(page, [x, y]);
  expect(secondLines).toContain(
    'Favourites are open in another tab: this tab asks that one until it closes',
  );

  await page.close();
  await second.getByRole('tab', { name: 'Latest', exact: true }).click();
  await addFavourite(second, z);
  await expectFavourites(second, [x, y, z]);
  expect(secondLines).toContain('Favourites taken over from a tab that has closed');
  const failures = [...consoleLines, ...secondLines].filter((line) =>
    /could not be opened|Unhandled/.test(line),
  );
  expect(failures).toEqual([]);
});

/**
 * Leaves the app for a page that holds the favourites file's handles from a worker of its own, as a
 * page just closed can still do, until `releaseFile` (or for good).
 */
async function holdFileElsewhere(page: Page): Promise<void> {
  await page.goto('/manifest.webmanifest');
  await page.evaluate(async () => {
    const source = `
      let handles = [];
      onmessage = async ({ data }) => {
        if (data === 'release') {
          handles.forEach((h) => h.close());
          postMessage('released');
          return;
        }
        const folder = await (await navigator.storage.getDirectory()).getDirectoryHandle('expo-sqlite');
        // The app page just left may itself still hold them for a moment.
        const take = async (handle) => {
          for (let tries = 0; ; tries += 1) {
            try {
              return await handle.createSyncAccessHandle();
            } catch (error) {
              if (tries > 200) throw error;
              await new Promise((resolve) => setTimeout(resolve, 50));
            }
          }
        };
        try {
          for await (const handle of folder.values()) {
            if (handle.kind === 'file') handles.push(await take(handle));
          }
          postMessage('held ' + handles.length);
        } catch (error) {
          postMessage('not held: ' + error);
        }
      };`;
    const worker = new Worker(URL.createObjectURL(new Blob([source])));
    (globalThis as { fileHolder?: Worker }).fileHolder = worker;
    const answer = await new Promise<string>((resolve) => {
      worker.onmessage = ({ data }) => resolve(String(data));
      worker.postMessage('hold');
    });
    if (!/^held [1-9]/.test(answer)) throw new Error(`the file was not held: ${answer}`);
  });
}

async function releaseFile(page: Page): Promise<void> {
  await page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        const worker = (globalThis as { fileHolder?: Worker }).fileHolder!;
        worker.onmessage = () => resolve();
        worker.postMessage('release');
      }),
  );
}

/**
 * One favourite saved, its file held by this page as a page that is closing would, then a second tab
 * opened on its favourites page; what that tab logs.
 */
async function favouritesInTabAfterHeldFile(
  app: AppPage,
  context: BrowserContext,
  server: ServerControl,
): Promise<{ x: WallpaperRecord; next: Page; lines: string[] }> {
  const [x] = await openLatestGrid(app, server);
  await addFavourite(app.page, x);
  await holdFileElsewhere(app.page);
  const next = await context.newPage();
  const lines: string[] = [];
  await openTab(next, lines);
  await waitForLatestGrid(next, server);
  await next.getByRole('tab', { name: 'Favourites', exact: true }).click();
  return { x, next, lines };
}

test.describe('a file still held by the page before', () => {
  test('is waited for, and the favourites are all there', async ({
    app,
    page,
    context,
    server,
  }) => {
    const { x, next, lines } = await favouritesInTabAfterHeldFile(app, context, server);
    await expect
      .poll(() => lines)
      .toContain('Favourites file still in use by the page before this one: waiting for it');
    await releaseFile(page);
    await expectFavourites(next, [x]);
    expect(lines.filter((line) => line.includes('could not be opened'))).toEqual([]);
  });

  test('gives up after its bound with a plain message', async ({ app, page, context, server }) => {
    test.setTimeout(90_000);
    const { next, lines } = await favouritesInTabAfterHeldFile(app, context, server);
    await expect
      .poll(() => lines.filter((line) => line.includes('could not be opened')), {
        timeout: 20_000,
      })
      .toEqual([
        'Favourites database ./Vellura_database.db could not be opened: Error: the favourites file is still in use by a page of this app that has closed (waited 10 s); reload the page to try again',
      ]);
    // Said to the person too, rather than an empty favourites screen alone.
    await expect(next.getByText('Favourites could not be opened', { exact: true })).toBeVisible();
    await screenshot(next, { path: 'e2e/screenshots/favourites-unavailable.png' });
  });
});
