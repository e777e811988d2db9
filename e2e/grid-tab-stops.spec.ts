/*
 * Checks which cells of the latest grid can be reached with Tab after a fling. Two quick swipes
 * move the grid, and once it rests the cells with tabIndex 0 must be the ones on screen. Both sets
 * come from a single reading in the page, so they describe the same moment.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { gridScroll, waitForLatestGrid } from './latest';
import { scrollingAtRest } from './settle';
import { touchSwipe } from './touch';

/** The latest grid's cells that take a Tab stop, and those on screen, by label and place. */
function tabStopsAndCellsInView(page: Page) {
  return page.evaluate(() => {
    const grid = document.querySelector('[data-testid="latest-grid-list"]');
    if (grid === null) throw new Error('no latest grid');
    const cells = Array.from(grid.querySelectorAll<HTMLElement>('[role="button"][aria-label]'));
    const place = (cell: HTMLElement) => {
      const box = cell.getBoundingClientRect();
      // The rounded corner identifies a cell, so two cells with the same label still count as two.
      return { key: `${Math.round(box.left)},${Math.round(box.top)}`, box };
    };
    // A cell partly in the window counts as on screen; only one wholly outside is left out.
    const onScreen = (box: DOMRect) =>
      box.bottom > 0 &&
      box.top < window.innerHeight &&
      box.right > 0 &&
      box.left < window.innerWidth;
    return {
      stops: cells.filter((cell) => cell.tabIndex === 0).map((cell) => place(cell).key),
      inView: cells.filter((cell) => onScreen(place(cell).box)).map((cell) => place(cell).key),
    };
  });
}

test.describe('the latest grid’s Tab stops', () => {
  test('follow a fling once it rests: the cells on screen, and none beyond', async ({
    app,
    page,
    server,
  }) => {
    await app.open();
    await waitForLatestGrid(page, server);
    for (let i = 0; i < 2; i += 1) {
      await touchSwipe(page, { x: 206, y: 700 }, { x: 206, y: 150 }, { durationMs: 120 });
    }
    await scrollingAtRest(page);
    expect((await gridScroll(page)).top).toBeGreaterThan(900);
    // The stops move a moment after the scroll has come to rest.
    await expect
      .poll(async () => {
        // The expected value is read once, before polling starts. The stops must catch up with it
        // while the cells in view stay as they were.
        const { stops, inView } = await tabStopsAndCellsInView(page);
        return { stops: [...stops].sort(), inView: [...inView].sort() };
      })
      .toEqual(
        await tabStopsAndCellsInView(page).then(({ inView }) => ({
          stops: [...inView].sort(),
          inView: [...inView].sort(),
        })),
      );
    const { stops } = await tabStopsAndCellsInView(page);
    // Without this, two empty lists would pass as equal. Nine cells are three rows of three.
    expect(stops.length).toBeGreaterThanOrEqual(9);
  });
});
