import { createHash } from 'node:crypto';

import type { Locator, Page } from '@playwright/test';

import type { WallpaperRecord } from '../server/types';

import { interstitial } from './browsing';
import { expect, test, type AppPage, type ServerControl, screenshot } from './fixtures';
import { pagerAtRest } from './settle';
import { touchSwipe, type Point } from './touch';
import { openViewerFromGrid, tutorialEnded, viewCountIds, viewerButton } from './viewer';

const previews = [
  {
    name: 'home',
    opener: 'Preview on home screen',
    apply: 'Apply to Home Screen',
    target: 1,
  },
  {
    name: 'lock',
    opener: 'Preview on lock screen',
    apply: 'Apply to Lock Screen',
    target: 2,
  },
] as const;

/** Where a swipe starts: low on the screen, above the apply button and clear of the mock icons. */
const swipeStart: Point = { x: 206, y: 760 };
const swipeEnd: Point = { x: 206, y: 260 };
/** A tap on the wallpaper, clear of the mock screen's pictures and of the apply button. */
const tapPoint: Point = { x: 206, y: 690 };

/** Opens the viewer on the fifth wallpaper of the latest grid and lets its swipe tutorial end. */
async function openViewer(app: AppPage, server: ServerControl): Promise<WallpaperRecord[]> {
  const records = await openViewerFromGrid(app, server, 4);
  await tutorialEnded(app.page);
  return records;
}

/** The viewer's details sheet names the wallpaper it shows. */
async function expectViewerShows(page: Page, record: WallpaperRecord): Promise<void> {
  await viewerButton(page, 'Details').click();
  const sheet = page.getByLabel('Wallpaper details');
  await expect(sheet.getByText(record.image_name, { exact: true })).toBeVisible();
}

function applyButton(page: Page, label: string): Locator {
  return page.getByRole('button', { name: label, exact: true });
}

/** Pages the preview down by `count` wallpapers, one swipe each, letting each settle. */
async function swipeDown(page: Page, count: number): Promise<void> {
  for (let i = 0; i < count; i += 1) {
    await touchSwipe(page, swipeStart, swipeEnd);
    await pagerAtRest(page, 'y');
  }
}

/** The vertical scroll offset of the preview's pager, in whole pages. */
function previewPage(page: Page): Promise<number> {
  return page.evaluate(() => {
    const pagers = Array.from(document.querySelectorAll<HTMLElement>('div')).filter((el) =>
      getComputedStyle(el).scrollSnapType.startsWith('y'),
    );
    const pager = pagers[pagers.length - 1];
    if (!pager) throw new Error('no vertical pager');
    return pager.scrollTop / pager.clientHeight;
  });
}

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

async function sha256OfUrl(url: string): Promise<string> {
  const response = await fetch(url);
  return createHash('sha256')
    .update(Buffer.from(await response.arrayBuffer()))
    .digest('hex');
}

/** The SHA-256 of the bytes behind a blob: URL of the page. */
function sha256InPage(page: Page, blobUrl: string): Promise<string> {
  return page.evaluate(async (url) => {
    const bytes = await (await fetch(url)).arrayBuffer();
    const digest = await crypto.subtle.digest('SHA-256', bytes);
    return Array.from(new Uint8Array(digest), (b) => b.toString(16).padStart(2, '0')).join('');
  }, blobUrl);
}

for (const preview of previews) {
  test.describe(`the ${preview.name}-screen preview`, () => {
    test('two wallpapers down and a tap: the viewer shows the wallpaper two on', async ({
      app,
      page,
      server,
    }) => {
      const records = await openViewer(app, server);
      await page.getByRole('button', { name: preview.opener }).click();
      await expect(applyButton(page, preview.apply)).toBeVisible();
      await screenshot(page, { path: `e2e/screenshots/preview-${preview.name}-loading.png` });
      await screenshot(
        page,
        { path: `e2e/screenshots/preview-${preview.name}.png` },
        { settleMs: 1500 },
      );

      await swipeDown(page, 2);
      expect(await previewPage(page)).toBe(6);
      await screenshot(page, { path: `e2e/screenshots/preview-${preview.name}-paged.png` });
      await page.touchscreen.tap(tapPoint.x, tapPoint.y);

      await expect(applyButton(page, preview.apply)).toHaveCount(0);
      // The jump is a page change of the viewer: it reports the wallpaper it arrived at.
      await expect.poll(async () => (await viewCountIds(server)).at(-1)).toBe(records[6].image_id);
      await screenshot(
        page,
        { path: `e2e/screenshots/preview-${preview.name}-closed.png` },
        { settleMs: 500 },
      );
      await expectViewerShows(page, records[6]);
    });

    test('two wallpapers down and the back action: the viewer stays where it was', async ({
      app,
      page,
      server,
    }) => {
      const records = await openViewer(app, server);
      await page.getByRole('button', { name: preview.opener }).click();
      await expect(applyButton(page, preview.apply)).toBeVisible();
      await swipeDown(page, 2);
      expect(await previewPage(page)).toBe(6);

      const counted = await viewCountIds(server);
      await page.goBack();
      await expect(applyButton(page, preview.apply)).toHaveCount(0);
      // A window for a view count that must not be sent.
      await page.waitForTimeout(800);
      expect(await viewCountIds(server)).toEqual(counted);
      await expectViewerShows(page, records[4]);
    });

    test('apply plays the ad, then hands the page shown last to the browser stand-in', async ({
      app,
      page,
      server,
      consoleLines,
    }) => {
      const records = await openViewer(app, server);
      await page.getByRole('button', { name: preview.opener }).click();
      await expect(applyButton(page, preview.apply)).toBeVisible();
      await swipeDown(page, 1);
      expect(await previewPage(page)).toBe(5);

      await applyButton(page, preview.apply).click();
      await expect(interstitial(page)).toBeVisible();
      await screenshot(page, { path: `e2e/screenshots/preview-${preview.name}-ad.png` });
      await expect(interstitial(page)).toHaveCount(0, { timeout: 5000 });

      // Browsers cannot set a wallpaper: the stand-in says so, and so does the preview.
      await expect(page.getByText('Wallpaper Not Applied')).toBeVisible();
      await expect(page.getByText('The wallpaper could not be set on this device.')).toBeVisible();
      await expect(page.getByText('Wallpaper Applied', { exact: true })).toHaveCount(0);
      await screenshot(page, { path: `e2e/screenshots/preview-${preview.name}-not-applied.png` });

      expect(consoleLines).toContain('Load Complete Interstitial_Android');
      const cacheLine = consoleLines.find((line) => line.startsWith('cachefile '));
      expect(cacheLine).toBeDefined();
      const file = cacheLine!.slice('cachefile '.length);
      const asked = `wallpaper (web): cannot set target ${preview.target} from ${file} with crop hint `;
      expect(consoleLines).toContainEqual(
        expect.stringMatching(new RegExp(`^${escapeRegExp(asked)}\\d+,\\d+,\\d+,\\d+; not set$`)),
      );
      // The file handed over holds the wallpaper of the page shown last, one below the opening one.
      const expected = await sha256OfUrl(`${server.url}/upload/${records[5].image_upload}`);
      expect(await sha256InPage(page, file)).toBe(expected);
      // The preview stays open after an apply.
      await expect(applyButton(page, preview.apply)).toBeVisible();
    });
  });
}

