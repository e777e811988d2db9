// `npm run test:e2e [-- playwright args]`: a web build against a sample server on a fixed loopback
// port (VELLURA_E2E_PORT), the Playwright tests in Chromium, then everything stopped. The build is
// kept and reused while the sources and settings are unchanged.
import { spawn } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { createServer } from 'node:net';

import { startSampleServer, type SampleServer } from '../server/sampleServer';

import { findChromium } from './chromium';
import { e2eBuildDir, e2ePort, e2eRuns, type E2eRun } from './e2eSettings';
import { freePort } from './freePort';
import { gatherRealPhotos } from './realPhotos';
import { buildWeb, isBuildFresh, repoRoot, sampleServerSettings } from './webBuild';

async function portInUse(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', () => resolve(true));
    probe.listen(port, '127.0.0.1', () => probe.close(() => resolve(false)));
  });
}

/** The fixed port, or a free one (and a cold build) when the default is taken by another run. */
async function choosePort(): Promise<number> {
  const { port, fixed } = e2ePort(process.env);
  if (!(await portInUse(port))) return port;
  if (fixed) throw new Error(`Port ${port} (VELLURA_E2E_PORT) is in use: pick another one.`);
  const other = await freePort();
  console.log(
    `Port ${port} is in use (another test run?): using ${other}, with a build of its own. ` +
      'Set VELLURA_E2E_PORT to keep one.',
  );
  return other;
}

function runPlaywright(server: SampleServer, chromium: string, args: string[]): Promise<number> {
  return new Promise<number>((resolve, reject) => {
    const child = spawn('npx', ['playwright', 'test', ...args], {
      cwd: repoRoot,
      stdio: 'inherit',
      env: { ...process.env, VELLURA_E2E_URL: server.url, VELLURA_CHROMIUM: chromium },
    });
    child.on('error', reject);
    child.on('exit', (code) => resolve(code ?? 1));
  });
}

/**
 * One run: its build (the page is always asked as 127.0.0.1; the build names the host it asks for
 * the wallpaper server, another origin of the same server in the two-origin run), the server (over
 * real photographs in their run), the tests.
 */
async function runOne(run: E2eRun, port: number, chromium: string): Promise<number> {
  const pageUrl = `http://127.0.0.1:${port}/`;
  const apiUrl = `http://${run.serverHost}:${port}/`;
  const settings = sampleServerSettings(apiUrl);
  const buildDir = e2eBuildDir(repoRoot, port, run.serverHost === '127.0.0.1' ? '' : 'two-origins');
  const what = apiUrl === pageUrl ? pageUrl : `${pageUrl} with its server at ${apiUrl}`;
  if (isBuildFresh(buildDir, settings)) {
    console.log(`The web build for ${what} is up to date.`);
  } else {
    console.log(`Building the web app for ${what}…`);
    const began = Date.now();
    mkdirSync(buildDir, { recursive: true });
    await buildWeb(buildDir, settings);
    console.log(`Built in ${((Date.now() - began) / 1000).toFixed(1)} s.`);
  }
  // The photographs' catalogue is kept beside the generated one, so a second run reuses it.
  const photosDir = run.photos ? gatherRealPhotos() : undefined;
  const server = await startSampleServer({
    port,
    distDir: buildDir,
    control: true,
    quiet: true,
    photosDir,
  });
  try {
    return await runPlaywright(server, chromium, run.args);
  } finally {
    await server.close();
  }
}

async function run(): Promise<number> {
  const chromium = findChromium();
  const port = await choosePort();
  let code = 0;
  for (const planned of e2eRuns(process.argv.slice(2))) {
    console.log(`Browser tests: ${planned.project}`);
    const result = await runOne(planned, port, chromium);
    if (code === 0) code = result;
  }
  return code;
}

run().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  },
);
