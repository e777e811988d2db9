/*
 * Checks how many pixels a horizontal scroller can still move toward either end, using a pager
 * 2060 wide seen through a 412-wide window. At scrollLeft 412 there are 412 left toward the start;
 * on the last page, at 1648, none are left toward the end (2060 - 412 - 1648 = 0).
 */
import { scrollRoom, type HorizontalScroller } from '../scroll_room';

// A pager of five 412-wide pages.
const pager = (scrollLeft: number, overflowX = 'auto'): HorizontalScroller => ({
  scrollLeft,
  scrollWidth: 5 * 412,
  clientWidth: 412,
  overflowX,
});

describe('scrollRoom', () => {
  const cases: [
    label: string,
    scroller: HorizontalScroller,
    toward: 'start' | 'end',
    room: number,
  ][] = [
    ['first page, toward the start', pager(0), 'start', 0],
    ['first page, toward the end', pager(0), 'end', 4 * 412],
    ['second page, toward the start', pager(412), 'start', 412],
    ['last page, toward the end', pager(4 * 412), 'end', 0],
    ['a rounding pixel is no room', pager(0.5), 'start', 0],
    ['hidden overflow does not scroll', pager(412, 'hidden'), 'start', 0],
    ['content that fits does not scroll', { ...pager(0), scrollWidth: 412 }, 'end', 0],
  ];
  it.each(cases)('%s', (_, scroller, toward, room) => {
    expect(scrollRoom(scroller, toward)).toBe(room);
  });
});
