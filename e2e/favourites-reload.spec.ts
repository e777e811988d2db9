import type { Page } from '@playwright/test';

import type { WallpaperRecord } from '../server/types';

import { showHomePage } from './browsing';
import { expect, test } from './fixtures';
import { latestPage, waitForLatestGrid, wallpaperCell } from './latest';
import { viewerButton } from './viewer';

// A reload tears the page down while its SQLite worker still holds the favourites file; the new
// page must wait for it rather than find the file locked and show no favourites.

async function addFavourite(page: Page, record: WallpaperRecord): Promise<void> {
  const cell = wallpaperCell(page, record).first();
  await cell.scrollIntoViewIfNeeded();
  await cell.click();
  await viewerButton(page, 'Add to favourites').click();
  await expect(viewerButton(page, 'Remove from favourites')).toBeVisible();
}

test('a favourite saved just before a reload is there after it, every time', async ({
  app,
  page,
  server,
  consoleLines,
}) => {
  test.setTimeout(180_000);
  const records = await latestPage(server, 0);
  const rounds = 8;
  await app.open();
  for (let round = 0; round < rounds; round += 1) {
    await waitForLatestGrid(page, server);
    await addFavourite(page, records[round]);
    // At once: the save has just completed and the page still holds the file.
    await page.reload();
    // A wallpaper's address opens the home page after a reload (its list is gone).
    await waitForLatestGrid(page, server);
    await showHomePage(app, 'Favourites');
    for (const record of records.slice(0, round + 1)) {
      await expect(
        page.getByRole('button', { name: record.image_name, exact: true }).last(),
        `round ${round}: ${record.image_name}`,
      ).toBeVisible();
    }
    await showHomePage(app, 'Latest');
  }
  expect(consoleLines.filter((line) => line.includes('could not be opened'))).toEqual([]);
});

test('the SQLite WebAssembly is asked for once the page has loaded, not before its first paint', async ({
  page,
  server,
}) => {
  const events: string[] = [];
  page.on('load', () => events.push('load'));
  page.on('request', (request) => {
    if (request.url().endsWith('.wasm')) events.push('wasm');
  });
  const [first] = await latestPage(server, 0);
  await page.goto('/');
  await waitForLatestGrid(page, server);
  // Without the offline shell's worker (kept out here) the favourites' first need asks for it.
  expect(events).toEqual(['load']);
  await wallpaperCell(page, first).first().click();
  await viewerButton(page, 'Add to favourites').click();
  await expect(viewerButton(page, 'Remove from favourites')).toBeVisible();
  await expect.poll(() => events).toEqual(['load', 'wasm']);
});

test('the favourites address, opened directly, opens the file and lists a favourite saved before', async ({
  page,
  server,
}) => {
  const [first] = await latestPage(server, 0);
  await page.goto('/');
  await waitForLatestGrid(page, server);
  await addFavourite(page, first);
  await page.goto('/favourites');
  await expect(page.getByRole('button', { name: first.image_name, exact: true })).toBeVisible();
});
