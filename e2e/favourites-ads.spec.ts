/*
 * Each test opens the app, passes `inApp` a piece of script as text, and then judges the outcome
 * from the value that script returns, from the console lines the fixture collects, or from what
 * the page draws. The app has to be open first, because the script reaches the app's modules
 * through the loader that the loaded bundle leaves on the page. Ad callbacks fire after `inApp`
 * has returned, so those scripts leave their results on `globalThis.afterAds` for a later
 * `page.evaluate` to read.
 */
import type { Page } from '@playwright/test';

import { expect, test, screenshot } from './fixtures';

// The favourites store and the interstitial sequences have no screen of their own yet that drives
// them end to end, so these checks call the app's own modules inside the page, found through the
// bundle's module table: the SQL, the WebAssembly SQLite worker and the simulated ad network all
// run in the browser exactly as the app runs them.

/** Evaluates `body` in the page with `find(marker)` giving the first app module that exports all of `marker`'s names. */
async function inApp<T>(page: Page, body: string): Promise<T> {
  // The body is pasted in as text, so it cannot see the test's variables, and its result must be
  // serialisable; `T` is asserted, not checked. `__r` is Metro's require: ids are tried in
  // ascending order, and one that throws is passed over. An export that is null or undefined does
  // not count as a match. The first match wins, which is why callers give several names to single
  // out one module. The cache lasts for one call only.
  return page.evaluate(`(async () => {
    const load = globalThis.__r;
    const cache = new Map();
    const find = (...names) => {
      const key = names.join();
      if (cache.has(key)) return cache.get(key);
      for (let id = 0; id < 20000; id += 1) {
        let exports;
        try { exports = load(id); } catch { continue; }
        if (exports && names.every((name) => exports[name] != null)) {
          cache.set(key, exports);
          return exports;
        }
      }
      throw new Error('no module exports ' + key);
    };
    const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));
    ${body}
  })()`) as Promise<T>;
}

/**
 * Plain copies of two bookmark fields, so that the result crosses from the page as data rather
 * than as model objects.
 */
interface Favourite {
  id: string | undefined;
  imageName: string | undefined;
}

test('favourites are written to SQLite in the browser and survive a reload', async ({
  app,
  page,
  consoleLines,
}) => {
  await app.open();
  // A wallpaper already loaded from the server lends the new favourites its url and other fields,
  // hence the wait for `recentWallpapers`. Ids go in as numbers, but are looked up and read back
  // as strings: 4711 returns as '4711'. 4712 is inserted and deleted again, so `gone` shows that
  // the delete reached the database.
  const first = await inApp<{
    isolated: boolean;
    found: boolean;
    gone: boolean;
    bookmarks: Favourite[];
  }>(
    page,
    `
    const { controller } = find('controller', 'resetControllerRegistry');
    const { ImageModel } = find('ImageModel', 'fullImageUrl');
    const c = controller();
    while (c.recentWallpapers.length === 0) await sleep(50);
    const shown = c.recentWallpapers[0];
    const favourite = (imageID, imageName) => new ImageModel({
      imageID, imageName, url: shown.url, categoryName: shown.categoryName, imageSize: shown.imageSize,
      imageTags: shown.imageTags, imageResolution: shown.imageResolution,
    });
    await c.loadDatabase();
    await c.insertImage(favourite(4711, 'Kept favourite'));
    await c.insertImage(favourite(4712, 'Removed favourite'));
    const found = await c.findImage('4711');
    await c.deleteCar(4712);
    const gone = !(await c.findImage('4712'));
    await c.fetchBookmarks();
    while (c.bookmarks.length === 0) await sleep(50);
    return {
      isolated: globalThis.crossOriginIsolated === true,
      found, gone,
      bookmarks: c.bookmarks.map((b) => ({ id: b.id, imageName: b.imageName })),
    };
    `,
  );
  // The async API needs no cross-origin isolation (only the sync one does).
  expect(first).toEqual({
    isolated: false,
    found: true,
    gone: true,
    bookmarks: [{ id: '4711', imageName: 'Kept favourite' }],
  });
  // On an array `toContain` compares whole elements, so the spelling must match the app's line
  // letter for letter.
  expect(consoleLines).toContain('Bookamrkss Kept favourite');

  // Reloading discards the controller and its lists, so what is read next has to come from
  // storage.
  await page.reload();
  await app.open();
  // Nothing is inserted this time. The deadline lets an empty list reach the comparison below and
  // fail there, instead of looping until the test times out.
  const afterReload = await inApp<Favourite[]>(
    page,
    `
    const c = find('controller', 'resetControllerRegistry').controller();
    await c.fetchBookmarks();
    const deadline = Date.now() + 5000;
    while (c.bookmarks.length === 0 && Date.now() < deadline) await sleep(50);
    return c.bookmarks.map((b) => ({ id: b.id, imageName: b.imageName }));
    `,
  );
  expect(afterReload).toEqual([{ id: '4711', imageName: 'Kept favourite' }]);
  // The console listener outlives the reload, so this covers the page both before and after it.
  expect(consoleLines.filter((line) => line.includes('could not be opened'))).toEqual([]);
});

