// The viewer's part of the image check: a wallpaper already shown needs no second download. Opens
// the viewer from the latest grid, swipes through ten wallpapers, then shares and downloads the one
// shown, and counts the image URLs the server was asked for more than once (goal: 0).
import type { Page } from '@playwright/test';

import { touchSwipe } from '../e2e/touch';
import type { RequestRecord, WallpaperRecord } from '../server/types';

export interface ViewerImageCheck {
  /** Image requests the server got during the run. */
  imageRequests: number;
  /** Image URLs (paths under /upload/) that were fetched more than once. */
  fetchedTwice: string[];
  downloaded: boolean;
  shared: boolean;
}

const swipes = 10;

export interface ViewerImageCheckSetup {
  /** The sample server's base URL (with its trailing slash). */
  serverUrl: string;
  /** Reads the sample server's request log. */
  requests: () => Promise<RequestRecord[]>;
}

/** Runs the viewer scenario on `page`, already at the app's root URL with the latest grid shown. */
export async function runViewerImageCheck(
  page: Page,
  { serverUrl, requests }: ViewerImageCheckSetup,
): Promise<ViewerImageCheck> {
  const latest = (await (
    await fetch(`${serverUrl}/api/api.php?action=get_recent&offset=0`)
  ).json()) as WallpaperRecord[];
  // A string, not a function: tsx would add its own helpers to a function's source.
  await page.evaluate(`
    window.__sharedFiles = 0;
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      value: (data) => {
        window.__sharedFiles += (data.files || []).length;
        return Promise.resolve();
      },
    });
  `);

  await page.getByRole('button', { name: latest[0].image_name, exact: true }).first().click();
  await page.getByRole('button', { name: 'Details', exact: true }).waitFor();
  // The first viewer of a run plays its 2 s tutorial, which pages by itself.
  await page.waitForTimeout(2600);

  const { width, height } = page.viewportSize() ?? { width: 412, height: 915 };
  for (let i = 0; i < swipes; i += 1) {
    await touchSwipe(
      page,
      { x: width * 0.85, y: height * 0.45 },
      { x: width * 0.1, y: height * 0.45 },
      { steps: 10, durationMs: 200 },
    );
    // Long enough for the full-size image of the page arrived at to load.
    await page.waitForTimeout(900);
  }

  await page.getByRole('button', { name: 'Share', exact: true }).click();
  const shared = await page
    .waitForFunction('window.__sharedFiles > 0', undefined, { timeout: 10_000 })
    .then(
      () => true,
      () => false,
    );

  const download = page.waitForEvent('download', { timeout: 10_000 }).then(
    () => true,
    () => false,
  );
  await page.getByRole('button', { name: 'Download', exact: true }).click();
  const downloaded = await download;

  const images = (await requests()).filter((r) => r.path.startsWith('/upload/'));
  const counts = new Map<string, number>();
  for (const request of images) counts.set(request.path, (counts.get(request.path) ?? 0) + 1);
  const fetchedTwice = [...counts].filter(([, n]) => n > 1).map(([path]) => path);
  return { imageRequests: images.length, fetchedTwice, downloaded, shared };
}

export function describeViewerImageCheck(result: ViewerImageCheck): string {
  return [
    `viewer: ${swipes} swipes, share ${result.shared ? 'done' : 'FAILED'}, download ${
      result.downloaded ? 'done' : 'FAILED'
    }; ${result.imageRequests} image requests`,
    `viewer: image URLs fetched twice: ${result.fetchedTwice.length} (goal: 0)${
      result.fetchedTwice.length > 0 ? ` ${result.fetchedTwice.join(', ')}` : ''
    }`,
  ].join('\n');
}
