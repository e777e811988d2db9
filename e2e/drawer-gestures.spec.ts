/*
 * Swipes by touch over the home pager to tell two gestures apart: one from the left edge opens the
 * drawer, one starting further in on the first page does nothing to the address. The pager's
 * scroll offset and the selected tab show that the page underneath stayed put. Positions are
 * compared after motion has come to rest, since a reading taken mid-slide would differ by itself.
 */
import type { Page } from '@playwright/test';

import { expect, screenshot, test } from './fixtures';
import { openLatestGrid } from './latest';
import { elementAtRest, scrollingAtRest } from './settle';
import { touchSwipe } from './touch';

const pages = ['Latest', 'Tablet', 'Home', 'Favourites', 'Settings'];

const barButton = (page: Page, label: string) =>
  page.getByRole('navigation', { name: 'Pages' }).getByRole('tab', { name: label, exact: true });

const drawerEntry = (page: Page, name: string) =>
  page.getByLabel('Menu', { exact: true }).getByRole('button', { name, exact: true });

/** Horizontal offset of the home pager's scroller. */
function pagerOffset(page: Page): Promise<number> {
  // Finds the pager by its computed style: the first div in document order that snaps along x.
  // Another such div placed before it would be measured instead.
  return page.evaluate(() => {
    const pager = Array.from(document.querySelectorAll<HTMLElement>('div')).find((el) =>
      getComputedStyle(el).scrollSnapType.startsWith('x'),
    );
    if (!pager) throw new Error('no horizontal pager');
    return pager.scrollLeft;
  });
}

function expectInApp(page: Page): void {
  // Compares origins, so any route inside the app passes, while a Back to a blank page fails.
  expect(new URL(page.url()).origin).toBe(new URL(process.env.VELLURA_E2E_URL ?? '').origin);
}

test.describe('the drawer opens from the left edge', () => {
  for (const label of pages) {
    test(`on the ${label} page, from the top, the middle and the bottom of the edge`, async ({
      app,
      page,
      server,
    }) => {
      await openLatestGrid(app, server);
      await barButton(page, label).click();
      await expect(barButton(page, label)).toHaveAttribute('aria-selected', 'true');
      // The tab is selected before the slide need be over; the offset below is a baseline and must
      // be read at rest.
      await scrollingAtRest(page);
      const offset = await pagerOffset(page);
      for (const y of [120, 458, 780]) {
        await touchSwipe(page, { x: 2, y }, { x: 220, y: y + 6 }, { steps: 10, durationMs: 200 });
        // The closed panel stays in the document, so being in the viewport is what tells open from
        // closed.
        await expect(drawerEntry(page, 'Latest')).toBeInViewport();
        expectInApp(page);
        // The page under the drawer did not move.
        expect(await pagerOffset(page)).toBe(offset);
        // Closed again by a tap beside the panel.
        await page.touchscreen.tap(380, 458);
        await expect(drawerEntry(page, 'Latest')).not.toBeInViewport();
        await expect(barButton(page, label)).toHaveAttribute('aria-selected', 'true');
        // As a person would, the next swipe waits until the panel has slid away.
        await elementAtRest(page.getByRole('dialog', { name: 'Menu', includeHidden: true }));
      }
      if (label === 'Home') {
        await screenshot(
          page,
          { path: 'e2e/screenshots/drawer-edge-home-tab.png' },
          { settleMs: 1500 },
        );
      }
    });
  }

  test('a rightward swipe on the first page never takes the browser back', async ({
    app,
    page,
    server,
  }) => {
    await openLatestGrid(app, server);
    const before = page.url();
    for (const x of [24, 60, 120]) {
      // The swipes run from 24 to 304, 60 to 340 and 120 to 400, starting further in than the edge
      // swipes at x 2.
      await touchSwipe(page, { x, y: 458 }, { x: x + 280, y: 462 }, { steps: 8, durationMs: 120 });
      // A window in which the swipe must not become a Back.
      await page.waitForTimeout(500);
      expect(page.url()).toBe(before);
    }
    await expect(barButton(page, 'Latest')).toHaveAttribute('aria-selected', 'true');
    // This style is what tells a browser not to turn a sideways overscroll into navigation, so it
    // is checked directly, besides the unchanged address.
    const overscroll = await page.evaluate(() => [
      getComputedStyle(document.documentElement).overscrollBehaviorX,
      getComputedStyle(document.body).overscrollBehaviorX,
    ]);
    expect(overscroll).toEqual(['none', 'none']);
  });
});
