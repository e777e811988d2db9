// Time to interactive of one cold load: from navigation until the grid has scrolled under a real
// wheel turn and the bar's "Tablet" button has answered a real tap (it is marked selected). Input is
// sent from the start, every few milliseconds, until both have happened; the figure is the later of
// the two moments, read from the page's own clock.
import type { Page } from '@playwright/test';

export interface Interactive {
  scrolledMs: number;
  tappedMs: number;
  interactiveMs: number;
}

/** The point of the screen the wheel is turned over: the middle of the grid's first rows. */
const wheelAt = { x: 206, y: 300 } as const;
const probeEveryMs = 25;

/** Whether some element under the wheel's point (or the document) has scrolled down. */
function scrolledUnder(page: Page): Promise<number | null> {
  return page.evaluate(({ x, y }) => {
    const scrolling = document.scrollingElement;
    if (scrolling !== null && scrolling.scrollTop > 0) return performance.now();
    for (let node = document.elementFromPoint(x, y); node !== null; node = node.parentElement) {
      if (node.scrollTop > 0) return performance.now();
    }
    return null;
  }, wheelAt);
}

/** The centre of the bar's "Tablet" button, once it is on screen. */
function tabletButton(page: Page): Promise<{ x: number; y: number; selected: boolean } | null> {
  return page.evaluate(() => {
    const button = document.querySelector('[aria-label="Tablet"]');
    if (button === null) return null;
    const box = button.getBoundingClientRect();
    if (box.width === 0 || box.bottom > innerHeight) return null;
    return {
      x: box.left + box.width / 2,
      y: box.top + box.height / 2,
      selected: button.getAttribute('aria-selected') === 'true',
    };
  });
}

/** Probes a page that has just been navigated to; `timeoutMs` bounds the whole wait. */
export async function probeInteractive(page: Page, timeoutMs = 30_000): Promise<Interactive> {
  const deadline = Date.now() + timeoutMs;
  let scrolledMs: number | null = null;
  let tappedMs: number | null = null;
  while (scrolledMs === null || tappedMs === null) {
    if (Date.now() > deadline) throw new Error('the page did not become interactive');
    if (scrolledMs === null) {
      await page.mouse.move(wheelAt.x, wheelAt.y);
      await page.mouse.wheel(0, 120);
      scrolledMs = await scrolledUnder(page);
    } else {
      // Tapped only once the grid has scrolled: the tap moves the app to another page.
      const button = await tabletButton(page);
      if (button?.selected === true) {
        tappedMs = await page.evaluate(() => performance.now());
        break;
      }
      if (button !== null) await page.touchscreen.tap(button.x, button.y);
    }
    await new Promise((resolve) => setTimeout(resolve, probeEveryMs));
  }
  return { scrolledMs, tappedMs, interactiveMs: Math.max(scrolledMs, tappedMs) };
}
