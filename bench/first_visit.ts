// Bytes over the wire for a first visit of `/`: every response the page's own requests received
// (headers and encoded body, as the network delivered them) until the network has been quiet for
// 2 s; beside it, what the service worker fetched on its own (its precache) in the same time.
import type { Browser, Request } from '@playwright/test';

import { phoneContext, verdict } from './instruments';

export const firstVisitGoalBytes = 600 * 1024;

export interface FirstVisitBench {
  pageBytes: number;
  pageRequests: number;
  workerBytes: number;
  workerRequests: number;
  /** The five heaviest responses of the page, by URL path. */
  heaviest: { path: string; bytes: number }[];
}

const quietMs = 2000;

export async function runFirstVisitBench(
  browser: Browser,
  { serverUrl }: { serverUrl: string },
): Promise<FirstVisitBench> {
  const context = await phoneContext(browser);
  try {
    const page = await context.newPage();
    let inFlight = 0;
    let lastChange = Date.now();
    const sized: Promise<{ request: Request; bytes: number }>[] = [];
    context.on('request', () => {
      inFlight += 1;
      lastChange = Date.now();
    });
    const ended = (request: Request, finished: boolean) => {
      inFlight -= 1;
      lastChange = Date.now();
      if (!finished) return;
      sized.push(
        request.sizes().then((sizes) => ({
          request,
          bytes: sizes.responseHeadersSize + sizes.responseBodySize,
        })),
      );
    };
    context.on('requestfinished', (request) => ended(request, true));
    context.on('requestfailed', (request) => ended(request, false));
    await page.goto(serverUrl);
    const deadline = Date.now() + 30_000;
    while ((inFlight > 0 || Date.now() - lastChange < quietMs) && Date.now() < deadline) {
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
    const all = await Promise.all(sized);
    // What the page got from its service worker's cache did not cross the network again.
    const fromNetwork = await Promise.all(
      all.map(async (entry) => ({
        ...entry,
        cached: (await entry.request.response())?.fromServiceWorker() ?? false,
      })),
    );
    const pageEntries = fromNetwork.filter((e) => e.request.serviceWorker() === null && !e.cached);
    const workerEntries = fromNetwork.filter((e) => e.request.serviceWorker() !== null);
    const sum = (entries: { bytes: number }[]) => entries.reduce((s, e) => s + e.bytes, 0);
    return {
      pageBytes: sum(pageEntries),
      pageRequests: pageEntries.length,
      workerBytes: sum(workerEntries),
      workerRequests: workerEntries.length,
      heaviest: [...pageEntries]
        .sort((a, b) => b.bytes - a.bytes)
        .slice(0, 5)
        .map((e) => ({ path: new URL(e.request.url()).pathname, bytes: e.bytes })),
    };
  } finally {
    await context.close();
  }
}

export function firstVisitGoalMet(result: FirstVisitBench): boolean {
  return result.pageBytes <= firstVisitGoalBytes;
}

export function describeFirstVisitBench(result: FirstVisitBench): string {
  const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`;
  return [
    `bytes over the wire for a first visit of / (the page's requests): ${kb(result.pageBytes)} in ${
      result.pageRequests
    } requests (goal: at most ${kb(firstVisitGoalBytes)}) ${verdict(firstVisitGoalMet(result))}; heaviest: ${result.heaviest
      .map((e) => `${e.path.split('/').pop()} ${kb(e.bytes)}`)
      .join(', ')}`,
    `the service worker's own fetches in the same time (its precache): ${kb(result.workerBytes)} in ${
      result.workerRequests
    } requests`,
  ].join('\n');
}
