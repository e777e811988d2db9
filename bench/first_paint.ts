// The first-paint benchmark: time from navigation to the first 12 latest-grid thumbnails painted,
// divided by the same for a minimal hand-written page that fetches the same first page and shows the
// same 12 thumbnails as plain images (goal: at most 1.5). Both load cold, in fresh browser contexts,
// alternating, over several rounds; the figure is the median of the rounds' ratios.
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import type { Browser } from '@playwright/test';

import type { WallpaperRecord } from '../server/types';

import { probeInteractive, type Interactive } from './interactive';

export const firstPaintGoal = 1.5;
export const thumbnailsWatched = 12;
/** The latency the sample server adds to every API and image answer during this benchmark. */
export const firstPaintLatencyMs = 50;

const rounds = 11;

export interface FirstPaintBench {
  /** Median milliseconds from navigation to the 12 thumbnails painted. */
  appMs: number;
  minimalMs: number;
  /** Median milliseconds from navigation to the last of the 12 thumbnails' bytes arriving. */
  appImagesMs: number;
  minimalImagesMs: number;
  /** The app's median milestones. */
  appTimeline: Omit<Load, 'paintedMs' | 'imagesMs'>;
  ratio: number;
  /** The ratios' spread over the rounds. */
  minRatio: number;
  maxRatio: number;
  /** Median milliseconds from navigation to interactive (grid scrolled, bar tapped), and ratios. */
  appInteractiveMs: number;
  minimalInteractiveMs: number;
  /** The app's medians of the two parts: the grid scrolled, the bar's tap answered. */
  appScrolledMs: number;
  appTappedMs: number;
  interactiveRatio: number;
  minInteractiveRatio: number;
  maxInteractiveRatio: number;
  rounds: number;
  latencyMs: number;
}

export interface FirstPaintBenchSetup {
  /** The sample server's base URL (with its trailing slash), serving the web build. */
  serverUrl: string;
  setLatency: (ms: number) => void;
}

/**
 * Watches, frame by frame from the start of the document, for the thumbnails of `names`: each an
 * image that has loaded, with a box on screen, not hidden, and not fully transparent. The time of
 * the frame in which all are so is the paint time (rAF runs just before that frame is painted).
 */
function paintWatcher(names: string[]): string {
  return `(() => {
    const wanted = ${JSON.stringify(names.map((name) => `/upload/thumbs/${name}`))};
    const shown = (el) => {
      const box = el.getBoundingClientRect();
      if (box.width <= 0 || box.height <= 0) return false;
      if (box.bottom <= 0 || box.right <= 0 || box.top >= innerHeight || box.left >= innerWidth) return false;
      for (let node = el; node instanceof Element; node = node.parentElement) {
        const style = getComputedStyle(node);
        if (style.visibility === 'hidden' || style.display === 'none' || Number(style.opacity) === 0) return false;
      }
      return true;
    };
    const painted = (suffix) => {
      const root = document.querySelector('[data-testid="latest-grid"]') || document.body;
      if (!root) return false;
      for (const img of root.querySelectorAll('img')) {
        const src = img.currentSrc || img.src;
        if (src.endsWith(suffix) && img.complete && img.naturalWidth > 0 && shown(img)) return true;
      }
      return false;
    };
    const check = (now) => {
      if (wanted.every(painted)) {
        window.__firstPaint = now;
        return;
      }
      requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  })();`;
}

/**
 * The baseline: fetch the first latest page, then the same 12 thumbnails as plain images, in a grid
 * that scrolls under a plain bar of five buttons (the bar marks the tapped button).
 */
export function minimalPage(serverUrl: string): string {
  const api = `${serverUrl}/api/api.php?action=get_recent&offset=0`;
  const thumbs = `${serverUrl}/upload/thumbs/`;
  return `<!doctype html>
<html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">
<style>
  body { margin: 0; }
  main { display: grid; grid-template-columns: repeat(3, 1fr); height: 100vh; overflow-y: auto; align-content: start; padding-bottom: 200px; box-sizing: border-box; }
  img { display: block; width: 100%; aspect-ratio: 0.6; object-fit: cover; }
  nav { position: fixed; left: 50px; right: 50px; bottom: 5px; height: 70px; display: flex; justify-content: space-evenly; align-items: center; background: #eee; border-radius: 30px; }
  nav button { width: 48px; height: 48px; }
</style></head>
<body><main></main>
<nav>${['Latest', 'Tablet', 'Home', 'Favourites', 'Settings']
    .map(
      (label, index) =>
        `<button aria-label="${label}" aria-selected="${index === 0}">${index}</button>`,
    )
    .join('')}</nav>
<script>
  for (const button of document.querySelectorAll('nav button')) {
    button.addEventListener('click', () => {
      for (const other of document.querySelectorAll('nav button')) other.setAttribute('aria-selected', String(other === button));
    });
  }
  fetch(${JSON.stringify(api)})
    .then((answer) => answer.json())
    .then((records) => {
      const grid = document.querySelector('main');
      for (const record of records.slice(0, ${thumbnailsWatched})) {
        const img = document.createElement('img');
        img.src = ${JSON.stringify(thumbs)} + record.image_upload;
        grid.appendChild(img);
      }
    });
</script></body></html>`;
}

