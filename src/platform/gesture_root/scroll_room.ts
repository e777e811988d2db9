/** What of a scroller the room to scroll is measured from. */
export interface HorizontalScroller {
  scrollLeft: number;
  scrollWidth: number;
  clientWidth: number;
  overflowX: string;
}

/**
 * How far (px) `scroller` can still scroll toward its start (content moving right, as under a
 * rightward swipe) or its end; 0 for what does not scroll horizontally.
 */
export function scrollRoom(scroller: HorizontalScroller, toward: 'start' | 'end'): number {
  if (!/^(auto|scroll)$/.test(scroller.overflowX)) return 0;
  const max = scroller.scrollWidth - scroller.clientWidth;
  if (max <= 1) return 0;
  const room = toward === 'start' ? scroller.scrollLeft : max - scroller.scrollLeft;
  return room > 1 ? room : 0;
}

/** The most room any horizontal scroller around `target` has toward `toward`. */
export function horizontalScrollRoom(target: Element | null, toward: 'start' | 'end'): number {
  let most = 0;
  for (let element = target; element !== null; element = element.parentElement) {
    const { overflowX } = getComputedStyle(element);
    const { scrollLeft, scrollWidth, clientWidth } = element;
    most = Math.max(most, scrollRoom({ scrollLeft, scrollWidth, clientWidth, overflowX }, toward));
  }
  return most;
}
