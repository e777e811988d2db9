import { expect, test, screenshot } from './fixtures';
import {
  type GridCell,
  gridScroll,
  latestPage,
  openLatestGrid,
  renderedCells,
  wallpaperCell,
  wheelToNearEnd,
} from './latest';
import { scrollingAtRest } from './settle';
import { touchSwipe } from './touch';

function latestRequests(urls: string[], offset: number): string[] {
  return urls.filter((url) => url.endsWith(`action=get_recent&offset=${offset}`));
}

async function requestedUrls(server: { requests(): Promise<{ url: string }[]> }) {
  return (await server.requests()).map((r) => r.url);
}

test.describe('latest wallpapers grid', () => {
  test('shows the first page as 29 thumbnails with an ad cell at position 19', async ({
    app,
    page,
    server,
  }) => {
    const records = await latestPage(server, 0);
    expect(records).toHaveLength(30);
    await openLatestGrid(app, server);
    await screenshot(page, { path: 'e2e/screenshots/latest-grid.png' }, { settleMs: 700 });

    // Cells are built near the view (and, in idle moments, a few screens ahead): walk down the
    // first page and note every cell seen.
    const seen = new Map<number, string>();
    const note = (cells: GridCell[]) => cells.forEach((c) => seen.set(c.index, c.label));
    note(await renderedCells(page));
    await page.mouse.move(206, 450);
    // On past the first rows, whose cells are then no longer drawn.
    for (let i = 0; i < 6 && (!seen.has(29) || (await gridScroll(page)).top < 1200); i += 1) {
      await page.mouse.wheel(0, 450);
      await scrollingAtRest(page);
      note(await renderedCells(page));
    }
    // Rows left more than a screen behind are no longer drawn.
    await expect
      .poll(async () => (await renderedCells(page)).some((cell) => cell.index === 0), {
        timeout: 15_000,
      })
      .toBe(false);
    const firstPage = Array.from({ length: 30 }, (_, i) => seen.get(i));
    expect(firstPage).toEqual(
      records.map((r, i) => (i === 19 ? 'Advertisement' : r.image_name || 'Wallpaper')),
    );
    await screenshot(page, { path: 'e2e/screenshots/latest-grid-ad.png' });

    // Only thumbnails fill the grid: none of these wallpapers' full-size files was asked for.
    const paths = (await server.requests()).map((r) => r.path);
    expect(paths).toContain(`/upload/thumbs/${records[0].image_upload}`);
    for (const record of records) expect(paths).not.toContain(`/upload/${record.image_upload}`);
    const src = await wallpaperCell(page, records[20]).locator('img').first().getAttribute('src');
    expect(src).toBe(`${server.url}/upload/thumbs/${records[20].image_upload}`);
  });

  test('scrolls by touch as well as by the mouse wheel', async ({ app, page, server }) => {
    await openLatestGrid(app, server);
    await touchSwipe(page, { x: 200, y: 700 }, { x: 204, y: 250 });
    await expect.poll(async () => (await gridScroll(page)).top).toBeGreaterThan(200);
    // Let the fling come to rest before the wheel takes over.
    await scrollingAtRest(page);
    const before = (await gridScroll(page)).top;
    await page.mouse.move(206, 450);
    await page.mouse.wheel(0, 400);
    await expect.poll(async () => (await gridScroll(page)).top).toBeGreaterThan(before + 300);
  });

  test('near the end: one notice, the log line and one request for offset 30, then 60', async ({
    app,
    page,
    server,
    consoleLines,
  }) => {
    await openLatestGrid(app, server);
    // Hold the next page back so that scrolling on meets a detector that has fired.
    await server.setFaults([
      { match: { action: 'get_recent' }, kind: 'delay', delayMs: 3000, times: 1 },
    ]);
    await wheelToNearEnd(page);
    await expect(page.getByText('Loading Wallpapers', { exact: true })).toBeVisible();
    await expect(page.getByText('Wait Fetching Wallpapers', { exact: true })).toBeVisible();
    await expect(page.getByText('Wait Fetching Wallpapers', { exact: true })).toBeInViewport({
      ratio: 1,
    });
    await screenshot(page, { path: 'e2e/screenshots/latest-grid-notice.png' });
    await expect.poll(async () => latestRequests(await requestedUrls(server), 30)).toHaveLength(1);

    // More scrolling before the page arrives asks for nothing more.
    await page.mouse.wheel(0, 600);
    await scrollingAtRest(page);
    await page.mouse.wheel(0, -200);
    await page.mouse.wheel(0, 600);
    await scrollingAtRest(page);
    await expect(page.getByText('Loading Wallpapers', { exact: true })).toHaveCount(0);
    expect(consoleLines.filter((l) => l.startsWith('c.pageCount.value'))).toEqual([
      'c.pageCount.value30',
    ]);
    expect(latestRequests(await requestedUrls(server), 60)).toEqual([]);

    // The page lands, the grid grows, and the next approach of the end asks for offset 60.
    await expect
      .poll(async () => (await gridScroll(page)).max, { timeout: 5000 })
      .toBeGreaterThan(3000);
    await wheelToNearEnd(page);
    await expect.poll(async () => latestRequests(await requestedUrls(server), 60)).toHaveLength(1);
    expect(consoleLines.filter((l) => l.startsWith('c.pageCount.value'))).toEqual([
      'c.pageCount.value30',
      'c.pageCount.value60',
    ]);
  });

  test('a failed page leaves the grid as it was; the next request asks for 60', async ({
    app,
    page,
    server,
  }) => {
    const records = await openLatestGrid(app, server);
    await server.setFaults([
      { match: { action: 'get_recent' }, kind: 'status', status: 500, times: 1 },
    ]);
    await wheelToNearEnd(page);
    await expect
      .poll(async () => (await server.requests()).filter((r) => r.url.endsWith('offset=30')))
      .toEqual([expect.objectContaining({ status: 500 })]);
    // Nothing arrives, so the end stays where it was.
    await wheelToNearEnd(page, 5);
    const cells = await renderedCells(page);
    expect(Math.max(...cells.map((c) => c.index))).toBe(29);
    expect(cells.find((c) => c.index === 29)?.label).toBe(records[29].image_name);

    // Still fired: scrolling on asks for nothing.
    await page.mouse.wheel(0, -300);
    await page.mouse.wheel(0, 600);
    // A window for a list request that must not come.
    await page.waitForTimeout(500);
    expect(latestRequests(await requestedUrls(server), 60)).toEqual([]);

    // A rebuild for another reason (the window changes size) arms the detector again.
    await page.setViewportSize({ width: 412, height: 900 });
    await page.setViewportSize({ width: 412, height: 915 });
    await scrollingAtRest(page);
    await page.mouse.wheel(0, -300);
    await page.mouse.wheel(0, 600);
    await expect.poll(async () => latestRequests(await requestedUrls(server), 60)).toHaveLength(1);
    expect(latestRequests(await requestedUrls(server), 30)).toHaveLength(1);
    await expect
      .poll(async () => (await gridScroll(page)).max, { timeout: 5000 })
      .toBeGreaterThan(3000);
  });

  test('a tap on a wallpaper opens the viewer on it', async ({ app, page, server }) => {
    const records = await openLatestGrid(app, server);
    await page.mouse.move(206, 450);
    await page.mouse.wheel(0, 1100);
    await scrollingAtRest(page);
    await wallpaperCell(page, records[20]).first().click();
    await server.waitForRequest(`/upload/${records[20].image_upload}`);
    await expect(
      page.getByRole('navigation', { name: 'Pages' }).getByRole('tab', { name: 'Latest' }),
    ).not.toBeInViewport();
    await screenshot(page, { path: 'e2e/screenshots/latest-grid-viewer.png' }, { settleMs: 800 });
  });
});