test.describe('the home-screen preview’s mock screen', () => {
  test('draws its pictures in their rows, and a swipe that starts on an icon does not page', async ({
    app,
    page,
    server,
  }) => {
    await openViewer(app, server);
    await page.getByRole('button', { name: 'Preview on home screen' }).click();
    await expect(applyButton(page, 'Apply to Home Screen')).toBeVisible();
    const sources = await page.evaluate(() =>
      Array.from(document.querySelectorAll('img'), (img) => img.getAttribute('src') ?? '')
        .map((src) => /assets\/(?:android\/)?[a-z-]+(?=[.@])/.exec(src)?.[0])
        .filter((name): name is string => name !== undefined),
    );
    expect(sources).toEqual(
      expect.arrayContaining([
        'assets/android/weather-widget',
        'assets/android/settings',
        'assets/gmail',
        'assets/android/music',
        'assets/paint-roller',
      ]),
    );
    const rows = [
      ['settings', 'gmail', 'rocording', 'messages', 'contact'],
      ['youtube', 'schedule', 'twitter', 'whatsapp', 'facebook'],
      ['clock', 'camera', 'recycle-bin', 'chrome', 'music'],
    ];
    const icons = sources.filter((s) => rows.flat().some((name) => s.endsWith(`/${name}`)));
    expect(icons.map((s) => s.replace(/^.*\//, ''))).toEqual(rows.flat());

    // The second row's first icon (YouTube): a swipe from it leaves the pager where it was.
    const youtube = page.locator('img[src*="assets/android/youtube"]');
    const box = (await youtube.boundingBox())!;
    expect(Math.round(box.height)).toBe(45);
    const centre = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    await touchSwipe(page, centre, { x: centre.x, y: centre.y - 300 });
    await pagerAtRest(page, 'y');
    expect(await previewPage(page)).toBe(4);
    await expect(applyButton(page, 'Apply to Home Screen')).toBeVisible();
  });
});

test.describe('the lock-screen preview’s mock screen', () => {
  test('reads the date and time of its build, and a swipe on the clock pages', async ({
    app,
    page,
    server,
  }) => {
    // 5 March 2024, a Tuesday, at 09:05 in the browser's time zone (UTC); timers keep running.
    await page.clock.setFixedTime(new Date('2024-03-05T09:05:00Z'));
    await openViewer(app, server);
    await page.getByRole('button', { name: 'Preview on lock screen' }).click();
    await expect(applyButton(page, 'Apply to Lock Screen')).toBeVisible();

    await expect(page.getByText('Tue, 5 March', { exact: true })).toBeVisible();
    const clock = page.getByText('09 05', { exact: true });
    await expect(clock).toBeVisible();
    // In its 120-wide box the hour stands over the minutes.
    const box = (await clock.boundingBox())!;
    expect(Math.round(box.width)).toBe(120);
    const lines = await clock.evaluate((element) => {
      const range = document.createRange();
      range.selectNodeContents(element);
      return new Set(Array.from(range.getClientRects(), (r) => Math.round(r.top))).size;
    });
    expect(lines).toBe(2);
    await expect(page.getByText('Swipe up to change wallpaper')).toBeVisible();
    await screenshot(page, { path: 'e2e/screenshots/preview-lock-clock.png' });

    // A swipe down that starts on the clock goes back one wallpaper.
    const centre = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    await touchSwipe(page, centre, { x: centre.x, y: centre.y + 500 });
    await pagerAtRest(page, 'y');
    expect(await previewPage(page)).toBe(3);
  });
});
