// The web bundle's size: every JavaScript file of a web build, gzipped at level 9, against its budget
// of 400 KB gzipped; beside it, the Android export's JavaScript (Hermes bytecode) and asset bytes.
import { spawn } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

/**
 * 409,600 bytes, in the same 1024-based unit as the report's KB.
 */
export const bundleBudgetBytes = 400 * 1024;

export interface BundleBench {
  files: number;
  rawBytes: number;
  /**
   * The sum of the files gzipped one by one, as separate downloads would be, not the size of one
   * archive of them all.
   */
  gzippedBytes: number;
  /** The largest file and its gzipped size. */
  largest: { name: string; gzippedBytes: number };
}

/**
 * Walks the tree depth first. The filter sees only a file's bare name, never its folder, and
 * directories are entered without asking it. A missing directory throws.
 */
function filesUnder(directory: string, wanted: (name: string) => boolean): string[] {
  return readdirSync(directory, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(directory, entry.name);
    if (entry.isDirectory()) return filesUnder(full, wanted);
    return wanted(entry.name) ? [full] : [];
  });
}

/**
 * The name must end in .js, so a source map such as index.js.map is left out.
 */
function javaScriptFiles(directory: string): string[] {
  return filesUnder(directory, (name) => name.endsWith('.js'));
}

/**
 * Takes sizes from the file system without reading contents; an empty list gives 0.
 */
function totalBytes(files: string[]): number {
  return files.reduce((sum, file) => sum + statSync(file).size, 0);
}

export interface AndroidBundleBench {
  /** The bundle's bytes (Hermes bytecode, as the app ships it). */
  bundleBytes: number;
  assetFiles: number;
  assetBytes: number;
}

/** Runs `expo export --platform android` into a temporary folder and weighs what it wrote. */
export async function runAndroidBundleBench(repoRoot: string): Promise<AndroidBundleBench> {
  // A new folder with a unique name for each run, so that old output is never weighed and parallel
  // runs do not mix.
  const outDir = mkdtempSync(path.join(tmpdir(), 'vellura-android-bundle-'));
  try {
    await new Promise<void>((resolve, reject) => {
      const child = spawn(
        'npx',
        ['expo', 'export', '--platform', 'android', '--output-dir', outDir],
        {
          cwd: repoRoot,
          env: { ...process.env, CI: '1' },
          stdio: ['ignore', 'pipe', 'pipe'],
        },
      );
      // Kept only for the error message, but the reading matters too: a child whose output pipe
      // fills up would stall.
      let output = '';
      child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
      child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
      child.on('error', reject);
      // A child ended by a signal reports a null code, which counts as failure here. The error
      // carries the last 4,000 characters, where the cause usually stands.
      child.on('exit', (code) =>
        code === 0
          ? resolve()
          : reject(new Error(`Android export failed:\n${output.slice(-4000)}`)),
      );
    });
    const bundles = filesUnder(path.join(outDir, '_expo', 'static', 'js'), (name) =>
      /\.(hbc|js)$/.test(name),
    );
    const assets = filesUnder(path.join(outDir, 'assets'), () => true);
    return {
      bundleBytes: totalBytes(bundles),
      assetFiles: assets.length,
      assetBytes: totalBytes(assets),
    };
  } finally {
    // Runs after success and failure alike. The sizes in the returned object are already computed
    // by then, so deleting the files cannot change them.
    rmSync(outDir, { recursive: true, force: true });
  }
}

export function describeAndroidBundleBench(result: AndroidBundleBench): string {
  const mb = (n: number) => `${(n / 1024 / 1024).toFixed(2)} MB`;
  return `Android bundle (beside the web bundle, no goal): ${mb(result.bundleBytes)} of bytecode, ${
    result.assetFiles
  } asset files of ${mb(result.assetBytes)}`;
}

/** Measures the build in `distDir` (the output of `expo export --platform web`). */
export function runBundleBench(distDir: string): BundleBench {
  const scripts = path.join(distDir, '_expo', 'static', 'js');
  const files = javaScriptFiles(scripts);
  // Without this check an empty folder would total 0 bytes and meet the budget.
  if (files.length === 0) throw new Error(`no JavaScript under ${scripts}`);
  let rawBytes = 0;
  let gzippedBytes = 0;
  let largest = { name: '', gzippedBytes: 0 };
  for (const file of files) {
    const content = readFileSync(file);
    const gzipped = gzipSync(content, { level: 9 }).length;
    rawBytes += content.length;
    gzippedBytes += gzipped;
    // On a tie the file found first stays. Even an empty file gzips to more than 0 bytes, so the
    // first file always replaces the blank start value.
    if (gzipped > largest.gzippedBytes) {
      largest = { name: path.relative(scripts, file), gzippedBytes: gzipped };
    }
  }
  return { files: files.length, rawBytes, gzippedBytes, largest };
}

/**
 * Judges the gzipped total only, and a total exactly on the budget passes.
 */
export function bundleGoalMet(result: BundleBench): boolean {
  return result.gzippedBytes <= bundleBudgetBytes;
}

/**
 * 307,200 gzipped bytes read as 300.0 KB / 400.0 KB = 0.75. The verdict uses the unrounded bytes,
 * so 409,700 shows a ratio of 1.00 and still MISSED.
 */
export function describeBundleBench(result: BundleBench): string {
  const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`;
  return `web bundle: gzipped JavaScript / budget: ${kb(result.gzippedBytes)} / ${kb(
    bundleBudgetBytes,
  )} = ${(result.gzippedBytes / bundleBudgetBytes).toFixed(2)} (goal: at most 1) ${
    bundleGoalMet(result) ? 'ok' : 'MISSED'
  }; ${result.files} files, ${kb(result.rawBytes)} before gzip, largest ${result.largest.name} (${kb(
    result.largest.gzippedBytes,
  )})`;
}
