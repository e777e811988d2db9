import { expect, type Locator, type Page } from '@playwright/test';

import type { AppPage, ServerControl } from './fixtures';
import { scrollingAtRest } from './settle';

/** A wallpaper object as the sample server answers it (only the fields the tests read). */
export interface WallpaperJson {
  image_id: string;
  image_name: string;
  category_name: string;
}

export interface CategoryJson {
  category_id: string;
  category_name: string;
}

/** Reads a list straight from the sample server, as the app asks for it (double slash kept). */
export async function serverList<T>(server: ServerControl, query: string): Promise<T[]> {
  const response = await fetch(`${server.url}/api/api.php?${query}`);
  if (!response.ok) throw new Error(`${query}: status ${response.status}`);
  return (await response.json()) as T[];
}

/** Brings up page `label` of the home pager through its bottom-bar item. */
export async function showHomePage(app: AppPage, label: string): Promise<void> {
  await app.page.getByRole('button', { name: label, exact: true }).click();
}

/** The category grid's list requests the server got, as "id/offset". */
export async function categoryRequests(server: ServerControl): Promise<string[]> {
  return (await server.requests())
    .filter((r) => r.url.includes('action=get_category_detail') && !r.url.startsWith('/premium'))
    .map((r) => {
      const query = new URLSearchParams(r.url.slice(r.url.indexOf('?') + 1));
      return `${query.get('id')}/${query.get('offset')}`;
    });
}

/** The element's box now, or null when it is not in the page (no waiting). */
export async function boxNow(target: Locator): Promise<{ x: number; width: number } | null> {
  return (await target.count()) === 0 ? null : target.first().boundingBox();
}

/** Turns the mouse wheel over the middle of `target`: only the scrollers under it move. */
export async function wheelOver(
  page: Page,
  target: Locator,
  dx: number,
  dy: number,
): Promise<void> {
  const box = await target.boundingBox();
  if (box === null) throw new Error('target is not laid out');
  await page.mouse.move(box.x + box.width / 2, box.y + Math.min(box.height / 2, 100));
  await page.mouse.wheel(dx, dy);
  await scrollingAtRest(page);
}

/** Scrolls the scrollable element under `list` to its end, in steps, as a user flicking would. */
export async function scrollToEnd(page: Page, list: Locator): Promise<void> {
  const box = await list.boundingBox();
  if (box === null) throw new Error('list is not laid out');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  for (let i = 0; i < 6; i += 1) {
    await page.mouse.wheel(0, 2000);
    await scrollingAtRest(page);
  }
}

/** The interstitial stand-in of the simulated ad network. */
export function interstitial(page: Page): Locator {
  return page.getByRole('button', { name: 'Advertisement, tap to skip' });
}

/** Waits until no interstitial has shown for `ms`. */
export async function expectNoInterstitial(page: Page, ms = 2500): Promise<void> {
  const deadline = Date.now() + ms;
  while (Date.now() < deadline) {
    await expect(interstitial(page)).toHaveCount(0);
    await page.waitForTimeout(100);
  }
}
