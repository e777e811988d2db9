// `npm run bench`: the parsing benchmark in plain Node, then a web build (whose JavaScript is
// weighed) against the sample server in headless Chromium at phone size, and each browser benchmark
// in fresh browser contexts, printing its ratios against their goals. Exits 1 when a goal is missed.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { chromium, type Browser, type Page } from '@playwright/test';

import { chromiumArgs, findChromium } from '../scripts/chromium';
import { freePort } from '../scripts/freePort';
import { buildWeb, repoRoot, sampleServerSettings } from '../scripts/webBuild';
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
import { describeFirstPaintBench, firstPaintGoalMet, runFirstPaintBench } from './first_paint';
import { describeLatestGridBench, latestGridGoalsMet, runLatestGridBench } from './latest_grid';
import {
  describeNetworkBench,
  networkGoalsMet,
  networkLatencyMs,
  runNetworkBench,
} from './network';
import { describeParsingBench, parsingGoalMet, runParsingBench } from './parsing';
import { describeServerLoadBench, runServerLoadBench, serverLoadGoalMet } from './server_load';
import { describeViewerImageCheck, runViewerImageCheck } from './viewer_images';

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

const benchNames = [
  'parsing',
  'bundle',
  'first-paint',
  'latest-grid',
  'viewer',
  'network',
  'server-load',
  'bytes',
] as const;
type BenchName = (typeof benchNames)[number];

/** `npm run bench -- first-paint bundle` runs only those; no names runs all. */
function chosenBenches(args: string[]): Set<BenchName> {
  const unknown = args.filter((arg) => !(benchNames as readonly string[]).includes(arg));
  if (unknown.length > 0) {
    throw new Error(
      `unknown benchmark ${unknown.join(', ')}; choose from ${benchNames.join(', ')}`,
    );
  }
  return new Set(args.length === 0 ? benchNames : (args as BenchName[]));
}

async function benchmarks(
  browser: Browser,
  server: SampleServer,
  url: string,
  chosen: Set<BenchName>,
): Promise<boolean> {
  const setup = { serverUrl: url, requests: () => Promise.resolve(server.requests()) };
  let met = true;

  if (chosen.has('first-paint')) {
    const firstPaint = await runFirstPaintBench(browser, {
      serverUrl: url,
      setLatency: server.setLatency,
    });
    console.log(describeFirstPaintBench(firstPaint));
    met = firstPaintGoalMet(firstPaint) && met;
  }

  if (chosen.has('latest-grid')) {
    server.clearRequests();
    const grid = await runLatestGridBench(await freshPage(browser, url), setup);
    console.log(describeLatestGridBench(grid));
    met = latestGridGoalsMet(grid) && met;
  }

  if (chosen.has('viewer')) {
    server.clearRequests();
    const viewer = await runViewerImageCheck(await freshPage(browser, url), setup);
    console.log(describeViewerImageCheck(viewer));
    met = viewer.fetchedTwice.length === 0 && viewer.downloaded && viewer.shared && met;
  }

  if (chosen.has('network')) {
    server.clearRequests();
    // Slow enough answers that a second request for an image still on its way would show.
    server.setLatency(networkLatencyMs);
    const network = await runNetworkBench(await freshPage(browser, url), setup);
    server.setLatency(0);
    console.log(describeNetworkBench(network));
    met = networkGoalsMet(network) && met;
  }
  return met;
}

async function main(): Promise<number> {
  const chosen = chosenBenches(process.argv.slice(2));
  const port = await freePort();
  const url = `http://127.0.0.1:${port}/`;
  let met = true;
  // Before the build, which would load the machine while the parser is timed.
  if (chosen.has('parsing')) {
    const parsing = await runParsingBench();
    console.log(describeParsingBench(parsing));
    met = parsingGoalMet(parsing);
  }
  if (chosen.has('server-load')) {
    const load = await runServerLoadBench();
    console.log(describeServerLoadBench(load));
    met = serverLoadGoalMet(load) && met;
  }
  if ([...chosen].every((name) => name === 'parsing' || name === 'server-load')) return met ? 0 : 1;

  const buildDir = mkdtempSync(path.join(tmpdir(), 'vellura-bench-'));
  try {
    console.log('Building the web app…');
    await buildWeb(buildDir, sampleServerSettings(url));
    if (chosen.has('bundle')) {
      const bundle = runBundleBench(buildDir);
      console.log(describeBundleBench(bundle));
      met = bundleGoalMet(bundle) && met;
      console.log(describeAndroidBundleBench(await runAndroidBundleBench(repoRoot)));
    }
    const server = await startSampleServer({ port, distDir: buildDir, quiet: true });
    const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs });
    try {
      if (chosen.has('bytes')) {
        const bytes = await runBytesBench(browser, url, buildDir);
        console.log(describeBytesBench(bytes));
        met = bytesGoalsMet(bytes) && met;
      }
      met = (await benchmarks(browser, server, url, chosen)) && met;
      return met ? 0 : 1;
    } finally {
      await browser.close();
      await server.close();
    }
  } finally {
    rmSync(buildDir, { recursive: true, force: true });
  }
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  },
);
