// Start-up of the app beside the hand-written page (bench/minimal_page.ts), each load cold in a fresh
// context, the two alternating, unthrottled and with the CPU slowed 4x (CDP):
// - first paint: the frame in which the last of the latest list's first 12 thumbnails was painted on
//   screen, by Element Timing (the browser's own paint time of each image, whatever runs after it);
// - time to interactive: real input from navigation on (a wheel turn over the grid, then a tap on the
//   bar's "Tablet" button) until both have answered, pushed past every long task that begins before
//   half a second without one, so a page that answers once and then blocks does not pass; and the
//   blocking time (each long task's part over 50 ms) in the 3 s after it.
import type { Browser, Page } from '@playwright/test';

import type { WallpaperRecord } from '../server/types';

import {
  imagePaints,
  imagePaintsScript,
  longTasks,
  longTasksScript,
  median,
  ms,
  phoneContext,
  throttledPage,
  verdict,
  type Task,
} from './instruments';
import { serveMinimalPage, thumbnailsWatched } from './minimal_page';

/** Goals per CPU rate: first paint and interactive as ratios to the minimal page. */
export const startupGoals = {
  1: { paint: 1.3, interactive: 1.5, blockingMs: 50 },
  4: { paint: 2.0, interactive: 3.0, blockingMs: Infinity },
} as const;
export type CpuRate = keyof typeof startupGoals;

/** The latency the sample server adds to every API and image answer during this benchmark. */
export const startupLatencyMs = 50;
/** Without a long task this long after the input answered, the page counts as interactive. */
export const quietWindowMs = 500;
/** The window after interactive whose blocking time is reported. */
export const blockingWindowMs = 3000;

/** The end of the first quiet window at or after `answeredMs`: its start. */
export function interactiveAfter(answeredMs: number, tasks: readonly Task[]): number {
  let at = answeredMs;
  for (const task of [...tasks].sort((a, b) => a.start - b.start)) {
    if (task.end <= at) continue;
    if (task.start >= at + quietWindowMs) break;
    at = task.end;
  }
  return at;
}

/** Total blocking time within [from, to]: each long task's part inside it, less 50 ms. */
export function blockingWithin(tasks: readonly Task[], from: number, to: number): number {
  return tasks.reduce((sum, task) => {
    const inside = Math.min(task.end, to) - Math.max(task.start, from);
    return sum + Math.max(0, inside - 50);
  }, 0);
}

/** The point of the screen the wheel is turned over: the middle of the grid's first rows. */
const wheelAt = { x: 206, y: 300 } as const;
const probeEveryMs = 25;

function scrolledUnder(page: Page): Promise<boolean> {
  return page.evaluate(({ x, y }) => {
    const scrolling = document.scrollingElement;
    if (scrolling !== null && scrolling.scrollTop > 0) return true;
    for (let node = document.elementFromPoint(x, y); node !== null; node = node.parentElement) {
      if (node.scrollTop > 0) return true;
    }
    return false;
  }, wheelAt);
}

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

const now = (page: Page) => page.evaluate(() => performance.now());

/** Real input until the grid has scrolled and then the bar has answered a tap: the later moment. */
async function inputAnswered(page: Page, deadline: number): Promise<number> {
  let scrolled = false;
  for (;;) {
    if (Date.now() > deadline) throw new Error('the page did not answer input');
    if (!scrolled) {
      await page.mouse.move(wheelAt.x, wheelAt.y);
      await page.mouse.wheel(0, 120);
      scrolled = await scrolledUnder(page);
    } else {
      // Tapped only once the grid has scrolled: the tap moves the app to another page.
      const button = await tabletButton(page);
      if (button?.selected === true) return now(page);
      if (button !== null) await page.touchscreen.tap(button.x, button.y);
    }
    await new Promise((resolve) => setTimeout(resolve, probeEveryMs));
  }
}

