// `npm run bench`: the parsing benchmark in plain Node, then a web build (whose JavaScript is
// weighed) against the sample server in headless Chromium at phone size, and each browser benchmark
// in fresh browser contexts, printing its figures beside their goals. Exits 1 when a goal is missed.
// `--quick` runs fewer rounds; names choose benchmarks (`npm run bench -- --quick startup`);
// `--real-photos` serves Debian's wallpaper photographs instead of the generated catalogue.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { chromium, type Browser, type Page } from '@playwright/test';

import { chromiumArgs, findChromium } from '../scripts/chromium';
import { freePort } from '../scripts/freePort';
import { gatherRealPhotos } from '../scripts/realPhotos';
import { buildWeb, isBuildFresh, repoRoot, sampleServerSettings } from '../scripts/webBuild';
import { startSampleServer } from '../server/sampleServer';
import type { SampleServer } from '../server/types';

import {
  bundleGoalMet,
  describeAndroidBundleBench,
  describeBundleBench,
  runAndroidBundleBench,
  runBundleBench,
} from './bundle';
import { bytesGoalsMet, describeBytesBench, runBytesBench } from './bytes';
import { describeFirstVisitBench, firstVisitGoalMet, runFirstVisitBench } from './first_visit';
import {
  describeLatestGridBench,
  latestGridGoalsMet,
  latestGridThrottle,
  runLatestGridBench,
} from './latest_grid';
import { describeLighthouseBench, lighthouseGoalsMet, runLighthouseBench } from './lighthouse';
import {
  describeNetworkBench,
  networkGoalsMet,
  networkLatencyMs,
  runNetworkBench,
} from './network';
import { describeParsingBench, parsingGoalMet, runParsingBench } from './parsing';
import { describeServerLoadBench, runServerLoadBench, serverLoadGoalMet } from './server_load';
import { describeSmoothnessBench, runSmoothnessBench, smoothnessGoalsMet } from './smoothness';
import { describeStartupBench, runStartupBench, startupGoalsMet } from './startup';
import { describeViewerImageCheck, runViewerImageCheck } from './viewer_images';

/**
 * Each call opens its own context, so cookies, storage and cached images from an earlier benchmark
 * cannot spare this page a request. The context is not handed back separately; closing the browser
 * in `main` ends it at the latest.
 */
async function freshPage(browser: Browser, url: string): Promise<Page> {
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 1,
    hasTouch: true,
    isMobile: true,
    acceptDownloads: true,
  });
  const page = await context.newPage();
  await page.goto(url);
  return page;
}

/**
 * Serves three uses: the `BenchName` type, the check of the command line and the default set. Its
 * order does not set the running order, which is fixed by the `if` blocks in `main` and
 * `benchmarks`: 'bytes' stands last here but runs before 'first-visit'. A name added here without
 * such a block is accepted and runs nothing.
 */
const benchNames = [
  'parsing',
  'bundle',
  'first-visit',
  'startup',
  'smoothness',
  'lighthouse',
  'latest-grid',
  'viewer',
  'network',
  'server-load',
  'bytes',
] as const;
type BenchName = (typeof benchNames)[number];

/** `npm run bench -- startup bundle` runs only those; no names runs all. */
function chosenBenches(args: string[]): Set<BenchName> {
  // Expects the `--` flags to be taken out already, since anything not in `benchNames` is refused.
  // The cast to `BenchName[]` below rests on this check.
  const unknown = args.filter((arg) => !(benchNames as readonly string[]).includes(arg));
  if (unknown.length > 0) {
    throw new Error(
      `unknown benchmark ${unknown.join(', ')}; choose from ${benchNames.join(', ')}`,
    );
  }
  return new Set(args.length === 0 ? benchNames : (args as BenchName[]));
}

/**
 * Runs the chosen browser benchmarks one after another against the one server, whose request log
 * and latency they share. A missed goal does not stop the rest; it only makes the result false.
 */
