import { expect, type Page } from '@playwright/test';

import type { WallpaperRecord } from '../server/types';

import type { AppPage, ServerControl } from './fixtures';
import { scrollingAtRest } from './settle';

/** One page of the latest list, straight from the sample server (not logged as the app's). */
export async function latestPage(
  server: ServerControl,
  offset: number,
): Promise<WallpaperRecord[]> {
  const response = await fetch(`${server.url}/api/api.php?action=get_recent&offset=${offset}`);
  return (await response.json()) as WallpaperRecord[];
}

/** The button of a wallpaper cell, by the wallpaper's name. */
export function wallpaperCell(page: Page, record: WallpaperRecord) {
  return page.getByRole('button', { name: record.image_name || 'Wallpaper', exact: true });
}

/**
 * Waits until the latest grid shows its first cell, the app's own: at `/` the page's plain first
 * screen (which names its cells alike) has gone.
 */
export async function waitForLatestGrid(page: Page, server: ServerControl): Promise<void> {
  const [first] = await latestPage(server, 0);
  await expect(page.locator('#vellura-first-screen')).toHaveCount(0, { timeout: 10_000 });
  await expect(wallpaperCell(page, first)).toBeVisible();
}

/** Opens the app on the latest grid; the grid's first page as the server sent it. */
export async function openLatestGrid(
  app: AppPage,
  server: ServerControl,
): Promise<WallpaperRecord[]> {
  const records = await latestPage(server, 0);
  await app.open();
  await waitForLatestGrid(app.page, server);
  return records;
}

export interface GridCell {
  index: number;
  label: string;
}

/**
 * The latest grid's cells now in the DOM, with their 0-based positions worked out from where they sit
 * in the scrolled content (three columns).
 */
export function renderedCells(page: Page): Promise<GridCell[]> {
  return page.evaluate(() => {
    const grid = document.querySelector<HTMLElement>('[data-testid="latest-grid"]');
    if (!grid) throw new Error('no latest grid');
    const scroller =
      Array.from(grid.querySelectorAll<HTMLElement>('div')).find(
        (el) =>
          getComputedStyle(el).overflowY === 'auto' || getComputedStyle(el).overflowY === 'scroll',
      ) ?? grid;
    const frame = scroller.getBoundingClientRect();
    const cellWidth = frame.width / 3;
    const cellHeight = cellWidth / 0.6;
    return Array.from(scroller.querySelectorAll<HTMLElement>('[aria-label]'))
      .filter(
        (el) =>
          el.getAttribute('role') === 'button' || el.getAttribute('aria-label') === 'Advertisement',
      )
      .map((el) => {
        const box = el.getBoundingClientRect();
        const row = Math.round((box.top - frame.top + scroller.scrollTop) / cellHeight);
        const column = Math.round((box.left - frame.left) / cellWidth);
        return { index: row * 3 + column, label: el.getAttribute('aria-label') ?? '' };
      });
  });
}

/** Scroll offset and scrollable height of the latest grid. */
export function gridScroll(page: Page): Promise<{ top: number; max: number }> {
  return page.evaluate(() => {
    const grid = document.querySelector<HTMLElement>('[data-testid="latest-grid"]');
    const scroller = Array.from(grid?.querySelectorAll<HTMLElement>('div') ?? []).find(
      (el) =>
        getComputedStyle(el).overflowY === 'auto' || getComputedStyle(el).overflowY === 'scroll',
    );
    if (!scroller) throw new Error('no grid scroller');
    return { top: scroller.scrollTop, max: scroller.scrollHeight - scroller.clientHeight };
  });
}

/** Turns the mouse wheel over the grid until it is within `distance` (inside the detector's 1000) of its end. */
export async function wheelToNearEnd(page: Page, distance = 900): Promise<void> {
  await page.mouse.move(206, 450);
  for (let i = 0; i < 60; i += 1) {
    const { top, max } = await gridScroll(page);
    if (max - top <= distance) return;
    // The last step lands inside the zone; the page it asks for may grow the grid right after.
    const intoZone = max - top - distance + 50;
    await page.mouse.wheel(0, Math.min(700, intoZone));
    await scrollingAtRest(page);
    if (intoZone <= 700) return;
  }
  const { top, max } = await gridScroll(page);
  throw new Error(`the grid did not scroll to its end (at ${top} of ${max})`);
}