export interface Interactive {
  answeredMs: number;
  interactiveMs: number;
  blockingAfterMs: number;
}

async function interactiveLoad(browser: Browser, url: string, rate: CpuRate): Promise<Interactive> {
  const context = await phoneContext(browser);
  try {
    await context.addInitScript(longTasksScript);
    const { page } = await throttledPage(context, rate);
    const deadline = Date.now() + 60_000;
    await page.goto(url, { waitUntil: 'commit' });
    const answeredMs = await inputAnswered(page, deadline);
    for (;;) {
      const tasks = await longTasks(page);
      const interactiveMs = interactiveAfter(answeredMs, tasks);
      if ((await now(page)) >= interactiveMs + blockingWindowMs || Date.now() > deadline) {
        return {
          answeredMs,
          interactiveMs,
          blockingAfterMs: blockingWithin(tasks, interactiveMs, interactiveMs + blockingWindowMs),
        };
      }
      await new Promise((resolve) => setTimeout(resolve, 200));
    }
  } finally {
    await context.close();
  }
}

/** Milliseconds from navigation to the last of `wanted` (URL endings) painted on screen. */
async function paintLoad(
  browser: Browser,
  url: string,
  wanted: string[],
  rate: CpuRate,
): Promise<number> {
  const context = await phoneContext(browser);
  try {
    await context.addInitScript(imagePaintsScript);
    const { page } = await throttledPage(context, rate);
    await page.goto(url, { waitUntil: 'commit' });
    const deadline = Date.now() + 60_000;
    for (;;) {
      const paints = await imagePaints(page);
      const firsts = wanted.map((suffix) =>
        Math.min(...paints.filter((p) => p.url.endsWith(suffix)).map((p) => p.renderTime)),
      );
      if (firsts.every(Number.isFinite)) return Math.max(...firsts);
      if (Date.now() > deadline) throw new Error(`${url}: the first screen never painted`);
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  } finally {
    await context.close();
  }
}

export interface StartupAtRate {
  rate: CpuRate;
  rounds: number;
  appPaintMs: number;
  minimalPaintMs: number;
  paintRatio: number;
  paintRange: [number, number];
  appInteractiveMs: number;
  /** When the input first answered, before the quiet window pushed it. */
  appAnsweredMs: number;
  minimalInteractiveMs: number;
  interactiveRatio: number;
  interactiveRange: [number, number];
  appBlockingAfterMs: number;
  minimalBlockingAfterMs: number;
}

export interface StartupSetup {
  serverUrl: string;
  setLatency: (ms: number) => void;
  rates: { rate: CpuRate; rounds: number }[];
}

function range(values: number[]): [number, number] {
  return [Math.min(...values), Math.max(...values)];
}

export async function runStartupBench(
  browser: Browser,
  { serverUrl, setLatency, rates }: StartupSetup,
): Promise<StartupAtRate[]> {
  const records = (await (
    await fetch(`${serverUrl}/api/api.php?action=get_recent&offset=0`)
  ).json()) as WallpaperRecord[];
  const wanted = records
    .slice(0, thumbnailsWatched)
    .map((record) => `/upload/thumbs/${record.image_upload}`);
  const minimal = await serveMinimalPage(serverUrl);
  setLatency(startupLatencyMs);
  try {
    // One load of each first, uncounted: the server draws and stores its pictures on first request.
    await paintLoad(browser, serverUrl, wanted, 1);
    await paintLoad(browser, minimal.url, wanted, 1);
    const results: StartupAtRate[] = [];
    for (const { rate, rounds } of rates) {
      const paints: [number, number][] = [];
      const probes: [Interactive, Interactive][] = [];
      for (let round = 0; round < rounds; round += 1) {
        // Alternate which goes first, so drift in the machine's speed hits both alike.
        const order = round % 2 === 0 ? [serverUrl, minimal.url] : [minimal.url, serverUrl];
        const paint = new Map<string, number>();
        const probe = new Map<string, Interactive>();
        for (const url of order) paint.set(url, await paintLoad(browser, url, wanted, rate));
        for (const url of order.reverse())
          probe.set(url, await interactiveLoad(browser, url, rate));
        paints.push([paint.get(serverUrl) ?? NaN, paint.get(minimal.url) ?? NaN]);
        const appProbe = probe.get(serverUrl);
        const minimalProbe = probe.get(minimal.url);
        if (appProbe === undefined || minimalProbe === undefined) throw new Error('probe lost');
        probes.push([appProbe, minimalProbe]);
      }
      const paintRatios = paints.map(([a, m]) => a / m);
      const interactiveRatios = probes.map(([a, m]) => a.interactiveMs / m.interactiveMs);
      results.push({
        rate,
        rounds,
        appPaintMs: median(paints.map(([a]) => a)),
        minimalPaintMs: median(paints.map(([, m]) => m)),
        paintRatio: median(paintRatios),
        paintRange: range(paintRatios),
        appInteractiveMs: median(probes.map(([a]) => a.interactiveMs)),
        appAnsweredMs: median(probes.map(([a]) => a.answeredMs)),
        minimalInteractiveMs: median(probes.map(([, m]) => m.interactiveMs)),
        interactiveRatio: median(interactiveRatios),
        interactiveRange: range(interactiveRatios),
        appBlockingAfterMs: median(probes.map(([a]) => a.blockingAfterMs)),
        minimalBlockingAfterMs: median(probes.map(([, m]) => m.blockingAfterMs)),
      });
    }
    return results;
  } finally {
    setLatency(0);
    await minimal.close();
  }
}

function goalsOf(result: StartupAtRate) {
  const goals = startupGoals[result.rate];
  return {
    paint: result.paintRatio <= goals.paint,
    interactive: result.interactiveRatio <= goals.interactive,
    blocking: result.appBlockingAfterMs <= goals.blockingMs,
  };
}

export function startupGoalsMet(results: StartupAtRate[]): boolean {
  return results.every((result) => Object.values(goalsOf(result)).every(Boolean));
}

export function describeStartupBench(results: StartupAtRate[]): string {
  const lines: string[] = [];
  for (const result of results) {
    const goals = startupGoals[result.rate];
    const met = goalsOf(result);
    const cpu = result.rate === 1 ? 'unthrottled' : `CPU ${result.rate}x slower`;
    const spread = ([low, high]: [number, number]) => `${low.toFixed(2)} to ${high.toFixed(2)}`;
    lines.push(
      `first paint (${cpu}; Element Timing of the 12 latest thumbnails; server latency ${startupLatencyMs} ms; median of ${
        result.rounds
      }), app / minimal page: ${ms(result.appPaintMs)} / ${ms(result.minimalPaintMs)} = ${result.paintRatio.toFixed(
        2,
      )} (${spread(result.paintRange)}; goal: at most ${goals.paint}) ${verdict(met.paint)}`,
      `time to interactive (${cpu}; wheel and tap answered, then ${quietWindowMs} ms without a long task), app / minimal page: ${ms(
        result.appInteractiveMs,
      )} / ${ms(result.minimalInteractiveMs)} = ${result.interactiveRatio.toFixed(2)} (${spread(
        result.interactiveRange,
      )}; goal: at most ${goals.interactive}) ${verdict(met.interactive)}; the app's input first answered at ${ms(
        result.appAnsweredMs,
      )}`,
      `blocking time in the ${blockingWindowMs / 1000} s after interactive (${cpu}), app: ${ms(
        result.appBlockingAfterMs,
      )}${
        Number.isFinite(goals.blockingMs)
          ? ` (goal: at most ${goals.blockingMs} ms) ${verdict(met.blocking)}`
          : ' (no goal)'
      }; minimal page: ${ms(result.minimalBlockingAfterMs)}`,
    );
  }
  return lines.join('\n');
}
