import type { Page } from '@playwright/test';
import sharp from 'sharp';

import type { WallpaperRecord } from '../server/types';

import { interstitial } from './browsing';
import { expect, screenshot, test, type AppPage, type ServerControl } from './fixtures';
import { pagerAtRest } from './settle';
import { touchSwipe, type Point } from './touch';
import { openViewerFromGrid, tutorialEnded } from './viewer';

/** What the browser stand-in was asked to set, read from its log line. */
interface SetRequest {
  target: number;
  file: string;
  crop: { left: number; top: number; right: number; bottom: number };
}

const setLine =
  /^wallpaper \(web\): cannot set target (\d) from (\S+) with crop hint (\d+),(\d+),(\d+),(\d+); not set$/;

function setRequests(lines: string[]): SetRequest[] {
  return lines.flatMap((line) => {
    const match = setLine.exec(line);
    if (!match) return [];
    const [left, top, right, bottom] = match.slice(3).map(Number);
    return [{ target: Number(match[1]), file: match[2], crop: { left, top, right, bottom } }];
  });
}

/** How many times the server sent the full-size picture of `record`. */
async function fullPictureRequests(
  server: ServerControl,
  record: WallpaperRecord,
): Promise<number> {
  return (await server.requests()).filter((r) => r.path === `/upload/${record.image_upload}`)
    .length;
}

/** The full-size picture's size, read from the server's file. */
async function pictureSize(
  server: ServerControl,
  record: WallpaperRecord,
): Promise<{ width: number; height: number }> {
  const bytes = Buffer.from(
    await (await fetch(`${server.url}/upload/${record.image_upload}`)).arrayBuffer(),
  );
  const { width, height } = await sharp(bytes).metadata();
  return { width: width!, height: height! };
}

/**
 * Where the part of the picture that a screen scaled to cover shows begins, in picture pixels, with
 * the picture moved `moved` screen pixels right of centred; and how wide it is.
 */
function expectedColumns(
  picture: { width: number; height: number },
  screen: { width: number; height: number },
  moved: number,
): { left: number; width: number } {
  const scale = Math.max(screen.width / picture.width, screen.height / picture.height);
  const width = screen.width / scale;
  return { left: (picture.width - width) / 2 - moved / scale, width };
}

const dragY = 690;

async function openPreview(
  app: AppPage,
  server: ServerControl,
  opener: string,
  apply: string,
): Promise<WallpaperRecord[]> {
  const records = await openViewerFromGrid(app, server, 4);
  await tutorialEnded(app.page);
  await app.page.getByRole('button', { name: opener }).click();
  await expect(app.page.getByRole('button', { name: apply, exact: true })).toBeVisible();
  // The full-size picture has loaded and faded in (under the preview's drawing of a phone, which
  // hides it from a look at what lies under the centre).
  await app.page.waitForTimeout(1500);
  return records;
}

async function drag(page: Page, from: Point, to: Point): Promise<void> {
  await touchSwipe(page, from, to, { steps: 12, durationMs: 300 });
  // The release's motion ends; the picture is moved by a transform, with no scroll to wait on.
  await page.waitForTimeout(400);
}

