// With the CPU slowed 4x (CDP) once the app has loaded: fast touch drags of the latest grid and of
// the viewer's pager (frames lost a second, from the gaps between animation frames: a 60 Hz frame
// lost for every 16.7 ms beyond the first, and the gaps over 20 ms), and a tap on a thumbnail until
// the viewer's blurred stand-in and until its full picture are painted (Element Timing, from the
// tap's time stamp as the page received it).
import type { Browser, CDPSession, Page } from '@playwright/test';

import type { WallpaperRecord } from '../server/types';

import {
  frameGapsScript,
  imagePaints,
  imagePaintsScript,
  longTasks,
  longTasksScript,
  median,
  ms,
  phoneContext,
  pressTimeScript,
  shownAtScript,
  smoothnessOf,
  throttledPage,
  verdict,
  type Smoothness,
} from './instruments';

export const smoothnessRate = 4;
export const smoothnessGoals = {
  gridDroppedPerSecond: 3,
  pagerDroppedPerSecond: 1,
  standInMs: 150,
  fullPictureMs: 800,
} as const;

export interface SmoothnessBench {
  rounds: number;
  grid: Smoothness;
  pager: Smoothness;
  standInMs: number;
  fullPictureMs: number;
}

const sleep = (msToWait: number) => new Promise((resolve) => setTimeout(resolve, msToWait));

/** Loads the app unthrottled until its first screen is painted and the main thread has calmed. */
async function settledApp(browser: Browser, url: string, firstThumb: string) {
  const context = await phoneContext(browser);
  for (const script of [
    imagePaintsScript,
    longTasksScript,
    frameGapsScript,
    pressTimeScript,
    shownAtScript,
  ]) {
    await context.addInitScript(script);
  }
  const { page, cdp } = await throttledPage(context, 1);
  await page.goto(url);
  const deadline = Date.now() + 30_000;
  while (!(await imagePaints(page)).some((p) => p.url.endsWith(firstThumb))) {
    if (Date.now() > deadline) throw new Error('the latest grid never painted');
    await sleep(100);
  }
  // Quiet: a second without a long task (hidden pages and the drawer mount when idle).
  for (;;) {
    const tasks = await longTasks(page);
    const nowMs = await page.evaluate(() => performance.now());
    const lastEnd = Math.max(0, ...tasks.map((t) => t.end));
    if (nowMs - lastEnd > 1000 || Date.now() > deadline) break;
    await sleep(200);
  }
  return { context, page, cdp };
}

/** One finger's quick drag through CDP touch events: `steps` moves of equal length over `ms`. */
async function quickDrag(
  cdp: CDPSession,
  from: { x: number; y: number },
  to: { x: number; y: number },
  ms: number,
  steps = 8,
): Promise<void> {
  const point = (x: number, y: number) => [{ x, y, id: 1, radiusX: 4, radiusY: 4, force: 1 }];
  await cdp.send('Input.dispatchTouchEvent', {
    type: 'touchStart',
    touchPoints: point(from.x, from.y),
  });
  for (let i = 1; i <= steps; i += 1) {
    await sleep(ms / steps);
    const x = from.x + ((to.x - from.x) * i) / steps;
    const y = from.y + ((to.y - from.y) * i) / steps;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(x, y) });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/**
 * Touch events sent through CDP bring no momentum (and Chromium's synthetic touch scroll gesture
 * moves nothing here), so a fling is `drags` quick drags in a row, each `from` to `to` in 80 ms,
 * and the frames are counted from the first touch until a second after the last.
 */
async function fling(
  page: Page,
  cdp: CDPSession,
  from: { x: number; y: number },
  to: { x: number; y: number },
  drags: number,
): Promise<Smoothness> {
  await page.evaluate('window.__benchFramesStart()');
  for (let i = 0; i < drags; i += 1) await quickDrag(cdp, from, to, 80);
  await sleep(1000);
  return smoothnessOf((await page.evaluate('window.__benchFramesStop()')) as number[]);
}

async function gridScrollTop(page: Page): Promise<number> {
  return page.evaluate(() => {
    let top = 0;
    for (let node = document.elementFromPoint(206, 400); node !== null; node = node.parentElement) {
      top = Math.max(top, node.scrollTop);
    }
    return top;
  });
}

async function gridRound(browser: Browser, url: string, firstThumb: string): Promise<Smoothness> {
  const { context, page, cdp } = await settledApp(browser, url, firstThumb);
  try {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: smoothnessRate });
    // Above the banner and the bar, which would take the touch.
    const result = await fling(page, cdp, { x: 206, y: 700 }, { x: 206, y: 100 }, 3);
    if ((await gridScrollTop(page)) < 1000) throw new Error('the fling did not scroll the grid');
    return result;
  } finally {
    await context.close();
  }
}

interface ViewerRound {
  standInMs: number;
  fullPictureMs: number;
  pager: Smoothness;
}

