import type { Page } from '@playwright/test';

import { swipeDrawerOpen } from './drawer';
import { expect, screenshot, test } from './fixtures';
import { waitForLatestGrid } from './latest';
import { openViewerFromGrid, tutorialDrawing } from './viewer';

const menu = (page: Page) => page.getByLabel('Menu', { exact: true });
const barButton = (page: Page, label: string) =>
  page.getByRole('navigation', { name: 'Pages' }).getByRole('tab', { name: label, exact: true });

test.describe("the drawer's shortcuts to the home tab", () => {
  for (const [entry, heading, strip] of [
    ['Trend', 'Popular', 'Popular wallpapers'],
    ['Popular', 'Featured', 'Featured wallpapers'],
    ['Collection', 'Categories', 'Categories'],
  ] as const) {
    test(`${entry} opens the home tab scrolled to the "${heading}" strip`, async ({
      app,
      page,
      server,
    }) => {
      await app.open();
      await waitForLatestGrid(page, server);
      await swipeDrawerOpen(page);
      await menu(page).getByRole('button', { name: entry, exact: true }).click();
      await expect(barButton(page, 'Home')).toHaveAttribute('aria-selected', 'true');
      const title = page.getByRole('heading', { name: heading }).first();
      // The strip's heading comes to rest at the top of the page, or as near as the end of the
      // page lets it (the last strips), with the strip whole above the banner.
      const placed = () =>
        title.evaluate((el) => {
          let scroller = el.parentElement;
          while (scroller && getComputedStyle(scroller).overflowY !== 'auto') {
            scroller = scroller.parentElement;
          }
          if (!scroller) return 'no scroller';
          const atEnd = scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 2;
          const top = el.getBoundingClientRect().top;
          return top >= 0 && (top < 120 || (atEnd && scroller.scrollTop > 0)) ? 'placed' : top;
        });
      await expect.poll(placed, { timeout: 5000 }).toBe('placed');
      // A window in which a late layout must not push the strip out of place again.
      await page.waitForTimeout(500);
      expect(await placed()).toBe('placed');
      const banner = (await page.getByText('Ad', { exact: true }).first().boundingBox())!;
      const list = page.getByLabel(strip, { exact: true }).last();
      const box = (await list.boundingBox())!;
      expect(box.y + box.height).toBeLessThanOrEqual(banner.y + 1);
      if (entry === 'Popular') {
        await screenshot(page, { path: 'e2e/screenshots/drawer-popular-strip.png' });
      }
    });
  }
});

test('the swipe tutorial shows a finger moving sideways, right to left', async ({
  app,
  page,
  server,
}) => {
  await openViewerFromGrid(app, server, 1);
  // The fingertip is the largest circle of the drawing; read where the page draws it.
  const tip = async () =>
    page.evaluate(() => {
      // The tutorial's own drawing (the one with the finger's lines): a loading indicator of
      // circles may be drawn beside it.
      const drawing = Array.from(document.querySelectorAll('svg')).find(
        (svg) => svg.querySelector('line') !== null,
      );
      const circles = Array.from(drawing?.querySelectorAll('circle') ?? []);
      const biggest = circles
        .map((c) => c.getBoundingClientRect())
        .sort((a, b) => b.width - a.width)[0];
      return biggest
        ? { x: biggest.x + biggest.width / 2, y: biggest.y + biggest.height / 2 }
        : null;
    });
  // Two moments of the tutorial's motion, not settles: the fingertip must have moved between them.
  await expect(tutorialDrawing(page)).toBeVisible();
  await page.waitForTimeout(450);
  const early = await tip();
  await screenshot(page, { path: 'e2e/screenshots/viewer-tutorial-sideways.png' });
  await page.waitForTimeout(600);
  const later = await tip();
  expect(early).not.toBeNull();
  expect(later).not.toBeNull();
  expect(later!.x).toBeLessThan(early!.x - 40);
  expect(Math.abs(later!.y - early!.y)).toBeLessThan(4);
});
