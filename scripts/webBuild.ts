import { spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, statSync, readdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { writeOfflineShell } from './offlineShell';
import { precompressBuild } from './precompress';
import { webFontsVariable, writeWebFonts } from './webFonts';
import { writeWebShell } from './webShell';

export const repoRoot = path.resolve(__dirname, '..');

/** Build settings of a web build that talks to the sample server at `serverUrl` ("http://host:port/"). */
export function sampleServerSettings(serverUrl: string): Record<string, string> {
  const base = serverUrl.endsWith('/') ? serverUrl : `${serverUrl}/`;
  return {
    EXPO_PUBLIC_SERVER_BASE_URL: base,
    EXPO_PUBLIC_PREMIUM_SERVER_BASE_URL: `${base}premium/`,
    EXPO_PUBLIC_PRIVACY_SITE_URL: base.replace(/\/+$/, ''),
  };
}

/** The settings a build uses: the given ones over any EXPO_PUBLIC_* already in the environment. */
function buildEnvironment(settings: Record<string, string>): Record<string, string> {
  const inherited = Object.fromEntries(
    Object.entries(process.env).filter(
      (entry): entry is [string, string] =>
        entry[0].startsWith('EXPO_PUBLIC_') && entry[1] !== undefined,
    ),
  );
  return { ...inherited, ...settings };
}

const sourceEntries = [
  'index.ts',
  'web_start.ts',
  'early_start.ts',
  'main.tsx',
  'app_host.tsx',
  'privacy.tsx',
  'app.config.ts',
  'metro.config.js',
  'babel.config.js',
  'package-lock.json',
  // The build steps themselves: a kept build is stale when they change.
  'scripts/webBuild.ts',
  'scripts/offlineShell.ts',
  'scripts/webShell.ts',
  'scripts/precompress.ts',
  'scripts/webFonts.ts',
  'src',
  'Profile',
  'assets',
];

function newestChange(entry: string): number {
  if (!existsSync(entry)) return 0;
  const stat = statSync(entry);
  if (!stat.isDirectory()) return stat.mtimeMs;
  return readdirSync(entry)
    .filter((name) => name !== '__tests__' && name !== '__mocks__')
    .reduce((newest, name) => Math.max(newest, newestChange(path.join(entry, name))), stat.mtimeMs);
}

const stampName = '.vellura-build.json';

/** True when `outDir` holds a build of the current sources with these settings. */
export function isBuildFresh(outDir: string, settings: Record<string, string>): boolean {
  const stampPath = path.join(outDir, stampName);
  if (!existsSync(stampPath) || !existsSync(path.join(outDir, 'index.html'))) return false;
  const stamp = JSON.parse(readFileSync(stampPath, 'utf8')) as { settings: Record<string, string> };
  const sameSettings =
    JSON.stringify(stamp.settings) === JSON.stringify(buildEnvironment(settings));
  const newestSource = Math.max(...sourceEntries.map((e) => newestChange(path.join(repoRoot, e))));
  return sameSettings && statSync(stampPath).mtimeMs >= newestSource;
}

/**
 * Metro's transform cache does not key on the inlined EXPO_PUBLIC_* values, so builds with other
 * settings get a cache of their own rather than clearing a shared one under a concurrent build.
 */
function metroCacheDir(env: Record<string, string>): string {
  const key = createHash('sha256').update(JSON.stringify(env)).digest('hex').slice(0, 16);
  return path.join(tmpdir(), 'vellura-metro-cache', key);
}

/**
 * Where the web fonts' subsets are kept between builds (named by what they are made from): inside
 * the project, where Metro serves assets from, and in no dot folder, which web servers refuse.
 */
const webFontsDir = path.join(repoRoot, 'node_modules', 'vellura-web-fonts');

/** Runs `expo export --platform web` into `outDir` with the given build settings. */
export async function buildWeb(outDir: string, settings: Record<string, string>): Promise<void> {
  const env = buildEnvironment(settings);
  const fonts = await writeWebFonts(repoRoot, webFontsDir);
  return new Promise((resolve, reject) => {
    const child = spawn('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir], {
      cwd: repoRoot,
      env: {
        ...process.env,
        ...env,
        CI: '1',
        VELLURA_METRO_CACHE_DIR: metroCacheDir(env),
        [webFontsVariable]: fonts,
      },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.on('error', reject);
    child.on('exit', (code) => {
      if (code === 0) {
        Promise.resolve()
          .then(() => writeWebShell(outDir, env))
          .then(() => writeOfflineShell(outDir, env))
          // Last: every file the server sends is final by now.
          .then(() => precompressBuild(outDir))
          .then(() => {
            writeFileSync(path.join(outDir, stampName), JSON.stringify({ settings: env }));
            resolve();
          }, reject);
      } else {
        reject(new Error(`web build failed (exit ${code}):\n${output.slice(-4000)}`));
      }
    });
  });
}

// `npm run build:web`: the web app into dist/, with the EXPO_PUBLIC_* settings of the environment.
if (require.main === module) {
  const outDir = path.join(repoRoot, 'dist');
  buildWeb(outDir, {}).then(
    () => console.log(`Web build written to ${outDir}`),
    (error: unknown) => {
      console.error(error instanceof Error ? error.message : error);
      process.exit(1);
    },
  );
}