/** Serves the minimal page from an origin of its own on loopback, as a hand-written site would be. */
async function serveMinimalPage(
  html: string,
): Promise<{ url: string; close: () => Promise<void> }> {
  const server = http.createServer((_request, response) => {
    response.writeHead(200, {
      'Content-Type': 'text/html; charset=utf-8',
      'Cache-Control': 'no-store',
    });
    response.end(html);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/`,
    close: () =>
      new Promise((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

interface Load {
  paintedMs: number;
  imagesMs: number;
  /** Milestones of the load, from its resource timings (ms from navigation). */
  scriptsInMs: number;
  firstListAskedMs: number;
  fontsInMs: number;
  /** The first frame with any content (text, image). */
  firstContentfulPaintMs: number;
  firstThumbnailAskedMs: number;
}

/** One cold load of `url` in a fresh context: caches, connections and storage all new. */
async function coldLoad(browser: Browser, url: string, names: string[]): Promise<Load> {
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 1,
    hasTouch: true,
    isMobile: true,
  });
  try {
    await context.addInitScript(paintWatcher(names));
    const page = await context.newPage();
    await page.goto(url);
    await page.waitForFunction('window.__firstPaint !== undefined', undefined, {
      timeout: 30_000,
      polling: 50,
    });
    return (await page.evaluate(`(() => {
      const wanted = ${JSON.stringify(names.map((name) => `/upload/thumbs/${name}`))};
      const entries = performance.getEntriesByType('resource');
      const ends = (match) => Math.max(0, ...entries.filter(match).map((e) => e.responseEnd));
      const starts = (match) => Math.min(...entries.filter(match).map((e) => e.startTime));
      return {
        paintedMs: window.__firstPaint,
        imagesMs: ends((e) => wanted.some((suffix) => e.name.endsWith(suffix))),
        scriptsInMs: ends((e) => e.name.includes('/_expo/static/js/web/index-')),
        firstListAskedMs: starts((e) => e.name.includes('action=get_recent')),
        fontsInMs: ends((e) => /\\.(ttf|otf|woff2?)$/.test(e.name)),
        firstContentfulPaintMs: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN,
        firstThumbnailAskedMs: starts((e) => wanted.some((suffix) => e.name.endsWith(suffix))),
      };
    })()`)) as Load;
  } finally {
    await context.close();
  }
}

/** One cold load of `url` in a fresh context, probed with real input until it is interactive. */
async function interactiveLoad(browser: Browser, url: string): Promise<Interactive> {
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 1,
    hasTouch: true,
    isMobile: true,
  });
  try {
    const page = await context.newPage();
    await page.goto(url, { waitUntil: 'commit' });
    return await probeInteractive(page);
  } finally {
    await context.close();
  }
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

export async function runFirstPaintBench(
  browser: Browser,
  { serverUrl, setLatency }: FirstPaintBenchSetup,
): Promise<FirstPaintBench> {
  const records = (await (
    await fetch(`${serverUrl}/api/api.php?action=get_recent&offset=0`)
  ).json()) as WallpaperRecord[];
  const names = records.slice(0, thumbnailsWatched).map((record) => record.image_upload);
  const minimal = await serveMinimalPage(minimalPage(serverUrl));
  setLatency(firstPaintLatencyMs);
  try {
    // One load of each first, uncounted: the server draws and stores its pictures on first request.
    await coldLoad(browser, serverUrl, names);
    await coldLoad(browser, minimal.url, names);
    const app: Load[] = [];
    const baseline: Load[] = [];
    const ratios: number[] = [];
    const interactiveRatios: number[] = [];
    const appInteractive: number[] = [];
    const appProbes: Interactive[] = [];
    const minimalInteractive: number[] = [];
    for (let round = 0; round < rounds; round += 1) {
      // Alternate which goes first, so drift in the machine's speed hits both alike.
      const appFirst = round % 2 === 0;
      const first = await coldLoad(browser, appFirst ? serverUrl : minimal.url, names);
      const second = await coldLoad(browser, appFirst ? minimal.url : serverUrl, names);
      const [a, m] = appFirst ? [first, second] : [second, first];
      app.push(a);
      baseline.push(m);
      ratios.push(a.paintedMs / m.paintedMs);
      const firstProbe = await interactiveLoad(browser, appFirst ? minimal.url : serverUrl);
      const secondProbe = await interactiveLoad(browser, appFirst ? serverUrl : minimal.url);
      const [ai, mi] = appFirst ? [secondProbe, firstProbe] : [firstProbe, secondProbe];
      appInteractive.push(ai.interactiveMs);
      appProbes.push(ai);
      minimalInteractive.push(mi.interactiveMs);
      interactiveRatios.push(ai.interactiveMs / mi.interactiveMs);
    }
    return {
      appMs: median(app.map((l) => l.paintedMs)),
      minimalMs: median(baseline.map((l) => l.paintedMs)),
      appImagesMs: median(app.map((l) => l.imagesMs)),
      minimalImagesMs: median(baseline.map((l) => l.imagesMs)),
      appTimeline: {
        scriptsInMs: median(app.map((l) => l.scriptsInMs)),
        firstListAskedMs: median(app.map((l) => l.firstListAskedMs)),
        fontsInMs: median(app.map((l) => l.fontsInMs)),
        firstContentfulPaintMs: median(app.map((l) => l.firstContentfulPaintMs)),
        firstThumbnailAskedMs: median(app.map((l) => l.firstThumbnailAskedMs)),
      },
      ratio: median(ratios),
      minRatio: Math.min(...ratios),
      maxRatio: Math.max(...ratios),
      appInteractiveMs: median(appInteractive),
      appScrolledMs: median(appProbes.map((p) => p.scrolledMs)),
      appTappedMs: median(appProbes.map((p) => p.tappedMs)),
      minimalInteractiveMs: median(minimalInteractive),
      interactiveRatio: median(interactiveRatios),
      minInteractiveRatio: Math.min(...interactiveRatios),
      maxInteractiveRatio: Math.max(...interactiveRatios),
      rounds,
      latencyMs: firstPaintLatencyMs,
    };
  } finally {
    setLatency(0);
    await minimal.close();
  }
}

export function firstPaintGoalMet(result: FirstPaintBench): boolean {
  return result.ratio <= firstPaintGoal;
}

export function describeFirstPaintBench(result: FirstPaintBench): string {
  const ms = (n: number) => `${Math.round(n)} ms`;
  return [
    `first paint: ${thumbnailsWatched} latest thumbnails painted, app / minimal page (server latency ${
      result.latencyMs
    } ms, median of ${result.rounds} rounds): ${ms(result.appMs)} / ${ms(result.minimalMs)} = ${result.ratio.toFixed(
      2,
    )} (${result.minRatio.toFixed(2)} to ${result.maxRatio.toFixed(2)}; goal: at most ${firstPaintGoal}) ${
      firstPaintGoalMet(result) ? 'ok' : 'MISSED'
    }`,
    `time to interactive (grid scrolled by a wheel turn, bar answered a tap), app / minimal page: ${ms(
      result.appInteractiveMs,
    )} / ${ms(result.minimalInteractiveMs)} = ${result.interactiveRatio.toFixed(2)} (${result.minInteractiveRatio.toFixed(
      2,
    )} to ${result.maxInteractiveRatio.toFixed(2)}); app: grid scrolled at ${ms(
      result.appScrolledMs,
    )}, tap answered at ${ms(result.appTappedMs)}`,
    `first paint: their bytes all in at ${ms(result.appImagesMs)} (app) and ${ms(
      result.minimalImagesMs,
    )} (minimal page)`,
    `first paint: app timeline: scripts in ${ms(result.appTimeline.scriptsInMs)}, latest list asked ${ms(
      result.appTimeline.firstListAskedMs,
    )}, fonts in ${ms(result.appTimeline.fontsInMs)}, first contentful paint ${ms(
      result.appTimeline.firstContentfulPaintMs,
    )}, first of the thumbnails asked ${ms(result.appTimeline.firstThumbnailAskedMs)}`,
  ].join('\n');
}
