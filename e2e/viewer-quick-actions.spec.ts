/*
 * Checks that the viewer's buttons act on the wallpaper a swipe has just brought in, even while
 * that page change is still unreported. An init script wraps the browser's idle callbacks; each
 * test then holds them, swipes, and confirms from the server's view counts that nothing new was
 * reported. A button press must then reach the right record and raise its count by one while the
 * callbacks are still held. Releasing them afterwards must leave the screen as it was.
 */
import type { Page } from '@playwright/test';

import { expect, screenshot, test, type ServerControl } from './fixtures';
import { latestPage } from './latest';
import {
  openViewerFromGrid,
  swipeViewer,
  tutorialEnded,
  viewCountIds,
  viewerButton,
} from './viewer';

// A main thread too busy for an idle moment, from when a test says so until it lets go: the idle
// callbacks asked for meanwhile wait, whatever their time limit.
const heldIdleScript = `(() => {
  const ask = window.requestIdleCallback.bind(window);
  const cancel = window.cancelIdleCallback.bind(window);
  const held = new Map();
  let next = 1e9;
  window.__idleHeld = false;
  window.requestIdleCallback = (run, options) => {
    if (!window.__idleHeld) return ask(run, options);
    next += 1;
    held.set(next, run);
    return next;
  };
  window.cancelIdleCallback = (id) => (held.delete(id) ? undefined : cancel(id));
  window.__releaseIdle = () => {
    window.__idleHeld = false;
    const runs = [...held.values()];
    held.clear();
    runs.forEach((run) => run({ didTimeout: true, timeRemaining: () => 0 }));
  };
})();`;

/**
 * Tests compare this number before and after a step rather than expect a fixed value, because the
 * tutorial may already have counted the same wallpaper.
 */
async function timesCounted(server: ServerControl, id: string): Promise<number> {
  return (await viewCountIds(server)).filter((counted) => counted === id).length;
}

/**
 * Holds just the callbacks asked for after this call; those already handed to the browser still
 * run. It therefore has to come before the swipe whose report is to be delayed.
 */
async function holdIdle(page: Page): Promise<void> {
  await page.evaluate(() => {
    (window as unknown as { __idleHeld: boolean }).__idleHeld = true;
  });
}

/**
 * The flag drops before the held callbacks run, so one that asks for another idle moment gets the
 * browser's real one instead of being queued again.
 */
async function releaseIdle(page: Page): Promise<void> {
  await page.evaluate(() => (window as unknown as { __releaseIdle: () => void }).__releaseIdle());
}

test.describe("the viewer's buttons right after a swipe", () => {
  test.beforeEach(async ({ page }) => {
    await page.addInitScript(heldIdleScript);
  });

  test('the favourite button marks the wallpaper the swipe brought in, not the one before', async ({
    app,
    page,
    server,
  }) => {
    const records = await latestPage(server, 0);
    await openViewerFromGrid(app, server, 1);
    await tutorialEnded(page);
    // The tutorial has shown the next wallpaper once already.
    const counted = await timesCounted(server, records[2].image_id);
    await holdIdle(page);
    await swipeViewer(page, 'next');
    // The swipe has come to rest and its page is not reported yet.
    expect(await timesCounted(server, records[2].image_id)).toBe(counted);

    await viewerButton(page, 'Add to favourites').click();
    await expect(viewerButton(page, 'Remove from favourites')).toBeVisible();
    // Idle callbacks are still held here, so the one extra count did not wait for an idle moment.
    await expect.poll(() => timesCounted(server, records[2].image_id)).toBe(counted + 1);
    await releaseIdle(page);
    await expect(viewerButton(page, 'Remove from favourites')).toBeVisible();
    await screenshot(
      page,
      { path: 'e2e/screenshots/viewer-quick-favourite.png' },
      { settleMs: 400 },
    );

    // The wallpaper before is not a favourite; the one brought in still is.
    await swipeViewer(page, 'previous');
    await expect(viewerButton(page, 'Add to favourites')).toBeVisible();
    await swipeViewer(page, 'next');
    await expect(viewerButton(page, 'Remove from favourites')).toBeVisible();
  });

  test('the details sheet names the wallpaper the swipe brought in', async ({
    app,
    page,
    server,
  }) => {
    const records = await latestPage(server, 0);
    // Covers the other direction: from 3 a swipe back brings in record 2, and record 3 is the one
    // the sheet must not name.
    await openViewerFromGrid(app, server, 3);
    await tutorialEnded(page);
    const counted = await timesCounted(server, records[2].image_id);
    await holdIdle(page);
    await swipeViewer(page, 'previous');
    expect(await timesCounted(server, records[2].image_id)).toBe(counted);

    await viewerButton(page, 'Details').click();
    const sheet = page.getByLabel('Wallpaper details');
    await expect(sheet.getByText(records[2].image_name, { exact: true })).toBeVisible();
    await expect(sheet.getByText(records[3].image_name, { exact: true })).toHaveCount(0);
    await expect.poll(() => timesCounted(server, records[2].image_id)).toBe(counted + 1);
    await releaseIdle(page);
    await expect(sheet.getByText(records[2].image_name, { exact: true })).toBeVisible();
  });
});
