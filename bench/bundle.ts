// The web bundle's size: every JavaScript file of a web build, gzipped at level 9, against its budget
// of 600 KB gzipped.
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

export const bundleBudgetBytes = 600 * 1024;

export interface BundleBench {
  files: number;
  rawBytes: number;
  gzippedBytes: number;
  /** The largest file and its gzipped size. */
  largest: { name: string; gzippedBytes: number };
}

function javaScriptFiles(directory: string): string[] {
  return readdirSync(directory, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(directory, entry.name);
    if (entry.isDirectory()) return javaScriptFiles(full);
    return entry.name.endsWith('.js') ? [full] : [];
  });
}

/** Measures the build in `distDir` (the output of `expo export --platform web`). */
export function runBundleBench(distDir: string): BundleBench {
  const scripts = path.join(distDir, '_expo', 'static', 'js');
  const files = javaScriptFiles(scripts);
  if (files.length === 0) throw new Error(`no JavaScript under ${scripts}`);
  let rawBytes = 0;
  let gzippedBytes = 0;
  let largest = { name: '', gzippedBytes: 0 };
  for (const file of files) {
    const content = readFileSync(file);
    const gzipped = gzipSync(content, { level: 9 }).length;
    rawBytes += content.length;
    gzippedBytes += gzipped;
    if (gzipped > largest.gzippedBytes) {
      largest = { name: path.relative(scripts, file), gzippedBytes: gzipped };
    }
  }
  return { files: files.length, rawBytes, gzippedBytes, largest };
}

export function bundleGoalMet(result: BundleBench): boolean {
  return result.gzippedBytes <= bundleBudgetBytes;
}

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
