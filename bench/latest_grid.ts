// The latest grid's benchmark: scrolls the grid through 20 pages of 30 wallpapers and compares what the
// page holds after page 20 with what it held after page 1 (DOM nodes and JS heap, goal: at most 1.5
// each), and counts the image URLs the server was asked for more than once (goal: 0). At 30, 600
// and (the whole catalogue) about 990 records it covers the grid with the settings page and goes back:
// the elements the covered grid holds against those it held shown, and the time to come back
// against that at 30 records (goal: at most 1.5 each). With `cpuThrottle` the page runs under CDP's CPU throttling.
import type { CDPSession, Page } from '@playwright/test';

import { swipeDrawerOpen } from '../e2e/drawer';
import type { RequestRecord, WallpaperRecord } from '../server/types';

export interface Snapshot {
  /** Elements in the document. */
  domNodes: number;
  /** Used JS heap after a full garbage collection, in bytes. */
  jsHeap: number;
}

/** The grid covered by another screen (the settings page), and the way back to it. */
export interface CoveredGrid {
  records: number;
  /** Elements inside the latest grid just before it is covered. */
  shownElements: number;
  /** Elements inside the latest grid while it is covered. */
  gridElements: number;
  /** Milliseconds from the covering screen's Back to the frame after the grid's cells are laid out again. */
  backMs: number;
}

export interface LatestGridBench {
  cpuThrottle: number;
  covered: CoveredGrid[];
  first: Snapshot;
  last: Snapshot;
  pages: number;
  imageRequests: number;
  /** Image paths (under /upload/) fetched more than once. */
  fetchedTwice: string[];
  /** Full-size images fetched while only thumbnails should fill the grid. */
  fullSizeFetched: number;
  seconds: number;
}

export interface LatestGridBenchSetup {
  /** The sample server's base URL (with its trailing slash). */
  serverUrl: string;
  requests: () => Promise<RequestRecord[]>;
  /** CDP's CPU slowdown factor for the whole run, from the page's load on (1: none). */
  cpuThrottle?: number;
}

export const pagesToScroll = 20;
export const ratioGoal = 1.5;
/** CPU slowdown of the second run, as on a mid-range phone. */
export const latestGridThrottle = 4;
const pageSize = 30;

async function snapshot(page: Page, cdp: CDPSession): Promise<Snapshot> {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const domNodes = await page.evaluate(() => document.getElementsByTagName('*').length);
  return { domNodes, jsHeap: usedSize };
}

/** How many cells the grid's content holds, from its height (rows of width / 3 / 0.6). */
function gridCells(page: Page): Promise<number> {
  return page.evaluate(() => {
    const grid = document.querySelector<HTMLElement>('[data-testid="latest-grid"]');
    const scroller = Array.from(grid?.querySelectorAll<HTMLElement>('div') ?? []).find((el) =>
      ['auto', 'scroll'].includes(getComputedStyle(el).overflowY),
    );
    if (!grid || !scroller) throw new Error('no latest grid');
    const rowHeight = grid.getBoundingClientRect().width / 3 / 0.6;
    return Math.round(scroller.scrollHeight / rowHeight) * 3;
  });
}

/** Covers the grid with another screen, counts the covered grid, goes back. */
async function coverAndComeBack(page: Page, records: number): Promise<CoveredGrid> {
  const shownElements = await page.evaluate(
    () => document.querySelectorAll('[data-testid="latest-grid"] *').length,
  );
  // The settings page, from the drawer: a screen whose cost has nothing to do with the list (the
  // viewer's own pager grows with it).
  await swipeDrawerOpen(page);
  await page
    .getByLabel('Menu', { exact: true })
    .getByRole('button', { name: 'Setting', exact: true })
    .click();
  await page.getByRole('button', { name: 'Clear Cache' }).first().waitFor();
  const gridElements = await page.evaluate(
    () => document.querySelectorAll('[data-testid="latest-grid"] *').length,
  );
  // As text: the functions inside would otherwise carry the bundler's name helper into the page.
  const backMs = (await page.evaluate(`new Promise((resolve, reject) => {
    const button = Array.from(document.querySelectorAll('[role="button"]')).find(
      (el) => el.getAttribute('aria-label') === 'Back',
    );
    if (!button) return reject(new Error('no Back button'));
    const began = performance.now();
    button.click();
    const shown = () => {
      const grid = document.querySelector('[data-testid="latest-grid"]');
      const cell = grid && grid.querySelector('[role="button"]');
      return grid !== null && grid.clientHeight > 0 && cell && cell.getBoundingClientRect().height > 0;
    };
    const frame = () => {
      if (shown()) requestAnimationFrame(() => resolve(performance.now() - began));
      else requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  })`)) as number;
  await page.getByRole('button', { name: 'Clear Cache' }).first().waitFor({ state: 'hidden' });
  return { records, shownElements, gridElements, backMs };
}

