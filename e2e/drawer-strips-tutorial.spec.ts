import type { Page } from '@playwright/test';

import { swipeDrawerOpen } from './drawer';
import { expect, screenshot, test } from './fixtures';
import { openLatestGrid, wallpaperCell } from './latest';
import { tutorialDrawing } from './viewer';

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
  // The page's clock, paused before the viewer opens and then run one frame at a time: read in real
  // time, a saturated machine drew too few frames of the motion before the tutorial's timer took the
  // drawing away, or the motion was over before the first read.
  await page.clock.install();
  const records = await openLatestGrid(app, server);
  // A moment just ahead of the page's clock, which runs on meanwhile: again when it has passed.
  await expect
    .poll(() =>
      page
        .evaluate(() => Date.now() + 40)
        .then((at) =>
          page.clock.pauseAt(at).then(
            () => true,
            () => false,
          ),
        ),
    )
    .toBe(true);
  await wallpaperCell(page, records[1]).first().click();
  // Where the page draws the fingertip: the largest circle of the tutorial's drawing (the one with
  // the finger's lines: a loading indicator of circles may be drawn beside it).
  const tip = () =>
    page.evaluate(() => {
      const drawing = Array.from(document.querySelectorAll('svg')).find(
        (svg) => svg.querySelector('line') !== null,
      );
      const biggest = Array.from(drawing?.querySelectorAll('circle') ?? [])
        .map((circle) => ({ box: circle.getBoundingClientRect(), circle }))
        .sort((a, b) => b.box.width - a.box.width)[0];
      if (!biggest) return null;
      const { box, circle } = biggest;
      const opacity = Number(circle.getAttribute('opacity') ?? getComputedStyle(circle).opacity);
      return { x: box.x + box.width / 2, y: box.y + box.height / 2, opacity };
    });
  const samples: { x: number; y: number; opacity: number }[] = [];
  // One frame (16 ms) a step, until the tutorial has shown and its drawing has gone again.
  for (let frame = 0; frame < 400; frame += 1) {
    const at = await tip();
    if (at !== null) samples.push(at);
    else if (samples.length > 0) break;
    if (samples.length === 60) {
      await screenshot(page, { path: 'e2e/screenshots/viewer-tutorial-sideways.png' });
    }
    await page.clock.runFor(16);
  }
  await expect(tutorialDrawing(page)).toHaveCount(0);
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
