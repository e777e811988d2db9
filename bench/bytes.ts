// Bytes of the web build: what a first visit of "/" takes over the wire (as the sample server
// sends it, compressed), what the service worker then precaches, and the fonts it ships.
import { readdirSync, readFileSync, statSync, existsSync } from 'node:fs';
import path from 'node:path';

import type { Browser } from '@playwright/test';

export const firstVisitBudgetBytes = 600 * 1024;
/**
 * Compared with the bytes as sent, not with the bytes as stored.
 */
export const precacheBudgetBytes = 2 * 1024 * 1024;

export interface BytesBench {
  /** Bytes over the wire of a first visit of "/", until the network is quiet (no worker yet). */
  firstVisitBytes: number;
  firstVisitRequests: number;
  /** The first visit's bytes by kind of file (script, font, image, ...). */
  firstVisitByKind: Record<string, number>;
  /** The worker's precache: files, their bytes as stored, and as sent (brotli where the build has it). */
  precacheFiles: number;
  precacheBytes: number;
  precacheWireBytes: number;
  fontFiles: number;
  fontBytes: number;
  /** TrueType files in the build (goal: none). */
  ttfFiles: number;
}

/**
 * Lists every file at any depth, including the .br copies that lie beside their originals.
 */
function filesUnder(directory: string): string[] {
  return readdirSync(directory, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(directory, entry.name);
    return entry.isDirectory() ? filesUnder(full) : [full];
  });
}

/** The precache manifest's URLs, as Workbox writes them into sw.js. */
export function precacheUrls(swSource: string): string[] {
  // Relies on the compact form with url directly before revision: url:"index.html",revision:"1"
  // yields index.html.
  return [...swSource.matchAll(/url:"([^"]+)",revision/g)].map(([, url]) => url);
}

/**
 * The first match wins, so the order matters: /upload/thumbs/a.jpg is a wallpaper image because
 * that test comes before the one for picture extensions. Only the path is tested, so a query
 * string cannot change the kind.
 */
function kindOf(url: string): string {
  const name = new URL(url).pathname;
  if (/\.js$/.test(name)) return 'script';
  if (/\.wasm$/.test(name)) return 'wasm';
  if (/\.(woff2?|ttf|otf)$/.test(name)) return 'font';
  if (name.includes('/upload/')) return 'wallpaper image';
  if (/\.(png|jpe?g|svg|ico|webp)$/.test(name)) return 'app image';
  if (name.includes('/api/')) return 'list';
  return 'page and other';
}

async function firstVisit(
  browser: Browser,
  url: string,
): Promise<{ bytes: number; requests: number; byKind: Record<string, number> }> {
  // A fresh context starts with empty storage. Blocking service workers keeps the precache
  // downloads out of the first visit's figure.
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    hasTouch: true,
    isMobile: true,
    serviceWorkers: 'block',
  });
  try {
    const page = await context.newPage();
    // Needs a Chromium browser, as Playwright offers these sessions for no other.
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    let bytes = 0;
    let requests = 0;
    // The finishing event carries a request id but no URL, so the URL is remembered here when the
    // request starts. A redirect reuses its id, and the last URL then decides the kind.
    const urls = new Map<string, string>();
    const byKind: Record<string, number> = {};
    // Both listeners must be in place before the navigation, or the page's first requests would go
    // uncounted.
    cdp.on(
      'Network.requestWillBeSent',
      (event: { requestId: string; request: { url: string } }) => {
        urls.set(event.requestId, event.request.url);
      },
    );
    // Fires only for requests that completed; failed ones add neither bytes nor a count.
    cdp.on('Network.loadingFinished', (event: { requestId: string; encodedDataLength: number }) => {
      bytes += event.encodedDataLength;
      requests += 1;
      // An id with no remembered URL is filed under the kind of the visited page itself.
      const kind = kindOf(urls.get(event.requestId) ?? url);
      byKind[kind] = (byKind[kind] ?? 0) + event.encodedDataLength;
    });
    // Playwright takes the network as idle after 500 ms without connections, so requests made
    // later are not part of the figure.
    await page.goto(url, { waitUntil: 'networkidle' });
    return { bytes, requests, byKind };
  } finally {
    await context.close();
  }
}

