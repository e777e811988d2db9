import type { Page } from '@playwright/test';

import type { WallpaperRecord } from '../server/types';

import { expect, screenshot, test, type AppPage, type ServerControl } from './fixtures';
import { doubleTap, touchPinch } from './gestures';
import { elementAtRest, pagerAtRest, pictureAtCentreShown } from './settle';
import { touchSwipe } from './touch';
import {
  drawnZoom,
  type DrawnZoom,
  openViewerFromGrid,
  swipeViewer,
  tutorialEnded,
  viewCountIds,
  viewerButton,
} from './viewer';

/**
 * Waits until the picture under the screen's centre has not moved or scaled for six animation
 * frames in a row (a pinch, pan or zoom animation has played out), and returns its zoom.
 */
async function zoomAtRest(page: Page): Promise<DrawnZoom> {
  const img = (
    await page.evaluateHandle(() =>
      document
        .elementsFromPoint(window.innerWidth / 2, window.innerHeight / 2)
        .find((el): el is HTMLImageElement => el instanceof HTMLImageElement),
    )
  ).asElement();
  if (!img) throw new Error('no image at the centre');
  await elementAtRest(img);
  return drawnZoom(page);
}

const unzoomed: DrawnZoom = { scale: 1, x: 0, y: 0 };

/** The scroll offset, in whole pages, of the pager under the screen's centre: the viewer's. */
function viewerPage(page: Page): Promise<number> {
  return page.evaluate(() => {
    const hit = document.elementFromPoint(window.innerWidth / 2, window.innerHeight / 2);
    for (let el = hit as HTMLElement | null; el; el = el.parentElement) {
      if (getComputedStyle(el).scrollSnapType.startsWith('x')) {
        return el.scrollLeft / el.clientWidth;
      }
    }
    throw new Error('no horizontal pager at the centre');
  });
}

/** The position the viewer opens at: a wallpaper with detail enough to see a zoom. */
const opened = 20;

async function openViewer(app: AppPage, server: ServerControl): Promise<WallpaperRecord[]> {
  const records = await openViewerFromGrid(app, server, opened);
  await tutorialEnded(app.page);
  await pictureAtCentreShown(app.page);
  return records;
}

const screen = { width: 412, height: 915 };
const centre = { x: screen.width / 2, y: screen.height / 2 };