test('the interstitial with retry plays a visible placeholder, then runs the first after-ad action', async ({
  app,
  page,
  consoleLines,
}) => {
  await app.open();
  await expect.poll(() => consoleLines).toContain('Initialization Complete');
  // The two callbacks push different words, so the array tells which after-ad action ran and how
  // often.
  await inApp(
    page,
    `
    globalThis.afterAds = [];
    find('runInterstitialWithRetry', 'runQuickInterstitial').runInterstitialWithRetry(
      () => globalThis.afterAds.push('first'),
      () => globalThis.afterAds.push('retry'),
    );
    `,
  );
  // `boundingBox` waits for a missing element; the visibility check returns null at once instead,
  // and the poll simply tries again.
  const ad = page.getByRole('button', { name: 'Advertisement, tap to skip' });
  // The placeholder shows for a second: its box is read while it is there, however busy the machine.
  await expect
    .poll(async () => ((await ad.isVisible()) ? ad.boundingBox() : null))
    .toEqual({ x: 0, y: 0, width: 412, height: 915 });
  await screenshot(page, { path: 'e2e/screenshots/interstitial_placeholder.png' });

  await expect(ad).toBeHidden({ timeout: 3000 });
  // Exactly one entry: the retry action must not run when the first ad plays.
  expect(await page.evaluate(() => (globalThis as { afterAds?: string[] }).afterAds)).toEqual([
    'first',
  ]);
  const adLines = consoleLines.filter((line) => /^(Load|Video Ad)/.test(line));
  // The comparison is exact, so the load must come before the start, and one more line with either
  // prefix would fail it.
  expect(adLines).toEqual([
    'Load Complete Interstitial_Android',
    'Video Ad Interstitial_Android started',
  ]);
});

test('a tap on the placeholder skips the ad, which ends the sequence at once', async ({
  app,
  page,
}) => {
  await app.open();
  // The callback notes the page's time when it runs, to be set against the time of the tap.
  await inApp(
    page,
    `
    globalThis.afterAds = [];
    find('runInterstitialWithRetry', 'runQuickInterstitial').runInterstitialWithRetry(
      () => globalThis.afterAds.push('first:' + Date.now()),
    );
    `,
  );
  const ad = page.getByRole('button', { name: 'Advertisement, tap to skip' });
  await expect(ad).toBeVisible();
  const tappedAt = Date.now();
  await ad.tap();
  await expect(ad).toBeHidden();
  const [entry] = await page.evaluate(() => (globalThis as { afterAds?: string[] }).afterAds ?? []);
  expect(entry).toMatch(/^first:/);
  // With a tap at 10000 and an entry 'first:10300' the difference is 300. The bound stays under
  // the second a placeholder shows for, and relies on the page and the test reading the same
  // clock.
  expect(Number(entry.slice('first:'.length)) - tappedAt).toBeLessThan(900);
});

test('the quick sequence asks for the show before the fill, so only a later tap plays an ad', async ({
  app,
  page,
  consoleLines,
}) => {
  await app.open();
  const quick = () =>
    inApp(page, `find('runInterstitialWithRetry', 'runQuickInterstitial').runQuickInterstitial();`);
  await quick();
  // `arrayContaining` ignores other lines and the order of these two; polling allows for the load
  // finishing after the refused show.
  await expect
    .poll(() => consoleLines)
    .toEqual(
      expect.arrayContaining([
        'Video Ad Interstitial_Android failed: NOT_READY Placement Interstitial_Android is not ready',
        'Load Complete Interstitial_Android',
      ]),
    );
  // The first load's ad is still loaded, as on the real network: the next tap plays it.
  await quick();
  const ad = page.getByRole('button', { name: 'Advertisement, tap to skip' });
  await expect(ad).toBeVisible();
  // No tap here: the ad plays to its end, which is what the 'completed' line below reports.
  await expect(ad).toBeHidden({ timeout: 3000 });
  await expect.poll(() => consoleLines).toContain('Video Ad Interstitial_Android completed');
});

test('the native ad cell and the banner draw their grey placeholders in the layout of the real ads', async ({
  app,
  page,
}) => {
  await app.open();
  // `createElement` comes from the app's own React, since hooks fail when components and renderer
  // use different copies. The fixed host covers the app, so the cells are measured from the
  // window's top left corner.
  await inApp(
    page,
    `
    const { createRoot } = find('createRoot', 'hydrateRoot');
    const { createElement } = find('createElement', 'useState', 'useEffect');
    const { NativeAdCell, BannerAd } = find('NativeAdCell', 'BannerAd');
    const host = document.createElement('div');
    host.id = 'ad-preview';
    Object.assign(host.style, { position: 'fixed', inset: '0', background: '#ffffff', zIndex: 20000 });
    document.body.appendChild(host);
    const cell = { width: 412 / 3, height: 412 / 3 / 0.6 };
    // Plain boxes around them: the web build need not hold react-native's whole index module.
    createRoot(host).render(
      createElement('div', { style: { display: 'flex', flexDirection: 'column', height: '100%' } },
        createElement('div', { style: { display: 'flex', flexDirection: 'row' } },
          createElement(NativeAdCell, { style: cell }),
          createElement(NativeAdCell, { style: cell }),
          createElement(NativeAdCell, { style: cell })),
        createElement(BannerAd, { style: { marginTop: 24 } })),
    );
    `,
  );
  await screenshot(page, { path: 'e2e/screenshots/native_ad_cell_placeholder.png' });
  const cells = page.locator('#ad-preview').getByLabel('Advertisement');
  // The three cells and the banner carry this label.
  await expect(cells).toHaveCount(4);
  // The ad view sits 8 in from every side of its grid cell.
  const adView = await cells.first().boundingBox();
  // A cell is 137.33 by 228.89, so less 8 on both sides the ad view is 121.33 by 212.89. One
  // decimal digit of closeness allows a difference under 0.05.
  const expected = { x: 8, y: 8, width: 412 / 3 - 16, height: 412 / 3 / 0.6 - 16 };
  for (const key of ['x', 'y', 'width', 'height'] as const) {
    expect(adView?.[key]).toBeCloseTo(expected[key], 1);
  }
  await expect(page.locator('#ad-preview').getByText('Learn more').first()).toBeVisible();
  await screenshot(page, { path: 'e2e/screenshots/native_ad_cell_placeholder.png' });
});
