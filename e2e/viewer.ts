import { expect, type Page } from '@playwright/test';

import type { WallpaperRecord } from '../server/types';

import type { AppPage, ServerControl } from './fixtures';
import { openLatestGrid, wallpaperCell } from './latest';
import { pagerAtRest } from './settle';
import { touchSwipe } from './touch';

/** The wallpaper ids the server's view counter was told about, in order. */
export async function viewCountIds(server: ServerControl): Promise<string[]> {
  return (await server.requests())
    .filter((r) => r.url.includes('action=view_count'))
    .map((r) => new URLSearchParams(r.url.slice(r.url.indexOf('?') + 1)).get('id') ?? '');
}

/** Offsets of the latest-list pages the server was asked for, in order. */
export async function latestOffsets(server: ServerControl): Promise<number[]> {
  return (await server.requests())
    .filter((r) => r.url.includes('action=get_recent'))
    .map((r) => Number(new URLSearchParams(r.url.slice(r.url.indexOf('?') + 1)).get('offset')));
}

/** Waits until the view counter has heard of exactly `ids`, and no more for a moment. */
export async function expectViewCounts(server: ServerControl, ids: string[]): Promise<void> {
  await expect.poll(() => viewCountIds(server)).toEqual(ids);
  await new Promise((resolve) => setTimeout(resolve, 300));
  expect(await viewCountIds(server)).toEqual(ids);
}

/** Opens the app, waits for the latest grid and taps the cell of `records[index]`. */
export async function openViewerFromGrid(
  app: AppPage,
  server: ServerControl,
  index: number,
  { beforeScroll }: { beforeScroll?: () => Promise<void> } = {},
): Promise<WallpaperRecord[]> {
  const records = await openLatestGrid(app, server);
  await beforeScroll?.();
  const cell = wallpaperCell(app.page, records[index]).first();
  await cell.scrollIntoViewIfNeeded();
  await cell.click();
  await expect(viewerButton(app.page, 'Details')).toBeVisible();
  return records;
}

export function viewerButton(page: Page, name: string) {
  return page.getByRole('button', { name, exact: true });
}

/** The tutorial takes 2 s from the viewer's opening; prefer `tutorialEnded`, which waits for it. */
export const tutorialEndsMs = 2600;

/** The swipe tutorial's drawing, over the viewer while the tutorial runs. */
export function tutorialDrawing(page: Page) {
  return page.locator('svg[viewBox="0 0 250 250"]');
}

/** Waits until the swipe tutorial has ended (its drawing gone) and its last page move has landed. */
export async function tutorialEnded(page: Page): Promise<void> {
  await expect(tutorialDrawing(page)).toHaveCount(0);
  await pagerAtRest(page, 'x');
}

/** Swipes the viewer one wallpaper on (`next`) or back, and lets the pager settle. */
export async function swipeViewer(page: Page, direction: 'next' | 'previous'): Promise<void> {
  const size = page.viewportSize() ?? { width: 412, height: 915 };
  const y = size.height * 0.45;
  const [fromX, toX] =
    direction === 'next'
      ? [size.width * 0.85, size.width * 0.1]
      : [size.width * 0.15, size.width * 0.9];
  await touchSwipe(page, { x: fromX, y }, { x: toX, y }, { steps: 10, durationMs: 200 });
  await pagerAtRest(page, 'x');
}

/** The scale and shift the browser draws the shown wallpaper with (1, 0, 0 when not zoomed). */
export interface DrawnZoom {
  scale: number;
  x: number;
  y: number;
}

/** Reads the transform of the element that zooms the image under the screen's centre. */
export function drawnZoom(page: Page): Promise<DrawnZoom> {
  return page.evaluate(() => {
    const img = document
      .elementsFromPoint(window.innerWidth / 2, window.innerHeight / 2)
      .find((el): el is HTMLImageElement => el instanceof HTMLImageElement);
    if (!img) throw new Error('no image at the centre');
    for (let el: HTMLElement | null = img; el; el = el.parentElement) {
      const transform = getComputedStyle(el).transform;
      if (transform && transform !== 'none') {
        const m = new DOMMatrixReadOnly(transform);
        if (m.a !== 1 || m.e !== 0 || m.f !== 0) return { scale: m.a, x: m.e, y: m.f };
      }
    }
    return { scale: 1, x: 0, y: 0 };
  });
}
