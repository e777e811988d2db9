// `npm run test:e2e [-- playwright args]`: a web build against a sample server on a free loopback
// port, the Playwright tests in Chromium, then everything stopped.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { startSampleServer } from '../server/sampleServer';
import { findChromium } from './chromium';
import { freePort } from './freePort';
import { buildWeb, repoRoot, sampleServerSettings } from './webBuild';

async function run(): Promise<number> {
  const chromium = findChromium();
  const port = await freePort();
  const url = `http://127.0.0.1:${port}/`;
  const buildDir = mkdtempSync(path.join(tmpdir(), 'vellura-web-'));
  try {
    console.log(`Building the web app for ${url}…`);
    const began = Date.now();
    await buildWeb(buildDir, sampleServerSettings(url));
    console.log(`Built in ${((Date.now() - began) / 1000).toFixed(1)} s.`);

    const server = await startSampleServer({ port, distDir: buildDir, control: true, quiet: true });
    try {
      return await new Promise<number>((resolve, reject) => {
        const child = spawn('npx', ['playwright', 'test', ...process.argv.slice(2)], {
          cwd: repoRoot,
          stdio: 'inherit',
          env: { ...process.env, VELLURA_E2E_URL: server.url, VELLURA_CHROMIUM: chromium },
        });
        child.on('error', reject);
        child.on('exit', (code) => resolve(code ?? 1));
      });
    } finally {
      await server.close();
    }
  } finally {
    rmSync(buildDir, { recursive: true, force: true });
  }
}

run().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  },
);