/** Waits until the document's element count has held for a second. */
async function domSettled(page: Page): Promise<void> {
  const count = () => page.evaluate(() => document.getElementsByTagName('*').length);
  let last = -1;
  for (let i = 0; i < 30; i += 1) {
    const now = await count();
    if (now === last) return;
    last = now;
    await page.waitForTimeout(1000);
  }
}

/** Presses End until the grid holds `wanted` cells or stops growing. */
async function endUntil(page: Page, wanted: number): Promise<number> {
  let cells = await gridCells(page);
  let still = 0;
  while (cells < wanted && still < 40) {
    await page.keyboard.press('End');
    await page.waitForTimeout(150);
    const now = await gridCells(page);
    still = now === cells ? still + 1 : 0;
    cells = now;
  }
  return cells;
}

/** Waits until no image has been asked for during `quietMs`. */
async function imagesSettled(requests: () => Promise<RequestRecord[]>, quietMs = 600) {
  const deadline = Date.now() + 15_000;
  let count = -1;
  while (Date.now() < deadline) {
    const now = (await requests()).filter((r) => r.path.startsWith('/upload/')).length;
    if (now === count) return;
    count = now;
    await new Promise((resolve) => setTimeout(resolve, quietMs));
  }
}

/** Runs on `page`, already at the app's root URL. */
export async function runLatestGridBench(
  page: Page,
  { serverUrl, requests, cpuThrottle = 1 }: LatestGridBenchSetup,
): Promise<LatestGridBench> {
  const cdp = await page.context().newCDPSession(page);
  if (cpuThrottle !== 1) {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuThrottle });
    await page.reload();
  }
  const began = Date.now();
  const firstPage = (await (
    await fetch(`${serverUrl}/api/api.php?action=get_recent&offset=0`)
  ).json()) as WallpaperRecord[];
  await page.getByRole('button', { name: firstPage[0].image_name, exact: true }).waitFor();
  // The home pager mounts its hidden pages a little after the latest list: page 1 counts them too.
  await page.getByLabel('Tablet wallpapers', { exact: true }).waitFor({ state: 'attached' });
  await imagesSettled(requests);
  // Requests while the grid is covered are left out of the grid's counts.
  const coverWindows: [number, number][] = [];
  const covered: CoveredGrid[] = [];
  // Three ways back at each point, the median taken: one is at the mercy of a busy machine.
  const cover = async (records: number) => {
    const from = (await requests()).length;
    const runs: CoveredGrid[] = [];
    for (let i = 0; i < 3; i += 1) runs.push(await coverAndComeBack(page, records));
    runs.sort((a, b) => a.backMs - b.backMs);
    covered.push(runs[1]);
    await imagesSettled(requests);
    coverWindows.push([from, (await requests()).length]);
  };
  const measureCovers = cpuThrottle === 1;
  if (measureCovers) await cover(await gridCells(page));
  // After the first visit of another screen, which leaves screens of the stack's own in the page,
  // and once the hidden pages have all come (they mount one after another).
  await domSettled(page);
  const first = await snapshot(page, cdp);

  // Wheel down a screen at a time until the twentieth page has landed in the grid.
  await page.mouse.move(206, 450);
  const wanted = pagesToScroll * pageSize;
  const deadline = Date.now() + 180_000;
  for (;;) {
    const cells = await gridCells(page);
    if (cells >= wanted) break;
    if (Date.now() > deadline) throw new Error(`the grid stopped growing at ${cells} cells`);
    await page.mouse.wheel(0, 700);
    await page.waitForTimeout(80);
  }
  await imagesSettled(requests);
  const last = await snapshot(page, cdp);
  if (measureCovers) {
    await cover(await gridCells(page));
    await cover(await endUntil(page, 990));
  }
  await cdp.detach();

  const all = (await requests()).filter(
    (_, index) => !coverWindows.some(([from, to]) => index >= from && index < to),
  );
  const pages = all.filter((r) => r.action === 'get_recent').length;
  const images = all.filter((r) => r.path.startsWith('/upload/'));
  const counts = new Map<string, number>();
  for (const r of images) counts.set(r.path, (counts.get(r.path) ?? 0) + 1);
  return {
    cpuThrottle,
    covered,
    first,
    last,
    pages,
    imageRequests: images.length,
    fetchedTwice: [...counts].filter(([, n]) => n > 1).map(([p]) => p),
    fullSizeFetched: images.filter((r) => /^\/upload\/[^/]+$/.test(r.path)).length,
    seconds: (Date.now() - began) / 1000,
  };
}