async function benchmarks(
  browser: Browser,
  server: SampleServer,
  url: string,
  chosen: Set<BenchName>,
  quick: boolean,
): Promise<boolean> {
  // `requests` reads the server's log at the moment it is called, so one setup object serves
  // several benchmarks.
  const setup = { serverUrl: url, requests: () => Promise.resolve(server.requests()) };
  let met = true;

  if (chosen.has('first-visit')) {
    const firstVisit = await runFirstVisitBench(browser, { serverUrl: url });
    console.log(describeFirstVisitBench(firstVisit));
    // With `&& met` a miss sticks: once false, no later success turns it back to true.
    met = firstVisitGoalMet(firstVisit) && met;
  }

  if (chosen.has('startup')) {
    const startup = await runStartupBench(browser, {
      serverUrl: url,
      setLatency: server.setLatency,
      rates: [
        { rate: 1, rounds: quick ? 3 : 7 },
        { rate: 4, rounds: quick ? 3 : 5 },
      ],
    });
    console.log(describeStartupBench(startup));
    met = startupGoalsMet(startup) && met;
  }

  if (chosen.has('smoothness')) {
    // With `--quick` the medians are taken over one round, so they are simply that round's
    // figures.
    const smoothness = await runSmoothnessBench(browser, { serverUrl: url, rounds: quick ? 1 : 3 });
    console.log(describeSmoothnessBench(smoothness));
    met = smoothnessGoalsMet(smoothness) && met;
  }

  if (chosen.has('lighthouse')) {
    const rows = await runLighthouseBench({ serverUrl: url, runs: quick ? 1 : 3 });
    console.log(describeLighthouseBench(rows));
    met = lighthouseGoalsMet(rows) && met;
  }

  if (chosen.has('latest-grid')) {
    // Clearing comes before `freshPage`, because loading the page already sends requests that
    // belong to this run.
    server.clearRequests();
    const grid = await runLatestGridBench(await freshPage(browser, url), setup);
    console.log(describeLatestGridBench(grid));
    met = latestGridGoalsMet(grid) && met;
    // Again on a slow phone's CPU, where the first screen's pictures and the grid's race.
    server.clearRequests();
    const slow = await runLatestGridBench(await freshPage(browser, url), {
      ...setup,
      cpuThrottle: latestGridThrottle,
    });
    console.log(describeLatestGridBench(slow));
    met = latestGridGoalsMet(slow) && met;
  }

  if (chosen.has('viewer')) {
    server.clearRequests();
    const viewer = await runViewerImageCheck(await freshPage(browser, url), setup);
    console.log(describeViewerImageCheck(viewer));
    // This check has no goal function of its own, so its pass is put together here: no image
    // fetched twice, and both the download and the share went through.
    met = viewer.fetchedTwice.length === 0 && viewer.downloaded && viewer.shared && met;
  }

  if (chosen.has('network')) {
    // Without this, an image sent once to the viewer check and once here would have two log
    // entries and be reported as fetched twice.
    server.clearRequests();
    // Slow enough answers that a second request for an image still on its way would show.
    server.setLatency(networkLatencyMs);
    const network = await runNetworkBench(await freshPage(browser, url), setup);
    // Latency is a setting of the shared server, so it would slow whatever ran next. If the
    // benchmark throws, this line is skipped, but `main` then closes the server anyway.
    server.setLatency(0);
    console.log(describeNetworkBench(network));
    met = networkGoalsMet(network) && met;
  }
  return met;
}

async function main(): Promise<number> {
  const args = process.argv.slice(2);
  const quick = args.includes('--quick');
  const realPhotos = args.includes('--real-photos');
  // Both flags are removed first, because `chosenBenches` would reject them as unknown names.
  const chosen = chosenBenches(args.filter((arg) => arg !== '--quick' && arg !== '--real-photos'));
  // VELLURA_BENCH_PORT keeps the build in .cache/ for that port and reuses it while it is fresh.
  const fixedPort = Number(process.env.VELLURA_BENCH_PORT ?? NaN);
  // An unset or non-numeric variable gives NaN, which is no integer, so a free port is picked.
  const port = Number.isInteger(fixedPort) ? fixedPort : await freePort();
  // The address must be known before the build, which takes it in through `sampleServerSettings`;
  // the server is later started on this same port.
  const url = `http://127.0.0.1:${port}/`;
  let met = true;
  // Before the build, which would load the machine while the parser is timed.
  if (chosen.has('parsing')) {
    const parsing = await runParsingBench();
    console.log(describeParsingBench(parsing));
    met = parsingGoalMet(parsing);
  }
  if (chosen.has('server-load')) {
    // Starts its own two server processes, so it needs neither the build nor the browser.
    // `--quick` does not shorten it.
    const load = await runServerLoadBench();
    console.log(describeServerLoadBench(load));
    met = serverLoadGoalMet(load) && met;
  }
  // `parsing` alone ends here, while `parsing bundle` goes on to the build. The set is never
  // empty, as no names means all.
  if ([...chosen].every((name) => name === 'parsing' || name === 'server-load')) return met ? 0 : 1;

  const kept = Number.isInteger(fixedPort);
  const buildDir = kept
    ? path.join(repoRoot, '.cache', `bench-web-${port}`)
    : mkdtempSync(path.join(tmpdir(), 'vellura-bench-'));
  try {
    // A temporary folder was created empty just above, so only a kept one is asked whether it is
    // fresh.
    if (!kept || !isBuildFresh(buildDir, sampleServerSettings(url))) {
      console.log('Building the web app…');
      await buildWeb(buildDir, sampleServerSettings(url));
    }
    if (chosen.has('bundle')) {
      const bundle = runBundleBench(buildDir);
      console.log(describeBundleBench(bundle));
      met = bundleGoalMet(bundle) && met;
      // The Android figures are printed only; they do not touch `met`.
      console.log(describeAndroidBundleBench(await runAndroidBundleBench(repoRoot)));
    }
    const photosDir = realPhotos ? gatherRealPhotos() : undefined;
    if (photosDir) console.log(`Serving the photographs in ${photosDir}`);
    const server = await startSampleServer({ port, distDir: buildDir, quiet: true, photosDir });
    const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs });
    try {
      if (chosen.has('bytes')) {
        const bytes = await runBytesBench(browser, url, buildDir);
        console.log(describeBytesBench(bytes));
        met = bytesGoalsMet(bytes) && met;
      }
      // The call must stand left of `&&`: written as `met && await …`, an earlier miss would skip
      // every browser benchmark.
      met = (await benchmarks(browser, server, url, chosen, quick)) && met;
      return met ? 0 : 1;
    } finally {
      // The browser goes first, so that its pages hold no connections to the server while that
      // closes.
      await browser.close();
      await server.close();
    }
  } finally {
    // Runs after failures too; a kept build stays for the next run.
    if (!kept) rmSync(buildDir, { recursive: true, force: true });
  }
}

// `main` returns its code instead of exiting itself, so its `finally` blocks finish before the
// process ends. A missed goal and an error both give 1.
main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  },
);
