import { defineConfig } from '@playwright/test';

import { chromiumArgs, findChromium } from './scripts/chromium';

/** Tests of a build whose wallpaper server is another origin than its page. */
const twoOriginSpecs = /two-origins\.spec\.ts$/;
/** Tests against a server whose catalogue is real photographs. */
const realPhotoSpecs = /real-photos\.spec\.ts$/;
const separateSpecs = [twoOriginSpecs, realPhotoSpecs];

/** Several engineers share this machine: VELLURA_E2E_WORKERS caps the browsers of one run. */
const workers = process.env.VELLURA_E2E_WORKERS ?? '50%';

// Run through `npm run test:e2e`, which builds the web app and starts the sample server first.
// Each test's requests carry a header of its own, so faults, latency and the request log of the
// one sample server are per test and tests run side by side.
export default defineConfig({
  testDir: './e2e',
  workers: /^\d+$/.test(workers) ? Number(workers) : workers,
  fullyParallel: true,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  // On a loaded CI machine one retry tells a timing flake from a fault; a flaky pass is still
  // reported as flaky in the list.
  retries: process.env.CI ? 1 : 0,
  reporter: [['list']],
  use: {
    baseURL: process.env.VELLURA_E2E_URL,
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 1,
    hasTouch: true,
    isMobile: true,
    locale: 'en-US',
    timezoneId: 'UTC',
    trace: 'off',
    screenshot: 'only-on-failure',
    launchOptions: { executablePath: findChromium(), args: chromiumArgs },
  },
  projects: [
    // What CI runs: every test's assertions, no screenshots kept.
    { name: 'checks', testIgnore: separateSpecs },
    // The same tests, also saving e2e/screenshots/*.png to look at: `--project screenshots`.
    { name: 'screenshots', testIgnore: separateSpecs, metadata: { screenshots: true } },
    // The page here and the wallpaper server on another origin (a build of its own, run by
    // `npm run test:e2e` after the checks).
    { name: 'two-origins', testMatch: twoOriginSpecs, metadata: { twoOrigins: true } },
    // The sample server over Debian's wallpaper photographs (run after the checks); it keeps its
    // screenshots, which are the ones to look at on real pictures.
    { name: 'real-photos', testMatch: realPhotoSpecs, metadata: { screenshots: true } },
  ],
});
