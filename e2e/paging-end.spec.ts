import type { Locator, Page } from '@playwright/test';

import { categoryRequests, showHomePage } from './browsing';
import { expect, test, screenshot } from './fixtures';
import { openLatestGrid } from './latest';
import { latestOffsets } from './viewer';

const grid = (page: Page, name: string) => page.getByLabel(name, { exact: true });

const scrollOf = (list: Locator) =>
  list.evaluate((el) => ({ top: el.scrollTop, max: el.scrollHeight - el.clientHeight }));

test.describe('keys scroll a grid, and End loads the next page', () => {
  test('the latest grid: Page Down by a screen, End to the end and the next page', async ({
    app,
    server,
    page,
  }) => {
    await openLatestGrid(app, server);
    const list = grid(page, 'Latest wallpapers');
    // Start-up asks for the first page once (the helpers' own reads from Node are not in the log).
    await expect.poll(() => latestOffsets(server)).toEqual([0]);

    // Page Down moves most of a screen, into the last 1000 px of the first page: the next one.
    await page.keyboard.press('PageDown');
    await expect.poll(async () => (await scrollOf(list)).top).toBeGreaterThan(700);
    expect((await scrollOf(list)).top).toBeLessThan(915);
    await expect.poll(() => latestOffsets(server)).toEqual([0, 30]);

    // With the page in, the end is far: End lands exactly on it in one step, which is the end.
    await expect.poll(async () => (await scrollOf(list)).max).toBeGreaterThan(3000);
    const before = await scrollOf(list);
    expect(before.max - before.top).toBeGreaterThan(1000);
    await page.keyboard.press('End');
    await expect.poll(() => latestOffsets(server)).toEqual([0, 30, 60]);
    const after = await scrollOf(list);
    expect(after.top).toBeGreaterThan(before.top + 1000);
    await screenshot(page, { path: 'e2e/screenshots/paging-end-latest.png' });
  });

  test('the tablet grid: End asks for category 6 at the next offset', async ({
    app,
    server,
    page,
  }) => {
    await openLatestGrid(app, server);
    await showHomePage(app, 'Tablet');
    const list = grid(page, 'Tablet wallpapers');
    await expect(list).toBeInViewport();
    await server.clearRequests();
    const { top: start, max: end } = await scrollOf(list);
    expect(end - start).toBeGreaterThan(1000);
    await page.keyboard.press('End');
    await expect.poll(() => categoryRequests(server)).toEqual(['6/30']);
    const { top, max } = await scrollOf(list);
    expect(top).toBeGreaterThan(0);
    expect(max).toBeGreaterThan(0);
  });

  test('a category grid: a long wheel step, then End, each ask for the next page', async ({
    app,
    server,
    page,
  }) => {
    await openLatestGrid(app, server);
    await showHomePage(app, 'Home');
    await page.getByRole('button', { name: 'See All', exact: true }).click();
    await page.getByRole('button', { name: 'Gradient', exact: true }).click();
    const list = grid(page, 'Gradient wallpapers');
    await expect(list).toBeVisible();
    await expect.poll(async () => (await categoryRequests(server)).at(-1)).toMatch(/\/0$/);
    const id = (await categoryRequests(server)).at(-1)?.split('/')[0];

    await expect.poll(async () => (await scrollOf(list)).max).toBeGreaterThan(3000);
    // One wheel step far past the end takes the grid to it.
    await page.mouse.move(206, 500);
    await page.mouse.wheel(0, 6000);
    await expect.poll(async () => (await categoryRequests(server)).at(-1)).toBe(`${id}/30`);
    // The page arrives and grows the grid; End from far above it asks for the one after.
    await expect.poll(async () => (await scrollOf(list)).max).toBeGreaterThan(8000);
    await page.mouse.wheel(0, -3000);
    await expect
      .poll(async () => {
        const { top, max } = await scrollOf(list);
        return max - top;
      })
      .toBeGreaterThan(1000);
    await page.keyboard.press('End');
    await expect.poll(async () => (await categoryRequests(server)).at(-1)).toBe(`${id}/60`);
  });
});
