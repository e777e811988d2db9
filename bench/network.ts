// Image traffic of one scripted session: the latest grid, the viewer through ten wallpapers, a share,
// a download, both previews and an apply. Counts the image URLs the server sent more than once
// (goal: 0) and divides the image bytes it sent by the bytes of the distinct images the page showed
// (goal: 1.0), so a prefetch that is never shown counts against it as much as a second download.
import type { Page } from '@playwright/test';

import { touchSwipe } from '../e2e/touch';
import type { RequestRecord, WallpaperRecord } from '../server/types';

export interface NetworkBench {
  imageRequests: number;
  /** Image paths (under /upload/) the server sent more than once. */
  fetchedTwice: string[];
  /** Body bytes of every image answer. */
  transferredBytes: number;
  /** Image paths that an image element of the page showed at some point. */
  shownImages: number;
  /** Bytes of those images, each counted once. */
  shownBytes: number;
  /** Image paths sent that no image element showed. */
  neverShown: string[];
  /** Steps of the session that did not complete. */
  failedSteps: string[];
}

export interface NetworkBenchSetup {
  /** The sample server's base URL (with its trailing slash). */
  serverUrl: string;
  requests: () => Promise<RequestRecord[]>;
}

const swipes = 10;

/** The latency the sample server adds to every answer during this benchmark. */
export const networkLatencyMs = 50;

// Strings, not functions: tsx would add its own helpers to a function's source.
const watchImages = `
  window.__shownImages = new Set();
  const note = (img) => {
    const src = img.currentSrc || img.getAttribute('src') || '';
    if (src.startsWith('http')) window.__shownImages.add(new URL(src).pathname.replace(/^\\/+/, '/'));
  };
  const scan = (root) => root.querySelectorAll && root.querySelectorAll('img').forEach(note);
  new MutationObserver((changes) => {
    for (const change of changes) {
      if (change.type === 'attributes' && change.target.tagName === 'IMG') note(change.target);
      change.addedNodes.forEach((node) => {
        if (node.tagName === 'IMG') note(node);
        scan(node);
      });
    }
  }).observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['src'] });
  scan(document);
  window.__sharedFiles = 0;
  Object.defineProperty(navigator, 'share', {
    configurable: true,
    value: (data) => {
      window.__sharedFiles += (data.files || []).length;
      return Promise.resolve();
    },
  });
`;

async function swipeLeft(page: Page): Promise<void> {
  const { width, height } = page.viewportSize() ?? { width: 412, height: 915 };
  await touchSwipe(
    page,
    { x: width * 0.85, y: height * 0.45 },
    { x: width * 0.1, y: height * 0.45 },
    { steps: 10, durationMs: 200 },
  );
}

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** Runs `step`; a step that fails is noted and the session goes on. */
async function step(failed: string[], name: string, run: () => Promise<unknown>): Promise<void> {
  try {
    await run();
  } catch {
    failed.push(name);
  }
}

/** Runs the session on `page`, already at the app's root URL. */
export async function runNetworkBench(
  page: Page,
  { serverUrl, requests }: NetworkBenchSetup,
): Promise<NetworkBench> {
  const latest = (await (
    await fetch(`${serverUrl}/api/api.php?action=get_recent&offset=0`)
  ).json()) as WallpaperRecord[];
  await page.evaluate(watchImages);
  const failed: string[] = [];

  await button(page, latest[0].image_name).first().click();
  await button(page, 'Details').waitFor();
  // The first viewer of a run plays its 2 s tutorial, which pages by itself.
  await page.waitForTimeout(2600);
  for (let i = 0; i < swipes; i += 1) {
    await swipeLeft(page);
    // Long enough for the full-size image of the page arrived at to load.
    await page.waitForTimeout(900);
  }

  await step(failed, 'share', async () => {
    await button(page, 'Share').click();
    await page.waitForFunction('window.__sharedFiles > 0', undefined, { timeout: 10_000 });
  });
  await step(failed, 'download', async () => {
    const download = page.waitForEvent('download', { timeout: 10_000 });
    await button(page, 'Download').click();
    await download;
  });
  await step(failed, 'home-screen preview', async () => {
    await button(page, 'Preview on home screen').click();
    await button(page, 'Apply to Home Screen').waitFor();
    await page.waitForTimeout(1500);
    await page.goBack();
    await button(page, 'Apply to Home Screen').waitFor({ state: 'detached' });
  });
  await step(failed, 'lock-screen preview and apply', async () => {
    await button(page, 'Preview on lock screen').click();
    await button(page, 'Apply to Lock Screen').click();
    await page.getByText('Wallpaper Not Applied').waitFor({ timeout: 10_000 });
  });
  // Lets late image answers reach the log.
  await page.waitForTimeout(500);

  const shown = new Set(
    await page.evaluate<string[]>('Array.from(window.__shownImages).map(decodeURIComponent)'),
  );
  const images = (await requests()).filter((r) => r.path.startsWith('/upload/'));
  const sizes = new Map<string, number[]>();
  for (const r of images) sizes.set(r.path, [...(sizes.get(r.path) ?? []), r.bytes]);
  const paths = [...sizes.keys()];
  const shownPaths = paths.filter((p) => shown.has(decodeURIComponent(p)));
  return {
    imageRequests: images.length,
    fetchedTwice: paths.filter((p) => sizes.get(p)!.length > 1),
    transferredBytes: images.reduce((sum, r) => sum + r.bytes, 0),
    shownImages: shownPaths.length,
    shownBytes: shownPaths.reduce((sum, p) => sum + Math.max(...sizes.get(p)!), 0),
    neverShown: paths.filter((p) => !shown.has(decodeURIComponent(p))),
    failedSteps: failed,
  };
}

export function bytesRatio(result: NetworkBench): number {
  return result.shownBytes === 0 ? Infinity : result.transferredBytes / result.shownBytes;
}

export function networkGoalsMet(result: NetworkBench): boolean {
  return (
    result.failedSteps.length === 0 && result.fetchedTwice.length === 0 && bytesRatio(result) <= 1.0
  );
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

export function describeNetworkBench(result: NetworkBench): string {
  const ratio = bytesRatio(result);
  const lines = [
    `network: grid, ${swipes} viewer swipes, share, download, both previews, apply; ${
      result.imageRequests
    } image requests${
      result.failedSteps.length > 0 ? `; FAILED: ${result.failedSteps.join(', ')}` : ''
    }`,
    `network: image URLs fetched more than once: ${result.fetchedTwice.length} (goal: 0) ${
      result.fetchedTwice.length === 0 ? 'ok' : `MISSED ${result.fetchedTwice.join(', ')}`
    }`,
    `network: image bytes sent / bytes of the ${result.shownImages} distinct images shown: ${kb(
      result.transferredBytes,
    )} / ${kb(result.shownBytes)} = ${ratio.toFixed(2)} (goal: 1.0) ${ratio <= 1 ? 'ok' : 'MISSED'}`,
  ];
  if (result.neverShown.length > 0) {
    lines.push(`network: sent but never shown: ${result.neverShown.join(', ')}`);
  }
  return lines.join('\n');
}