export async function runBytesBench(
  browser: Browser,
  url: string,
  distDir: string,
): Promise<BytesBench> {
  const urls = precacheUrls(readFileSync(path.join(distDir, 'sw.js'), 'utf8'));
  let precacheBytes = 0;
  let precacheWireBytes = 0;
  for (const entry of urls) {
    // Manifest entries are read as paths inside the build. One that has no file there makes
    // statSync throw, which ends the run.
    const file = path.join(distDir, entry);
    const size = statSync(file).size;
    precacheBytes += size;
    // A 100,000-byte file with a 30,000-byte .br copy adds 100,000 to the stored sum and 30,000 to
    // the sent sum; without a copy it adds 100,000 to both.
    precacheWireBytes += existsSync(`${file}.br`) ? statSync(`${file}.br`).size : size;
  }
  const files = filesUnder(distDir);
  // The extension must end the name, so a compressed copy such as a.woff2.br is not counted as a
  // second font.
  const fonts = files.filter((file) => /\.(woff2?|ttf|otf)$/.test(file));
  // The server behind the URL has to serve the build in distDir; otherwise the visit and the file
  // figures describe different builds.
  const visit = await firstVisit(browser, url);
  return {
    firstVisitBytes: visit.bytes,
    firstVisitRequests: visit.requests,
    firstVisitByKind: visit.byKind,
    precacheFiles: urls.length,
    precacheBytes,
    precacheWireBytes,
    fontFiles: fonts.length,
    fontBytes: fonts.reduce((sum, file) => sum + statSync(file).size, 0),
    ttfFiles: files.filter((file) => file.endsWith('.ttf')).length,
  };
}

/**
 * All three limits must hold, and the two budgets include their exact value. The stored precache
 * size and the font bytes are reported but not judged.
 */
export function bytesGoalsMet(b: BytesBench): boolean {
  return (
    b.firstVisitBytes <= firstVisitBudgetBytes &&
    b.precacheWireBytes <= precacheBudgetBytes &&
    b.ttfFiles === 0
  );
}

/**
 * Repeats the three comparisons of bytesGoalsMet to give each line its own verdict, so a changed
 * goal must be changed in both. Kinds are listed heaviest first, and 460,800 first-visit bytes
 * read as 450.0 KB / 600.0 KB = 0.75.
 */
export function describeBytesBench(b: BytesBench): string {
  const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`;
  const verdict = (ok: boolean) => (ok ? 'ok' : 'MISSED');
  return [
    `bytes: first visit of / over the wire / budget: ${kb(b.firstVisitBytes)} / ${kb(firstVisitBudgetBytes)} = ${(
      b.firstVisitBytes / firstVisitBudgetBytes
    ).toFixed(
      2,
    )} (goal: at most 1) ${verdict(b.firstVisitBytes <= firstVisitBudgetBytes)}; ${b.firstVisitRequests} requests: ${Object.entries(
      b.firstVisitByKind,
    )
      .sort((x, y) => y[1] - x[1])
      .map(([kind, n]) => `${kind} ${kb(n)}`)
      .join(', ')}`,
    `bytes: service worker precache as sent / budget: ${kb(b.precacheWireBytes)} / ${kb(precacheBudgetBytes)} = ${(
      b.precacheWireBytes / precacheBudgetBytes
    ).toFixed(
      2,
    )} (goal: at most 1) ${verdict(b.precacheWireBytes <= precacheBudgetBytes)}; ${b.precacheFiles} files, ${kb(
      b.precacheBytes,
    )} as stored`,
    `bytes: fonts ${b.fontFiles} files of ${kb(b.fontBytes)}; TrueType files ${b.ttfFiles} (goal 0) ${verdict(b.ttfFiles === 0)}`,
  ].join('\n');
}
