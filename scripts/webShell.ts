// The web page's start-up requests: `index.html` asks for the latest list and, once it is in, the
// thumbnails of the first screen, before the bundle runs; the app then takes that answer instead of
// asking again (src/platform/earlyAnswers). The bundle is started once the thumbnails are asked, or
// after `bundleWaitMs` at most, so a slow server never holds the app back longer than that.
//
// Everything the page asks for is worked out by the app's own code: the URL builders, the grid's
// geometry and ad positions, and the first-screen cell count (the functions' source is put into the
// page, so a file name is checked and encoded exactly as the app does).
//
// `tsx scripts/webShell.ts <dir>` rewrites <dir>/index.html of a web export, with the build settings
// of the environment; `writeWebShell` runs that with a build's settings.
import { spawn } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { isNativeAdPosition, nativeAdInterval } from '../src/ads/placement';
import { firstScreenCells } from '../src/components/first_screen_grid/types';
import { UploadURL } from '../src/configs/URLs';
import { ImageModel, thumbnailUrl } from '../src/models/image';
import { latestUrl } from '../src/models/requests';
import { isUploadPath, schemePattern, uploadUrlIn } from '../src/models/upload_url';
import { earlyAnswersGlobal } from '../src/platform/early_answers/types';
import { cellAspect, columns } from '../src/widgets/latest_geometry';

/** Longest the bundle waits for the early requests. */
export const bundleWaitMs = 300;

/** What the page asks for, as the app would. */
export interface ShellPlan {
  /** The latest list's first page, as start-up asks for it. */
  listUrl: string;
  /** A thumbnail's URL is `uploadUrlIn(uploadBase, thumbnailFolder, record.image_upload)`. */
  uploadBase: string;
  thumbnailFolder: string;
  columns: number;
  cellAspect: number;
  nativeAdInterval: number;
}

export function appShellPlan(): ShellPlan {
  // The thumbnail folder as the app's own builder writes it.
  const probe = thumbnailUrl(new ImageModel({ url: 'probe' }));
  if (probe === undefined || !probe.startsWith(UploadURL) || !probe.endsWith('probe')) {
    throw new Error(`thumbnail URLs are no longer built below ${UploadURL}: ${String(probe)}`);
  }
  return {
    listUrl: latestUrl(0),
    uploadBase: UploadURL,
    thumbnailFolder: probe.slice(UploadURL.length, -'probe'.length),
    columns,
    cellAspect,
    nativeAdInterval,
  };
}

/**
 * The page's start-up script. `bundles` are the export's script URLs, started in order (and
 * downloaded at once through preload links).
 */
export function earlyScript(plan: ShellPlan, bundles: readonly string[]): string {
  return `(function () {
  var plan = ${JSON.stringify(plan)};
  var bundles = ${JSON.stringify(bundles)};
  var nativeAdInterval = plan.nativeAdInterval;
  var firstScreenCells = ${firstScreenCells.toString()};
  var isNativeAdPosition = ${isNativeAdPosition.toString()};
  var schemePattern = ${schemePattern.toString()};
  var isUploadPath = ${isUploadPath.toString()};
  var uploadUrlIn = ${uploadUrlIn.toString()};
  var pending = (window[${JSON.stringify(earlyAnswersGlobal)}] = {});
  var images = (window[${JSON.stringify(`${earlyAnswersGlobal}Images`)}] = []);
  var started = false;
  function run() {
    for (var i = 0; i < bundles.length; i += 1) {
      var script = document.createElement('script');
      script.src = bundles[i];
      script.async = false;
      document.body.appendChild(script);
    }
  }
  function start() {
    if (started) return;
    started = true;
    if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', run);
    else run();
  }
  setTimeout(start, ${bundleWaitMs});
  var answer = fetch(plan.listUrl);
  pending[plan.listUrl] = answer;
  // A failed request is the app's to report when it takes the answer.
  answer.catch(function () {});
  answer
    .then(function (response) {
      return response.ok ? response.clone().json() : [];
    })
    .then(function (records) {
      var cellHeight = innerWidth / plan.columns / plan.cellAspect;
      var count = Math.min(records.length, firstScreenCells(innerHeight, plan.columns, cellHeight));
      for (var i = 0; i < count; i += 1) {
        var name = records[i] && records[i].image_upload;
        if (isNativeAdPosition(i) || typeof name !== 'string') continue;
        // A name that may not be asked for (one climbing out of the upload folder) asks for nothing.
        var url = uploadUrlIn(plan.uploadBase, plan.thumbnailFolder, name);
        if (url === undefined) continue;
        var image = new Image();
        image.fetchPriority = 'high';
        image.src = url;
        images.push(image);
      }
    })
    .then(start, start);
})();`;
}

const bundleTag = /<script src="([^"]+)" defer><\/script>\s*/g;

/** `html` (an export's index.html) with the start-up script in its head starting its bundles. */
export function withEarlyRequests(html: string, plan: ShellPlan): string {
  const bundles = Array.from(html.matchAll(bundleTag), (match) => match[1]);
  if (bundles.length === 0) throw new Error('index.html names no bundle');
  const preloads = bundles.map((src) => `<link rel="preload" as="script" href="${src}" />`);
  const head = `${preloads.join('\n    ')}\n    <script>${earlyScript(plan, bundles)}</script>\n  `;
  return html.replace(bundleTag, '').replace('</head>', `${head}</head>`);
}

/** Rewrites `outDir/index.html` with the plan of the current environment's build settings. */
export function writeShellHere(outDir: string): void {
  const file = path.join(outDir, 'index.html');
  writeFileSync(file, withEarlyRequests(readFileSync(file, 'utf8'), appShellPlan()));
}

/** Rewrites `outDir/index.html` for a build made with `env` (its EXPO_PUBLIC_* settings). */
export function writeWebShell(outDir: string, env: Record<string, string>): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn('npx', ['tsx', path.join(__dirname, 'webShell.ts'), outDir], {
      env: { ...process.env, ...env },
      stdio: ['ignore', 'inherit', 'inherit'],
    });
    child.on('error', reject);
    child.on('exit', (code) =>
      code === 0 ? resolve() : reject(new Error(`index.html not written (exit ${code})`)),
    );
  });
}

if (require.main === module) {
  const outDir = process.argv[2];
  if (outDir === undefined) {
    console.error('usage: tsx scripts/webShell.ts <export dir>');
    process.exit(2);
  }
  writeShellHere(outDir);
}
