// `npm run test:e2e [-- playwright args]`: a web build against a sample server on a fixed loopback
// port (VELLURA_E2E_PORT), the Playwright tests in Chromium, then everything stopped. The build is
// kept and reused while the sources and settings are unchanged.
import { spawn } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { createServer } from 'node:net';

import { startSampleServer, type SampleServer } from '../server/sampleServer';

import { findChromium } from './chromium';
import { e2eBuildDir, e2ePort, playwrightArgs } from './e2eSettings';
import { freePort } from './freePort';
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

function runPlaywright(server: SampleServer, chromium: string): Promise<number> {
  return new Promise<number>((resolve, reject) => {
    const child = spawn('npx', ['playwright', 'test', ...playwrightArgs(process.argv.slice(2))], {
      cwd: repoRoot,
      stdio: 'inherit',
      env: { ...process.env, VELLURA_E2E_URL: server.url, VELLURA_CHROMIUM: chromium },
    });
    child.on('error', reject);
    child.on('exit', (code) => resolve(code ?? 1));
  });
}

async function run(): Promise<number> {
  const chromium = findChromium();
  const port = await choosePort();
  const url = `http://127.0.0.1:${port}/`;
  const settings = sampleServerSettings(url);
  const buildDir = e2eBuildDir(repoRoot, port);
  if (isBuildFresh(buildDir, settings)) {
    console.log(`The web build for ${url} is up to date.`);
  } else {
    console.log(`Building the web app for ${url}…`);
    const began = Date.now();
    mkdirSync(buildDir, { recursive: true });
    await buildWeb(buildDir, settings);
    console.log(`Built in ${((Date.now() - began) / 1000).toFixed(1)} s.`);
  }

  const server = await startSampleServer({ port, distDir: buildDir, control: true, quiet: true });
  try {
    return await runPlaywright(server, chromium);
  } finally {
    await server.close();
  }
}

run().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  },
);