async function viewerRound(
  browser: Browser,
  url: string,
  record: WallpaperRecord,
): Promise<ViewerRound> {
  const thumb = `/upload/thumbs/${record.image_upload}`;
  // The full picture's URL: the upload folder's, not a thumbnail folder's.
  const full = `//upload/${record.image_upload}`;
  const { context, page, cdp } = await settledApp(browser, url, thumb);
  try {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: smoothnessRate });
    const cell = page.getByRole('button', { name: record.image_name, exact: true }).first();
    const box = await cell.boundingBox();
    if (box === null) throw new Error('no cell to tap');
    const pictureShown = page.evaluate(
      ([suffix]) =>
        (
          window as unknown as { __benchShownAt: (s: string, w: number) => Promise<number> }
        ).__benchShownAt(suffix, 300),
      [full],
    );
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    const shownAt = await pictureShown;
    const pressedAt = (await page.evaluate('window.__benchPressedAt')) as number;
    const fullPictureMs = shownAt - pressedAt;
    // The stand-in is drawn at once, without a fade: Element Timing reports its paint.
    const deadline = Date.now() + 10_000;
    let standInMs = NaN;
    while (Number.isNaN(standInMs) && Date.now() < deadline) {
      // The viewer's pictures cover most of the screen; the grid's cells are a third of its width.
      const paints = (await imagePaints(page)).filter(
        (p) => p.renderTime > pressedAt && p.width > 300 && p.url.endsWith(thumb),
      );
      if (paints.length > 0) standInMs = Math.min(...paints.map((p) => p.renderTime)) - pressedAt;
      else await sleep(100);
    }
    // The swipe tutorial pages by itself for its first 2 s (longer with the CPU slowed).
    await page
      .locator('svg[viewBox="0 0 250 250"]')
      .waitFor({ state: 'detached', timeout: 30_000 });
    await sleep(1500);
    const pager = await fling(page, cdp, { x: 380, y: 400 }, { x: 40, y: 400 }, 1);
    return { standInMs, fullPictureMs, pager };
  } finally {
    await context.close();
  }
}

function medianSmoothness(runs: Smoothness[]): Smoothness {
  return {
    seconds: median(runs.map((r) => r.seconds)),
    droppedPerSecond: median(runs.map((r) => r.droppedPerSecond)),
    longGapsPerSecond: median(runs.map((r) => r.longGapsPerSecond)),
    longestGapMs: median(runs.map((r) => r.longestGapMs)),
  };
}

export async function runSmoothnessBench(
  browser: Browser,
  { serverUrl, rounds }: { serverUrl: string; rounds: number },
): Promise<SmoothnessBench> {
  const records = (await (
    await fetch(`${serverUrl}/api/api.php?action=get_recent&offset=0`)
  ).json()) as WallpaperRecord[];
  const grids: Smoothness[] = [];
  const viewers: ViewerRound[] = [];
  for (let round = 0; round < rounds; round += 1) {
    grids.push(await gridRound(browser, serverUrl, `/upload/thumbs/${records[0].image_upload}`));
    // A different wallpaper each round: its full picture is not yet in the server's store either.
    viewers.push(await viewerRound(browser, serverUrl, records[1 + round]));
  }
  return {
    rounds,
    grid: medianSmoothness(grids),
    pager: medianSmoothness(viewers.map((v) => v.pager)),
    standInMs: median(viewers.map((v) => v.standInMs)),
    fullPictureMs: median(viewers.map((v) => v.fullPictureMs)),
  };
}

export function smoothnessGoalsMet(result: SmoothnessBench): boolean {
  return (
    result.grid.droppedPerSecond <= smoothnessGoals.gridDroppedPerSecond &&
    result.pager.droppedPerSecond <= smoothnessGoals.pagerDroppedPerSecond &&
    result.standInMs <= smoothnessGoals.standInMs &&
    result.fullPictureMs <= smoothnessGoals.fullPictureMs
  );
}

export function describeSmoothnessBench(result: SmoothnessBench): string {
  const frames = (s: Smoothness) =>
    `${s.droppedPerSecond.toFixed(1)} frames lost a second (gaps over 20 ms: ${s.longGapsPerSecond.toFixed(
      1,
    )} a second, longest ${ms(s.longestGapMs)})`;
  const g = smoothnessGoals;
  return [
    `fling of the latest grid (CPU ${smoothnessRate}x slower, median of ${result.rounds}): ${frames(
      result.grid,
    )} (goal: at most ${g.gridDroppedPerSecond}) ${verdict(result.grid.droppedPerSecond <= g.gridDroppedPerSecond)}`,
    `fling of the viewer's pager (CPU ${smoothnessRate}x slower): ${frames(result.pager)} (goal: at most ${
      g.pagerDroppedPerSecond
    }) ${verdict(result.pager.droppedPerSecond <= g.pagerDroppedPerSecond)}`,
    `tap on a thumbnail to the viewer's blurred stand-in (CPU ${smoothnessRate}x slower): ${ms(
      result.standInMs,
    )} (goal: at most ${g.standInMs} ms) ${verdict(result.standInMs <= g.standInMs)}; to its full picture: ${ms(
      result.fullPictureMs,
    )} (goal: at most ${g.fullPictureMs} ms) ${verdict(result.fullPictureMs <= g.fullPictureMs)}`,
  ].join('\n');
}
