// `npx tsx bench/viewer.ts`: the viewer's image check on its own: a web build against the sample
// server in headless Chromium at phone size, then the count of image URLs fetched twice.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { chromium } from '@playwright/test';

import { startSampleServer } from '../server/sampleServer';
import { chromiumArgs, findChromium } from '../scripts/chromium';
import { freePort } from '../scripts/freePort';
import { buildWeb, sampleServerSettings } from '../scripts/webBuild';
import { describeViewerImageCheck, runViewerImageCheck } from './viewer_images';

/**
 * Resolves to the process exit code. The port comes first because the build is given the server's
 * URL, and the build must finish before the server starts on its directory. The nested finally
 * blocks close the browser and server before the directory they serve is removed.
 */
async function main(): Promise<number> {
  const port = await freePort();
  const url = `http://127.0.0.1:${port}/`;
  const buildDir = mkdtempSync(path.join(tmpdir(), 'vellura-bench-'));
  try {
    await buildWeb(buildDir, sampleServerSettings(url));
    const server = await startSampleServer({ port, distDir: buildDir, quiet: true });
    const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs });
    try {
      const context = await browser.newContext({
        viewport: { width: 412, height: 915 },
        hasTouch: true,
        isMobile: true,
        acceptDownloads: true,
      });
      const page = await context.newPage();
      await page.goto(url);
      const result = await runViewerImageCheck(page, {
        serverUrl: url,
        // The server runs in this process, so its log is read directly and wrapped in a promise
        // only to fit the check's asynchronous reader.
        requests: () => Promise.resolve(server.requests()),
      });
      console.log(describeViewerImageCheck(result));
      // One repeated image URL is enough for exit code 1, even when share and download both
      // worked.
      return result.fetchedTwice.length === 0 && result.downloaded && result.shared ? 0 : 1;
    } finally {
      await browser.close();
      await server.close();
    }
  } finally {
    rmSync(buildDir, { recursive: true, force: true });
  }
}

// Exits only once main has settled, so its cleanup has already run; a rejection also ends with
// code 1.
main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  },
);
