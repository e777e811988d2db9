import type { Page } from '@playwright/test';

import { swipeDrawerOpen } from './drawer';
import { expect, screenshot, test } from './fixtures';
import { openLatestGrid } from './latest';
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
      await openLatestGrid(app, server);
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
  await expect(tutorialDrawing(page)).toBeVisible();
  // Where the page draws the fingertip (the largest circle of the tutorial's drawing, the one with the
  // finger's lines: a loading indicator of circles may be drawn beside it), read on every frame until
  // the drawing is gone. Two reads a fixed time apart missed the motion on a loaded machine: frames
  // came late and the second read landed after the drawing had left.
  await page.evaluate(() => {
    const samples: { x: number; y: number; opacity: number }[] = [];
    (window as unknown as { tipSamples: typeof samples }).tipSamples = samples;
    const read = () => {
      const drawing = Array.from(document.querySelectorAll('svg')).find(
        (svg) => svg.querySelector('line') !== null,
      );
      if (!drawing) return;
      const biggest = Array.from(drawing.querySelectorAll('circle'))
        .map((circle) => ({ box: circle.getBoundingClientRect(), circle }))
        .sort((a, b) => b.box.width - a.box.width)[0];
      if (biggest) {
        const { box, circle } = biggest;
        const opacity = Number(circle.getAttribute('opacity') ?? getComputedStyle(circle).opacity);
        samples.push({ x: box.x + box.width / 2, y: box.y + box.height / 2, opacity });
      }
      requestAnimationFrame(read);
    };
    read();
  });
  await screenshot(page, { path: 'e2e/screenshots/viewer-tutorial-sideways.png' });
  await expect(tutorialDrawing(page)).toHaveCount(0);
  const samples = await page.evaluate(
    () =>
      (window as unknown as { tipSamples: { x: number; y: number; opacity: number }[] }).tipSamples,
  );
  // The frames in which the fingertip shows.
  const shown = samples.filter((sample) => sample.opacity > 0.5);
  expect(shown.length).toBeGreaterThanOrEqual(2);
  const first = shown[0];
  const last = shown[shown.length - 1];
  expect(last.x).toBeLessThan(first.x - 40);
  for (const [i, sample] of shown.entries()) {
    // Right to left all the way (never back), and level.
    if (i > 0) expect(sample.x).toBeLessThanOrEqual(shown[i - 1].x + 1);
    expect(Math.abs(sample.y - first.y)).toBeLessThan(4);
  }
});
