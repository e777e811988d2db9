/*
 * Checks the grid's column rule and the window classes on both sides of their width limits. The
 * table fixes exact column counts, the sweep bounds the cell width in between, and the last test
 * evaluates the column function's source text on its own.
 */
import { gridColumns, gridGeometry, windowClassOf } from '../window_class';

describe('gridGeometry', () => {
  it.each([
    // Phones keep their screen's own count at any width below 600.
    [360, 3, 3],
    [412, 3, 3],
    [599, 2, 2],
    // From 600 up, cells at most 220 wide, never fewer columns than on a phone.
    [600, 3, 3],
    [600, 2, 3],
    [800, 3, 4],
    [800, 2, 4],
    [1280, 3, 6],
    [1440, 3, 7],
    [1920, 2, 9],
  ])('%p px wide, %p columns on a phone: %p columns', (width, phone, columns) => {
    const geometry = gridGeometry(width, phone);
    expect(geometry.columns).toBe(columns);
    expect(geometry.cellWidth * columns).toBeCloseTo(width, 6);
    expect(geometry.cellWidth / geometry.cellHeight).toBeCloseTo(0.6, 9);
  });

  it('keeps wide cells between 130 and 220 px from 600 to 2560 px', () => {
    // Cells are narrowest just after a column is added: 660 px still gives 3 cells of 220, while
    // 670 px gives 4 of 167.5.
    for (let width = 600; width <= 2560; width += 10) {
      for (const phone of [2, 3]) {
        const { cellWidth } = gridGeometry(width, phone);
        expect(cellWidth).toBeLessThanOrEqual(220);
        expect(cellWidth).toBeGreaterThanOrEqual(130);
      }
    }
  });

  it('names the classes at their edges', () => {
    expect([599, 600, 839, 840].map(windowClassOf)).toEqual([
      'compact',
      'medium',
      'medium',
      'expanded',
    ]);
  });

  it('uses no outside name but mediumFrom and widestCell (the start-up script carries its source)', () => {
    // A function made this way sees globals and its two parameters, not this module's imports, so
    // any other module name used on the path taken would throw a ReferenceError.
    const run = new Function(
      'mediumFrom',
      'widestCell',
      `return (${gridColumns.toString()})(1440, 3);`,
    ) as (mediumFrom: number, widestCell: number) => number;
    expect(run(600, 220)).toBe(7);
  });
});
