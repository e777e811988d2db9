import { expect, type Locator, type Page } from '@playwright/test';

/** A grid's scroller, by the name screen readers hear for it. */
export const gridNamed = (page: Page, name: string): Locator =>
  page.getByLabel(name, { exact: true });

/** Columns and cell size the grids take at a width (phones: their own column count). */
export function expectedGeometry(width: number, phoneColumns: number) {
  const columns = width >= 600 ? Math.max(phoneColumns, Math.ceil(width / 220)) : phoneColumns;
  const cellWidth = width / columns;
  return { columns, cellWidth, cellHeight: cellWidth / 0.6 };
}

/** The name of the cell under the point `dy` below the top of `grid`'s box, at its left edge. */
export async function cellAtTop(grid: Locator, dy = 2): Promise<string> {
  return grid.evaluate((el, down) => {
    const box = el.getBoundingClientRect();
    const hit = document.elementFromPoint(box.left + 4, box.top + down);
    const cell = hit?.closest('[role="button"]');
    return cell?.getAttribute('aria-label') ?? '';
  }, dy);
}

/** Scroll offset of a grid's scroller. */
export const offsetOf = (grid: Locator): Promise<number> =>
  grid.evaluate((el) => (el as HTMLElement).scrollTop);

/** Waits until a grid's offset has held still over a few polls, and returns it. */
export async function offsetAtRest(grid: Locator): Promise<number> {
  let last = -1;
  await expect
    .poll(async () => {
      const now = await offsetOf(grid);
      const still = now === last;
      last = now;
      return still;
    })
    .toBe(true);
  return last;
}

/** The cells' boxes of the first row of `grid` (its cells at the top of the content). */
export async function firstRow(
  grid: Locator,
): Promise<{ x: number; width: number; height: number }[]> {
  return grid.evaluate((el) => {
    const cells = Array.from(el.querySelectorAll('[role="button"]')).map((cell) =>
      cell.getBoundingClientRect(),
    );
    const top = Math.min(...cells.map((box) => box.top));
    return cells
      .filter((box) => Math.abs(box.top - top) < 1)
      .map((box) => ({ x: box.x, width: box.width, height: box.height }))
      .sort((a, b) => a.x - b.x);
  });
}
