// The latest grid's benchmark: scrolls the grid through 20 pages of 30 wallpapers and compares what the
// page holds after page 20 with what it held after page 1 (DOM nodes and JS heap, goal: at most 1.5
// each), and counts the image URLs the server was asked for more than once (goal: 0).
import type { CDPSession, Page } from '@playwright/test';

import type { RequestRecord, WallpaperRecord } from '../server/types';

export interface Snapshot {
  /** Elements in the document. */
  domNodes: number;
  /** Used JS heap after a full garbage collection, in bytes. */
  jsHeap: number;
}

export interface LatestGridBench {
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
}

export const pagesToScroll = 20;
export const ratioGoal = 1.5;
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
  { serverUrl, requests }: LatestGridBenchSetup,
): Promise<LatestGridBench> {
  const began = Date.now();
  const firstPage = (await (
    await fetch(`${serverUrl}/api/api.php?action=get_recent&offset=0`)
  ).json()) as WallpaperRecord[];
  await page.getByRole('button', { name: firstPage[0].image_name, exact: true }).waitFor();
  // The home pager mounts its hidden pages a little after the latest list: page 1 counts them too.
  await page.getByLabel('Tablet wallpapers', { exact: true }).waitFor({ state: 'attached' });
  await imagesSettled(requests);
  const cdp = await page.context().newCDPSession(page);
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
  await cdp.detach();

  const all = await requests();
  const pages = all.filter((r) => r.action === 'get_recent').length;
  const images = all.filter((r) => r.path.startsWith('/upload/'));
  const counts = new Map<string, number>();
  for (const r of images) counts.set(r.path, (counts.get(r.path) ?? 0) + 1);
  return {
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

export function latestGridGoalsMet(result: LatestGridBench): boolean {
  return (
    result.last.domNodes / result.first.domNodes <= ratioGoal &&
    result.last.jsHeap / result.first.jsHeap <= ratioGoal &&
    result.fetchedTwice.length === 0
  );
}

export function describeLatestGridBench(result: LatestGridBench): string {
  const mb = (n: number) => `${(n / 1048576).toFixed(1)} MB`;
  return [
    `latest grid: ${result.pages} requests of the latest list in ${result.seconds.toFixed(1)} s, ${
      result.imageRequests
    } image requests (${result.fullSizeFetched} full-size)`,
    ratioLine('DOM nodes', result.first.domNodes, result.last.domNodes, String),
    ratioLine('JS heap', result.first.jsHeap, result.last.jsHeap, mb),
    `latest grid: image URLs fetched twice: ${result.fetchedTwice.length} (goal: 0)${
      result.fetchedTwice.length > 0 ? ` ${result.fetchedTwice.slice(0, 10).join(', ')}` : ''
    }`,
  ].join('\n');
}