test.describe('zoom in the viewer', () => {
  test('a pinch zooms about the fingers, a drag then pans without paging, and back at 1x swipes page', async ({
    app,
    page,
    server,
  }) => {
    const ids = (await openViewer(app, server)).map((r) => r.image_id);
    const counted = await viewCountIds(server);
    expect(await drawnZoom(page)).toEqual({ scale: 1, x: 0, y: 0 });
    await screenshot(page, { path: 'e2e/screenshots/viewer-zoom-before.png' });

    // Fingers 100 apart spread to 300: three times, about their midpoint 150 above the centre.
    const midpoint = { x: centre.x, y: centre.y - 150 };
    await touchPinch(page, midpoint, 100, 300);
    const pinched = await zoomAtRest(page);
    expect(pinched.scale).toBeCloseTo(3, 1);
    // What lay under the midpoint stays under it: the shift is (1 - scale) times its offset.
    expect(pinched.x).toBeCloseTo(0, 0);
    expect(pinched.y).toBeCloseTo((1 - pinched.scale) * (midpoint.y - centre.y), 0);
    await screenshot(page, { path: 'e2e/screenshots/viewer-zoom-pinched.png' });

    // A one-finger drag to the left pans the picture and does not page.
    await touchSwipe(page, { x: 300, y: 600 }, { x: 180, y: 560 }, { steps: 12, durationMs: 300 });
    const panned = await zoomAtRest(page);
    expect(panned.scale).toBeCloseTo(pinched.scale, 5);
    expect(panned.x).toBeCloseTo(pinched.x - 120, 0);
    expect(panned.y).toBeCloseTo(pinched.y - 40, 0);
    expect(await viewerPage(page)).toBe(opened);
    expect(await viewCountIds(server)).toEqual(counted);

    // Far beyond the picture's edge: it stops there (scale - 1 times half the page).
    await touchSwipe(page, { x: 380, y: 450 }, { x: 20, y: 450 }, { steps: 12, durationMs: 300 });
    await touchSwipe(page, { x: 380, y: 450 }, { x: 20, y: 450 }, { steps: 12, durationMs: 300 });
    const atEdge = await zoomAtRest(page);
    expect(atEdge.x).toBeCloseTo(-((atEdge.scale - 1) * screen.width) / 2, 0);
    expect(await viewerPage(page)).toBe(opened);

    // Pinched back together: 1x, and a swipe pages again.
    await touchPinch(page, centre, 300, 60);
    await expect.poll(() => drawnZoom(page)).toEqual(unzoomed);
    await swipeViewer(page, 'next');
    expect(await viewerPage(page)).toBe(opened + 1);
    await expect.poll(async () => (await viewCountIds(server)).at(-1)).toBe(ids[opened + 1]);
  });

  test('a double tap toggles 2.5x about the tapped point, and the bars work while zoomed', async ({
    app,
    page,
    server,
  }) => {
    const records = await openViewer(app, server);
    const tapped = { x: 100, y: 300 };
    await doubleTap(page, tapped);
    const zoomed = await zoomAtRest(page);
    expect(zoomed.scale).toBeCloseTo(2.5, 5);
    expect(zoomed.x).toBeCloseTo(-1.5 * (tapped.x - centre.x), 0);
    expect(zoomed.y).toBeCloseTo(-1.5 * (tapped.y - centre.y), 0);
    await screenshot(page, { path: 'e2e/screenshots/viewer-zoom-double-tap.png' });

    // What is zoomed is the full-size picture the page loaded, not another download.
    const full = (await server.requests()).filter(
      (r) => r.path === `/upload/${records[opened].image_upload}`,
    );
    expect(full).toHaveLength(1);

    // The details button and the action bar work at any zoom.
    await viewerButton(page, 'Details').click();
    const sheet = page.getByLabel('Wallpaper details');
    await expect(sheet.getByText(records[opened].image_name, { exact: true })).toBeVisible();
    // The sheet has slid in before its close area is tapped.
    await elementAtRest(sheet);
    await screenshot(page, { path: 'e2e/screenshots/viewer-zoom-details.png' }, { settleMs: 1500 });
    await page
      .getByRole('button', { name: 'Close details' })
      .click({ position: { x: 200, y: 100 } });
    await expect(sheet).toHaveCount(0);
    expect((await drawnZoom(page)).scale).toBeCloseTo(2.5, 5);

    await doubleTap(page, { x: 300, y: 600 });
    await expect.poll(() => drawnZoom(page)).toEqual(unzoomed);
  });

  test('a page change by a preview puts the zoom back to 1x', async ({ app, page, server }) => {
    const ids = (await openViewer(app, server)).map((r) => r.image_id);
    await doubleTap(page, centre);
    expect((await zoomAtRest(page)).scale).toBeCloseTo(2.5, 5);

    // The home button works while zoomed; paging there and closing by a tap moves the viewer.
    await page.getByRole('button', { name: 'Preview on home screen' }).click();
    const apply = page.getByRole('button', { name: 'Apply to Home Screen', exact: true });
    await expect(apply).toBeVisible();
    await touchSwipe(page, { x: 206, y: 760 }, { x: 206, y: 260 });
    await pagerAtRest(page, 'y');
    await page.touchscreen.tap(206, 690);
    await expect(apply).toHaveCount(0);
    await expect.poll(async () => (await viewCountIds(server)).at(-1)).toBe(ids[opened + 1]);
    await expect.poll(() => drawnZoom(page)).toEqual(unzoomed);
    // Swipes page again, and the wallpaper left zoomed is back at 1x too.
    await swipeViewer(page, 'previous');
    expect(await viewerPage(page)).toBe(opened);
    expect(await drawnZoom(page)).toEqual({ scale: 1, x: 0, y: 0 });
  });

  test('Ctrl + wheel zooms about the pointer instead of the page', async ({
    app,
    page,
    server,
  }) => {
    await openViewer(app, server);
    const pointer = { x: 150, y: 400 };
    await page.mouse.move(pointer.x, pointer.y);
    await page.keyboard.down('Control');
    await page.mouse.wheel(0, -200);
    await page.keyboard.up('Control');
    const zoomed = await zoomAtRest(page);
    expect(zoomed.scale).toBeCloseTo(Math.E, 1);
    expect(zoomed.x).toBeCloseTo((1 - zoomed.scale) * (pointer.x - centre.x), 0);
    // The browser did not zoom the page itself.
    expect(await page.evaluate(() => window.visualViewport?.scale ?? 1)).toBe(1);
  });
});
