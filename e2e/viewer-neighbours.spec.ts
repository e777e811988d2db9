import type { Page } from '@playwright/test';

import type { WallpaperRecord } from '../server/types';

import { expect, screenshot, test } from './fixtures';
import { pagerAtRest } from './settle';
import { openViewerFromGrid, swipeViewer, tutorialEnded } from './viewer';

/** The left edge of the picture of `record` (thumbnail or full) nearest the screen, or null. */
function pictureLeft(page: Page, record: WallpaperRecord): Promise<number | null> {
  return page.evaluate((file) => {
    const lefts = [...document.querySelectorAll('img')]
      .filter((img) => /\/upload\/(thumbs\/)?[^/]+$/.test(img.currentSrc || img.src))
      .filter((img) => (img.currentSrc || img.src).endsWith(`/${file}`))
      .map((img) => img.getBoundingClientRect())
      .filter((box) => box.width >= innerWidth * 0.9)
      .map((box) => box.left);
    return lefts.length === 0 ? null : lefts.sort((a, b) => Math.abs(a) - Math.abs(b))[0];
  }, record.image_upload);
}

/** Whether the page holds an `<img>` of the full picture of `record` (the grids show thumbnails). */
function pictureDrawn(page: Page, record: WallpaperRecord): Promise<boolean> {
  return page.evaluate(
    (file) =>
      [...document.querySelectorAll('img')].some((img) =>
        (img.currentSrc || img.src).endsWith(`//upload/${file}`),
      ),
    record.image_upload,
  );
}

test.describe("the viewer's pages", () => {
  test('hold the pictures of the page shown and its neighbours, and a swipe brings in the next one', async ({
    app,
    page,
    server,
  }) => {
    const records = await openViewerFromGrid(app, server, 1);
    await tutorialEnded(page);
    await expect.poll(() => pictureDrawn(page, records[2])).toBe(true);
    expect(await pictureDrawn(page, records[0])).toBe(true);
    // Two pages away: an empty page, until the pager comes to rest beside it.
    expect(await pictureDrawn(page, records[3])).toBe(false);

    await swipeViewer(page, 'next');
    await expect.poll(() => pictureDrawn(page, records[3])).toBe(true);
    await expect.poll(() => pictureDrawn(page, records[0])).toBe(false);

    // The page that comes in under the next swipe shows its picture as it comes.
    await swipeViewer(page, 'next');
    await expect.poll(() => pictureDrawn(page, records[4])).toBe(true);
    // Held halfway: the pages follow the finger, the next one's picture comes in from the right.
    const size = page.viewportSize() ?? { width: 412, height: 915 };
    const y = size.height * 0.45;
    const cdp = await page.context().newCDPSession(page);
    const at = (x: number) => [{ x, y, id: 1, radiusX: 4, radiusY: 4, force: 1 }];
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(350) });
    for (const x of [330, 290, 250, 210, 190]) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(x) });
    }
    await expect.poll(() => pictureLeft(page, records[3])).toBeLessThan(-100);
    const comingIn = await pictureLeft(page, records[4]);
    expect(comingIn).not.toBeNull();
    expect(comingIn!).toBeGreaterThan(100);
    expect(comingIn!).toBeLessThan(size.width - 100);
    await screenshot(page, { path: 'e2e/screenshots/viewer-mid-swipe.png' });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await pagerAtRest(page, 'x');
    expect(await pictureLeft(page, records[4])).toBe(0);
  });
});
