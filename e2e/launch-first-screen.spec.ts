import type { Page } from '@playwright/test';

import { expect, screenshot, test } from './fixtures';

/** Collects the page's layout shifts (what moved, and by how much) from the start of the document. */
async function recordLayoutShifts(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const shifts: number[] = [];
    (window as unknown as { __shifts: number[] }).__shifts = shifts;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        shifts.push((entry as PerformanceEntry & { value: number }).value);
      }
    }).observe({ type: 'layout-shift', buffered: true });
  });
}

interface Cell {
  src: string;
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The latest grid's loaded, visible pictures and their boxes, top-most element at each place. */
function shownCells(page: Page): Promise<Cell[]> {
  return page.evaluate(() => {
    const grid = document.querySelector('[data-testid="latest-grid"]');
    if (grid === null) return [];
    return Array.from(grid.querySelectorAll('img'))
      .filter((img) => img.complete && img.naturalWidth > 0)
      .map((img) => {
        const box = img.getBoundingClientRect();
        return { src: img.src, x: box.x, y: box.y, width: box.width, height: box.height };
      })
      .filter((cell) => cell.width > 0 && cell.y < innerHeight && cell.y + cell.height > 0);
  });
}

test.describe('launch', () => {
  test('the first screen is drawn first and nothing on it moves when the rest arrives', async ({
    page,
    server,
  }) => {
    await server.setLatency(50);
    await recordLayoutShifts(page);
    await page.goto('/', { waitUntil: 'commit' });
    const began = Date.now();
    const seen = new Map<string, Cell>();
    let frame = 0;
    let barSeenAt: number | null = null;
    let gridSeenAt: number | null = null;
    while (Date.now() - began < 1600) {
      const cells = await shownCells(page);
      if (cells.length >= 12 && gridSeenAt === null) gridSeenAt = Date.now() - began;
      for (const cell of cells) {
        const before = seen.get(`${cell.src}@${Math.round(cell.x)}`) ?? seen.get(cell.src);
        // Each picture keeps the place it was first drawn in, whichever element draws it.
        if (before !== undefined) {
          expect(Math.round(cell.y)).toBe(Math.round(before.y));
          expect(Math.round(cell.x)).toBe(Math.round(before.x));
          expect(Math.round(cell.width)).toBe(Math.round(before.width));
        } else {
          seen.set(cell.src, cell);
        }
      }
      if (barSeenAt === null && (await page.getByRole('navigation', { name: 'Pages' }).count())) {
        barSeenAt = Date.now() - began;
      }
      await screenshot(page, {
        path: `e2e/screenshots/launch-${String(frame).padStart(2, '0')}.png`,
      });
      frame += 1;
    }
    expect(gridSeenAt).not.toBeNull();
    expect(barSeenAt).not.toBeNull();
    // The bar comes with the home screen's first frame, not after its first screen's pictures
    // (one round of this loop's probes is the tolerance).
    expect(barSeenAt!).toBeLessThanOrEqual(gridSeenAt! + 100);
    expect(seen.size).toBeGreaterThanOrEqual(12);
    const shifts = await page.evaluate(
      () => (window as unknown as { __shifts: number[] }).__shifts,
    );
    expect(shifts.reduce((sum, value) => sum + value, 0)).toBeLessThan(0.01);
  });

  test('the page asks once for the latest list and for each first-screen thumbnail', async ({
    page,
    server,
  }) => {
    await page.goto('/');
    await expect(page.getByRole('navigation', { name: 'Pages' })).toBeVisible();
    await expect(page.getByRole('button', { name: /./ }).first()).toBeVisible();
    // Let the list beneath take over from the plain first screen.
    await expect
      .poll(() => page.locator('[data-testid="latest-grid"] img[fetchpriority="high"]').count(), {
        timeout: 10_000,
      })
      .toBe(0);
    const requests = await server.requests();
    const lists = requests.filter((r) => r.url.includes('action=get_recent&offset=0'));
    expect(lists).toHaveLength(1);
    const thumbs = requests.filter((r) => r.url.includes('/upload/thumbs/')).map((r) => r.url);
    expect(thumbs.length).toBeGreaterThanOrEqual(12);
    expect(new Set(thumbs).size).toBe(thumbs.length);
  });

  test.describe('at an address that does not show the latest grid', () => {
    for (const address of ['/settings', '/privacy', '/categories']) {
      test(`${address} asks for no thumbnail of the home screen beneath it`, async ({
        app,
        server,
      }) => {
        await app.open(address);
        // A window in which the home screen's pictures would have been asked for.
        await app.page.waitForTimeout(1500);
        const requests = await server.requests();
        expect(requests.filter((r) => r.url.includes('/upload/thumbs/'))).toEqual([]);
        // Start-up still asks for its lists, once each.
        expect(requests.filter((r) => r.url.includes('action=get_recent&offset=0'))).toHaveLength(
          1,
        );
      });
    }

    test('going back shows the latest grid', async ({ page }) => {
      await page.goto('/settings');
      await page.getByRole('button', { name: 'Back', exact: true }).last().click();
      await expect(page.locator('[data-testid="latest-grid"] img').first()).toBeVisible();
    });
  });
});