/** Taps apply and waits for the stand-in's answer. */
async function applyAndRead(
  page: Page,
  apply: string,
  consoleLines: string[],
): Promise<SetRequest> {
  const before = setRequests(consoleLines).length;
  await page.getByRole('button', { name: apply, exact: true }).click();
  await expect(interstitial(page)).toBeVisible();
  await expect(interstitial(page)).toHaveCount(0, { timeout: 5000 });
  await expect.poll(() => setRequests(consoleLines).length).toBe(before + 1);
  return setRequests(consoleLines)[before];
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

/** The shown image's object-position, as the browser computed it. */
function shownPosition(page: Page): Promise<string> {
  return page.evaluate((y) => {
    const hits = document.elementsFromPoint(206, y);
    const img = hits.find((el): el is HTMLImageElement => el instanceof HTMLImageElement);
    if (!img) throw new Error('no image under the point');
    return getComputedStyle(img).objectPosition;
  }, dragY);
}

test.describe('what the home preview hands the wallpaper facility', () => {
  test('a sideways drag moves the picture, and apply sends the part shown', async ({
    app,
    page,
    server,
    consoleLines,
  }) => {
    const records = await openPreview(
      app,
      server,
      'Preview on home screen',
      'Apply to Home Screen',
    );
    const screen = page.viewportSize()!;
    const centred = await shownPosition(page);

    await drag(page, { x: 150, y: dragY }, { x: 190, y: dragY });
    // Neither a page change nor a close.
    expect(await previewPage(page)).toBe(4);
    await expect(page.getByRole('button', { name: 'Apply to Home Screen' })).toBeVisible();
    expect(await shownPosition(page)).not.toBe(centred);
    await screenshot(page, { path: 'e2e/screenshots/apply-crop-home-dragged.png' });

    const sent = await applyAndRead(page, 'Apply to Home Screen', consoleLines);
    // The file and its size came from the cache: the picture was sent once, for the page.
    expect(await fullPictureRequests(server, records[4])).toBe(1);
    const picture = await pictureSize(server, records[4]);
    const expected = expectedColumns(picture, screen, 40);
    expect(sent.target).toBe(1);
    expect(Math.abs(sent.crop.left - expected.left)).toBeLessThanOrEqual(1);
    expect(Math.abs(sent.crop.right - sent.crop.left - expected.width)).toBeLessThanOrEqual(1);
    expect([sent.crop.top, sent.crop.bottom]).toEqual([0, picture.height]);
    // The part shown moved left of the centre, towards the picture's left edge.
    expect(sent.crop.left).toBeLessThan(expectedColumns(picture, screen, 0).left - 10);

    // A tap after the drag still closes the preview.
    await page.touchscreen.tap(206, dragY);
    await expect(page.getByRole('button', { name: 'Apply to Home Screen' })).toHaveCount(0);
  });

  test('a drag stops at the picture’s edges, and a page change centres the picture again', async ({
    app,
    page,
    server,
    consoleLines,
  }) => {
    const records = await openPreview(
      app,
      server,
      'Preview on home screen',
      'Apply to Home Screen',
    );
    const screen = page.viewportSize()!;

    // Far to the left: the picture's right edge meets the screen's.
    await drag(page, { x: 330, y: dragY }, { x: 30, y: dragY });
    const atRightEdge = await applyAndRead(page, 'Apply to Home Screen', consoleLines);
    const picture = await pictureSize(server, records[4]);
    expect(atRightEdge.crop.right).toBe(picture.width);

    // Far to the right, in two drags: the left edges meet.
    await drag(page, { x: 60, y: dragY }, { x: 260, y: dragY });
    await drag(page, { x: 60, y: dragY }, { x: 260, y: dragY });
    const atLeftEdge = await applyAndRead(page, 'Apply to Home Screen', consoleLines);
    expect(atLeftEdge.crop.left).toBe(0);

    // One wallpaper down: its picture is centred.
    await touchSwipe(page, { x: 206, y: 760 }, { x: 206, y: 260 });
    await pagerAtRest(page, 'y');
    expect(await previewPage(page)).toBe(5);
    const next = await pictureSize(server, records[5]);
    const paged = await applyAndRead(page, 'Apply to Home Screen', consoleLines);
    expect(paged.file).not.toBe(atLeftEdge.file);
    expect(Math.abs(paged.crop.left - expectedColumns(next, screen, 0).left)).toBeLessThanOrEqual(
      1,
    );
  });
});

test('the lock preview moves its picture too, and sends the part shown with its own target', async ({
  app,
  page,
  server,
  consoleLines,
}) => {
  const records = await openPreview(app, server, 'Preview on lock screen', 'Apply to Lock Screen');
  // 30 to the left, starting on the hint (which lets touches through).
  await drag(page, { x: 250, y: 760 }, { x: 220, y: 760 });
  expect(await previewPage(page)).toBe(4);
  const sent = await applyAndRead(page, 'Apply to Lock Screen', consoleLines);
  const expected = expectedColumns(
    await pictureSize(server, records[4]),
    page.viewportSize()!,
    -30,
  );
  expect(sent.target).toBe(2);
  expect(Math.abs(sent.crop.left - expected.left)).toBeLessThanOrEqual(1);
});

const switches = [
  {
    name: 'home',
    opener: 'Preview on home screen',
    apply: 'Apply to Home Screen',
    also: 'Also on the lock screen',
    target: 1,
  },
  {
    name: 'lock',
    opener: 'Preview on lock screen',
    apply: 'Apply to Lock Screen',
    also: 'Also on the home screen',
    target: 2,
  },
] as const;

for (const preview of switches) {
  test(`the ${preview.name} preview’s switch sets both screens with one call, and is off at every opening`, async ({
    app,
    page,
    server,
    consoleLines,
  }) => {
    await openPreview(app, server, preview.opener, preview.apply);
    const also = page.getByRole('switch', { name: preview.also });
    await expect(also).toBeVisible();
    await expect(also).not.toBeChecked();
    // Just above the apply button.
    const switchBox = (await also.boundingBox())!;
    const applyBox = (await page.getByRole('button', { name: preview.apply }).boundingBox())!;
    expect(switchBox.y + switchBox.height).toBeLessThanOrEqual(applyBox.y);
    expect(applyBox.y - (switchBox.y + switchBox.height)).toBeLessThan(20);

    await also.tap();
    await expect(also).toBeChecked();
    // Still the preview: the switch is no tap on the wallpaper.
    await expect(page.getByRole('button', { name: preview.apply })).toBeVisible();
    await screenshot(page, { path: `e2e/screenshots/apply-switch-${preview.name}-on.png` });
    const both = await applyAndRead(page, preview.apply, consoleLines);
    expect(both.target).toBe(3);

    // Closed by a tap and opened again: off, and the one screen only.
    await page.touchscreen.tap(206, dragY);
    await expect(page.getByRole('button', { name: preview.apply })).toHaveCount(0);
    await page.getByRole('button', { name: preview.opener }).click();
    await expect(page.getByRole('switch', { name: preview.also })).not.toBeChecked();
    const one = await applyAndRead(page, preview.apply, consoleLines);
    expect(one.target).toBe(preview.target);
    expect(one.crop).toEqual(both.crop);
  });
}
