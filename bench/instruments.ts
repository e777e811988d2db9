// What the benchmarks watch in a page, all from the browser's own timelines and added by the
// benchmark as init scripts: the page under test runs exactly as it would for a user.
import type { Browser, BrowserContext, CDPSession, Page } from '@playwright/test';

/** A phone-sized context: fresh caches, connections and storage. */
export function phoneContext(browser: Browser): Promise<BrowserContext> {
  return browser.newContext({
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 1,
    hasTouch: true,
    isMobile: true,
    acceptDownloads: true,
  });
}

/** A page of `context` whose main thread runs `rate` times slower (1: unthrottled). */
export async function throttledPage(
  context: BrowserContext,
  rate: number,
): Promise<{ page: Page; cdp: CDPSession }> {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  return { page, cdp };
}

/**
 * Element Timing for every image of the page: each `<img>` is given the `elementtiming` attribute
 * before its source is set (an image already in the memory cache completes at once, and the browser
 * times only images that carry the attribute when they complete), and each paint entry is kept as
 * `{url, renderTime, width, height}` (its box on screen) in `window.__benchImagePaints`.
 */
export const imagePaintsScript = `(() => {
  const paints = (window.__benchImagePaints = []);
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      const box = entry.intersectionRect;
      if (box.width * box.height <= 0 || !entry.url) continue;
      paints.push({ url: entry.url, renderTime: entry.renderTime || entry.loadTime, width: box.width, height: box.height });
    }
  }).observe({ type: 'element', buffered: true });
  const timed = (img) => { if (!img.hasAttribute('elementtiming')) img.setAttribute('elementtiming', 'bench'); };
  const proto = HTMLImageElement.prototype;
  const src = Object.getOwnPropertyDescriptor(proto, 'src');
  Object.defineProperty(proto, 'src', { ...src, set(value) { timed(this); src.set.call(this, value); } });
  const setAttribute = Element.prototype.setAttribute;
  Element.prototype.setAttribute = function (name, value) {
    if (this instanceof HTMLImageElement && (name === 'src' || name === 'srcset')) timed(this);
    return setAttribute.call(this, name, value);
  };
})();`;

export interface ImagePaint {
  url: string;
  renderTime: number;
  width: number;
  height: number;
}

export function imagePaints(page: Page): Promise<ImagePaint[]> {
  return page.evaluate('window.__benchImagePaints') as Promise<ImagePaint[]>;
}

/** Every long task (over 50 ms) of the page as `{start, end}` in `window.__benchLongTasks`. */
export const longTasksScript = `(() => {
  const tasks = (window.__benchLongTasks = []);
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) tasks.push({ start: entry.startTime, end: entry.startTime + entry.duration });
  }).observe({ type: 'longtask', buffered: true });
})();`;

export interface Task {
  start: number;
  end: number;
}

export function longTasks(page: Page): Promise<Task[]> {
  return page.evaluate('window.__benchLongTasks') as Promise<Task[]>;
}

/**
 * Gaps between animation frames, recorded between `window.__benchFramesStart()` and
 * `window.__benchFramesStop()` (which returns them, in ms).
 */
export const frameGapsScript = `(() => {
  let last = 0;
  let gaps = null;
  const tick = (now) => {
    if (gaps === null) return;
    if (last > 0) gaps.push(now - last);
    last = now;
    requestAnimationFrame(tick);
  };
  window.__benchFramesStart = () => { gaps = []; last = 0; requestAnimationFrame(tick); };
  window.__benchFramesStop = () => { const done = gaps || []; gaps = null; return done; };
})();`;

/**
 * `window.__benchShownAt(suffix, minWidth)`: resolves with the time of the first animation frame in
 * which an `<img>` whose URL ends with `suffix` has loaded, is at least `minWidth` wide on screen and
 * is not fully transparent through any of its ancestors (NaN after 30 s). For pictures that fade in, which Element
 * Timing never reports (their first paint is at opacity 0).
 */
export const shownAtScript = `(() => {
  const visible = (img) => {
    let opacity = 1;
    for (let node = img; node instanceof Element; node = node.parentElement) {
      const style = getComputedStyle(node);
      if (style.visibility === 'hidden' || style.display === 'none') return false;
      opacity *= Number(style.opacity);
    }
    return opacity > 0;
  };
  window.__benchShownAt = (suffix, minWidth) => new Promise((resolve) => {
    setTimeout(() => resolve(NaN), 30000);
    const check = (now) => {
      for (const img of document.querySelectorAll('img')) {
        const src = img.currentSrc || img.src;
        if (!src.endsWith(suffix) || !img.complete || img.naturalWidth === 0) continue;
        const box = img.getBoundingClientRect();
        if (box.width >= minWidth && box.right > 0 && box.left < innerWidth && visible(img)) return resolve(now);
      }
      requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  });
})();`;

/** The time stamp of the last touch or pointer press, as the page received it. */
export const pressTimeScript = `(() => {
  const note = (event) => { window.__benchPressedAt = event.timeStamp; };
  addEventListener('touchstart', note, { capture: true, passive: true });
  addEventListener('pointerdown', note, { capture: true, passive: true });
})();`;

/** Frames lost in each gap (a 60 Hz display), the gaps over 20 ms and the longest. */
export interface Smoothness {
  seconds: number;
  droppedPerSecond: number;
  longGapsPerSecond: number;
  longestGapMs: number;
}

export const frameMs = 1000 / 60;

export function smoothnessOf(gaps: number[]): Smoothness {
  const total = gaps.reduce((sum, gap) => sum + gap, 0);
  const seconds = Math.max(total / 1000, 1e-3);
  const dropped = gaps.reduce((sum, gap) => sum + Math.max(0, Math.round(gap / frameMs) - 1), 0);
  return {
    seconds,
    droppedPerSecond: dropped / seconds,
    longGapsPerSecond: gaps.filter((gap) => gap > 20).length / seconds,
    longestGapMs: Math.max(0, ...gaps),
  };
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

export const ms = (n: number) => (Number.isFinite(n) ? `${Math.round(n)} ms` : 'none');

/** "ok" or "MISSED" beside a figure. */
export const verdict = (met: boolean) => (met ? 'ok' : 'MISSED');
