// A quick fling of the latest grid runs into rows drawn before it came: once the first screen is in,
// the rows below are drawn in idle moments, so three quick drags show every cell they bring in,
// with its name and its picture, and no thumbnail is asked for twice.
import type { Page } from '@playwright/test';

import { expect, test, screenshot } from './fixtures';
import { gridScroll, latestPage, openLatestGrid, renderedCells } from './latest';
import { scrollingAtRest } from './settle';
import { touchSwipe } from './touch';

/** The thumbnails of the cells wholly inside the grid's viewport: their names and whether drawn. */
function cellsInView(page: Page) {
  return page.evaluate(() => {
    const grid = document.querySelector<HTMLElement>('[data-testid="latest-grid-list"]');
    if (!grid) throw new Error('no latest grid');
    const frame = grid.getBoundingClientRect();
    // The wallpapers' cells (an ad cell's own button carries no label).
    return Array.from(grid.querySelectorAll<HTMLElement>('[role="button"][aria-label]'))
      .filter((cell) => {
        const box = cell.getBoundingClientRect();
        return box.top >= frame.top && box.bottom <= frame.bottom;
      })
      .map((cell) => {
        const picture = cell.querySelector('img');
        return {
          label: cell.getAttribute('aria-label') ?? '',
          drawn: picture !== null && picture.complete && picture.naturalWidth > 0,
          opacity: picture === null ? '' : getComputedStyle(picture).opacity,
        };
      });
  });
}

test('three quick drags of the latest grid run into rows drawn ahead, each cell named and pictured', async ({
  app,
  page,
  server,
}) => {
  const records = await openLatestGrid(app, server);
  const names = new Set(records.map((r) => r.image_name || 'Wallpaper'));
  // Before any scroll, the rows below the first screen are drawn in idle moments: the first page's end.
  await expect
    .poll(async () => Math.max(...(await renderedCells(page)).map((c) => c.index)), {
      timeout: 10_000,
    })
    .toBeGreaterThanOrEqual(27);

  for (let i = 0; i < 3; i += 1) {
    await touchSwipe(page, { x: 206, y: 700 }, { x: 206, y: 100 }, { steps: 8, durationMs: 80 });
  }
  await scrollingAtRest(page);
  expect((await gridScroll(page)).top).toBeGreaterThan(1000);

  // Every cell in view is a named wallpaper of the list (or of the pages after) with its picture in.
  const later = [...(await latestPage(server, 30)), ...(await latestPage(server, 60))];
  const next = new Set(later.map((r) => r.image_name || 'Wallpaper'));
  await expect
    .poll(async () => {
      const cells = await cellsInView(page);
      return cells.length > 0 && cells.every((c) => c.drawn && c.opacity === '1');
    })
    .toBe(true);
  for (const cell of await cellsInView(page)) {
    expect(names.has(cell.label) || next.has(cell.label)).toBe(true);
  }
  await screenshot(page, { path: 'e2e/screenshots/grid-after-fling.png' });

  // Thumbnails drawn ahead are not asked for again when they come into view.
  const thumbs = (await server.requests())
    .map((r) => r.path)
    .filter((path) => path.startsWith('/upload/thumbs/'));
  expect(thumbs.length).toBeGreaterThan(12);
  expect(new Set(thumbs).size).toBe(thumbs.length);
});