function ratioLine(name: string, first: number, last: number, unit: (n: number) => string) {
  const ratio = last / first;
  return `latest grid: ${name} after page ${pagesToScroll} / after page 1: ${unit(last)} / ${unit(
    first,
  )} = ${ratio.toFixed(2)} (goal: at most ${ratioGoal}) ${ratio <= ratioGoal ? 'ok' : 'MISSED'}`;
}

/** Each covered grid and its way back against the first one's (30 records). */
function coveredRatios(result: LatestGridBench) {
  const [base, ...later] = result.covered;
  return later.map((c) => ({
    covered: c,
    elements: c.gridElements / c.shownElements,
    back: c.backMs / base.backMs,
    base,
  }));
}

export function latestGridGoalsMet(result: LatestGridBench): boolean {
  return (
    result.last.domNodes / result.first.domNodes <= ratioGoal &&
    result.last.jsHeap / result.first.jsHeap <= ratioGoal &&
    result.fetchedTwice.length === 0 &&
    coveredRatios(result).every((r) => r.elements <= ratioGoal && r.back <= ratioGoal)
  );
}

export function describeLatestGridBench(result: LatestGridBench): string {
  const mb = (n: number) => `${(n / 1048576).toFixed(1)} MB`;
  const throttled = result.cpuThrottle === 1 ? '' : ` (CPU throttled ${result.cpuThrottle}x)`;
  const verdict = (ratio: number) => (ratio <= ratioGoal ? 'ok' : 'MISSED');
  const covers = coveredRatios(result).flatMap(({ covered, elements, back, base }) => [
    `latest grid: elements of the grid under the settings page / shown, ${covered.records} records: ${
      covered.gridElements
    } / ${covered.shownElements} = ${elements.toFixed(2)} (goal: at most ${ratioGoal}) ${verdict(elements)}`,
    `latest grid: back from the settings page, ${covered.records} / ${base.records} records: ${covered.backMs.toFixed(
      0,
    )} ms / ${base.backMs.toFixed(0)} ms = ${back.toFixed(2)} (goal: at most ${ratioGoal}) ${verdict(back)}`,
  ]);
  return [
    `latest grid${throttled}: ${result.pages} requests of the latest list in ${result.seconds.toFixed(1)} s, ${
      result.imageRequests
    } image requests (${result.fullSizeFetched} full-size)`,
    ...covers,
    ratioLine('DOM nodes', result.first.domNodes, result.last.domNodes, String),
    ratioLine('JS heap', result.first.jsHeap, result.last.jsHeap, mb),
    `latest grid${throttled}: image URLs fetched twice: ${result.fetchedTwice.length} (goal: 0)${
      result.fetchedTwice.length > 0 ? ` ${result.fetchedTwice.slice(0, 10).join(', ')}` : ''
    }`,
  ].join('\n');
}
