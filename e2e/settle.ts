import { expect, type ElementHandle, type Locator, type Page } from '@playwright/test';

/**
 * In the page: resolves once what `watch` reads (the box of `node`, or the scroll offsets of every
 * scroller) has stayed the same for `still` animation frames in a row. Self-contained: it runs in
 * the browser.
 */
function stillFor(
  node: Element | Document,
  [still, watch]: [number, 'box' | 'scrolls'],
): Promise<void> {
  return new Promise<void>((resolve) => {
    const scrollers = Array.from(document.querySelectorAll<HTMLElement>('div')).filter(
      (el) => el.scrollHeight > el.clientHeight || el.scrollWidth > el.clientWidth,
    );
    const read = () => {
      if (watch === 'scrolls') {
        return scrollers.map((el) => `${el.scrollLeft},${el.scrollTop}`).join(';');
      }
      const box = (node as Element).getBoundingClientRect();
      return `${box.x},${box.y},${box.width},${box.height}`;
    };
    let last = read();
    let unchanged = 0;
    const frame = () => {
      const now = read();
      unchanged = now === last ? unchanged + 1 : 0;
      last = now;
      if (unchanged >= still) resolve();
      else requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
}

/**
 * Waits until nothing on the page scrolls for `frames` animation frames in a row: a wheel turn or a
 * fling has played out, a snap has landed. Input sent just before has been taken by the page by
 * then, so a scroll it starts is seen.
 */
export async function scrollingAtRest(page: Page, frames = 6): Promise<void> {
  const document = await page.evaluateHandle(() => window.document);
  const arg: [number, 'scrolls'] = [frames, 'scrolls'];
  await document.evaluate(stillFor, arg);
}

/** The position of the last pager snapping along `axis`, in pages (fractional while it moves). */
export function pagerPosition(page: Page, axis: 'x' | 'y'): Promise<number> {
  return page.evaluate((along) => {
    const pagers = Array.from(document.querySelectorAll<HTMLElement>('div')).filter((el) =>
      getComputedStyle(el).scrollSnapType.startsWith(along),
    );
    const pager = pagers[pagers.length - 1];
    if (!pager) throw new Error(`no ${along} pager`);
    return along === 'x'
      ? pager.scrollLeft / pager.clientWidth
      : pager.scrollTop / pager.clientHeight;
  }, axis);
}

/** Waits until the last pager along `axis` has come to rest on a whole page, and returns it. */
export async function pagerAtRest(page: Page, axis: 'x' | 'y'): Promise<number> {
  let position = Number.NaN;
  await expect
    .poll(async () => {
      await scrollingAtRest(page);
      position = await pagerPosition(page, axis);
      return Math.abs(position - Math.round(position)) < 0.01;
    })
    .toBe(true);
  return Math.round(position);
}

/** Waits until the element's box has not moved for `frames` animation frames in a row. */
export async function elementAtRest(
  target: Locator | ElementHandle<Element>,
  frames = 6,
): Promise<void> {
  const arg: [number, 'box'] = [frames, 'box'];
  // A locator waits for its element; a handle is one already.
  if ('elementHandle' in target) await target.evaluate(stillFor, arg);
  else await target.evaluate(stillFor, arg);
}

/**
 * Waits until the topmost picture under the screen's centre is a full-size one (not a thumbnail)
 * that has loaded, decoded and faded all the way in.
 */
export async function pictureAtCentreShown(page: Page): Promise<void> {
  await expect
    .poll(() =>
      page.evaluate(() => {
        const img = document
          .elementsFromPoint(window.innerWidth / 2, window.innerHeight / 2)
          .find((el): el is HTMLImageElement => el instanceof HTMLImageElement);
        if (!img || !img.complete || img.naturalWidth === 0) return false;
        if (img.currentSrc.includes('/thumbs/')) return false;
        for (let el: Element | null = img; el; el = el.parentElement) {
          if (Number(getComputedStyle(el).opacity) < 1) return false;
        }
        return true;
      }),
    )
    .toBe(true);
}
