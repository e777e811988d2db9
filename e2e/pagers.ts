import type { Page } from '@playwright/test';

import type { Point } from './touch';

/**
 * The page index of the whole-page pager on screen along `axis`, from its scroll position (null
 * when none is shown or it rests between two pages). A pager fills the window's width and starts
 * at its left edge; the last one in the page is the one on top.
 */
export function shownPagerPage(page: Page, axis: 'x' | 'y' = 'x'): Promise<number | null> {
  return page.evaluate((along) => {
    const pagers = Array.from(document.querySelectorAll<HTMLElement>('div')).filter((el) => {
      const style = getComputedStyle(el);
      const overflow = along === 'x' ? style.overflowX : style.overflowY;
      if (overflow !== 'auto' && overflow !== 'scroll') return false;
      const box = el.getBoundingClientRect();
      const fills = box.width >= window.innerWidth - 1 && Math.abs(box.left) < 1;
      const scrolls =
        along === 'x' ? el.scrollWidth > el.clientWidth : el.scrollHeight > el.clientHeight;
      return fills && box.height >= window.innerHeight * 0.5 && scrolls;
    });
    const pager = pagers[pagers.length - 1];
    if (pager === undefined) return null;
    const index =
      along === 'x' ? pager.scrollLeft / pager.clientWidth : pager.scrollTop / pager.clientHeight;
    return Math.abs(index - Math.round(index)) < 0.02 ? Math.round(index) : null;
  }, axis);
}

/**
 * A quick flick of `distance` px along `axis` (negative: left or up) over `durationMs`: a touch,
 * five moves and the release, each stamped with the time a finger would have made it. A busy
 * machine may deliver them late; the page reads the stamps, as it reads a touchscreen's.
 */
export async function flick(
  page: Page,
  distance: number,
  durationMs: number,
  { x = 206, y = 450, axis = 'x' }: { x?: number; y?: number; axis?: 'x' | 'y' } = {},
): Promise<void> {
  const steps = 5;
  const cdp = await page.context().newCDPSession(page);
  const point = (p: Point) => [{ x: p.x, y: p.y, id: 1, radiusX: 4, radiusY: 4, force: 1 }];
  const at = (share: number): Point =>
    axis === 'x' ? { x: x + distance * share, y } : { x, y: y + distance * share };
  const began = Date.now() / 1000;
  const stamp = (i: number) => began + (durationMs * i) / steps / 1000;
  await cdp.send('Input.dispatchTouchEvent', {
    type: 'touchStart',
    touchPoints: point(at(0)),
    timestamp: stamp(0),
  });
  for (let i = 1; i <= steps; i += 1) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: point(at(i / steps)),
      timestamp: stamp(i),
    });
  }
  await cdp.send('Input.dispatchTouchEvent', {
    type: 'touchEnd',
    touchPoints: [],
    timestamp: stamp(steps),
  });
  await cdp.detach();
}
