import type { Page } from '@playwright/test';

import { expect, screenshot, test } from './fixtures';
import { openViewerFromGrid, tutorialEnded } from './viewer';

// The screens other than the first are files of their own, fetched when first shown.

/** The names (without their hashes) of the app's script files the page has fetched so far. */
function scriptsFetched(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((entry) => new URL(entry.name).pathname)
      .filter((path) => path.startsWith('/_expo/static/js/') && path.endsWith('.js'))
      .map((path) => (path.split('/').pop() ?? '').replace(/-[0-9a-f]{32}\.js$/, '')),
  );
}

// The stack's screens that are no home page (the home pages come with the app's own file).
const otherScreens = [
  'showImages',
  'all_categories',
  'category_wallpapers',
  'privacy',
  'profile',
  'lock_preview_android',
  'home_screen_preview_android',
];

test('the other screens’ files are asked for only once the app’s own file is in; the viewer then opens', async ({
  app,
  page,
  server,
}) => {
  const records = await openViewerFromGrid(app, server, 0);
  await tutorialEnded(page);
  const { appIn, screens } = await page.evaluate((names) => {
    const entries = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
    const nameOf = (url: string) =>
      (new URL(url).pathname.split('/').pop() ?? '').replace(/-[0-9a-f]{32}\.js$/, '');
    return {
      appIn: entries.find((entry) => nameOf(entry.name) === 'index')?.responseEnd ?? NaN,
      screens: entries
        .map((entry) => ({ name: nameOf(entry.name), startTime: entry.startTime }))
        .filter((entry) => names.includes(entry.name)),
    };
  }, otherScreens);
  // The app's own file is in before any other screen's file is asked for.
  expect(appIn).toBeGreaterThan(0);
  expect(screens.map((entry) => entry.name)).toContain('showImages');
  for (const entry of screens) expect(entry.startTime).toBeGreaterThanOrEqual(appIn);
  await expect(page).toHaveTitle(`Vellura – ${records[0].image_name}`);
  await screenshot(page, { path: 'e2e/screenshots/screen-files-viewer.png' }, { settleMs: 1500 });
});

for (const [address, shown, file] of [
  // Settings and favourites are home pages too: their code comes with the app's own file.
  ['/settings', 'Clear Cache', null],
  ['/privacy', 'Privacy Policy for Vellura Wallpapers', 'privacy'],
  ['/favourites', 'No Favourite Photos Yet', null],
] as const) {
  test(`an address and a reload of ${address} show the screen, with its file where it has one`, async ({
    app,
    page,
  }) => {
    await app.open(address);
    await expect(page.getByText(shown, { exact: true }).first()).toBeVisible();
    if (file !== null) expect(await scriptsFetched(page)).toContain(file);
    await page.reload();
    await expect(page.getByText(shown, { exact: true }).first()).toBeVisible();
    await screenshot(page, {
      path: `e2e/screenshots/screen-files${address.replace('/', '-')}.png`,
    });
  });
}
