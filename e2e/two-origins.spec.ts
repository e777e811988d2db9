import { readFileSync } from 'node:fs';

import type { Page } from '@playwright/test';

import type { FaultRule, WallpaperRecord } from '../server/types';

import { interstitial } from './browsing';
import { expect, test, type ServerControl } from './fixtures';
import { latestPage, openLatestGrid, wallpaperCell } from './latest';
import { recordLaunches, sharedData } from './launches';
import { tutorialEnded, viewerButton } from './viewer';

// The page is served as 127.0.0.1 and its build asks the wallpaper server as localhost: two
// origins, as in a real deployment, with the service worker keeping the pictures.
test.use({ offlineShell: true });

/** The other origin's base URL, as the app asks it. */
function apiBase(server: ServerControl): string {
  return server.url.replace('//127.0.0.1:', '//localhost:');
}

type Kept = { url: string; type: string; status: number; mediaType: string | null; size: number };

/** What the worker's image cache holds, with each entry's kind of answer and body size. */
function imagesKept(page: Page): Promise<Kept[]> {
  return page.evaluate(async () => {
    const cache = await caches.open('vellura-images');
    return Promise.all(
      (await cache.keys()).map(async (request) => {
        const response = (await cache.match(request))!;
        return {
          url: request.url,
          type: response.type,
          status: response.status,
          mediaType: response.headers.get('content-type'),
          size: (await response.clone().arrayBuffer()).byteLength,
        };
      }),
    );
  });
}

async function keptUrls(page: Page): Promise<string[]> {
  return (await imagesKept(page)).map((entry) => entry.url);
}

async function workerInControl(page: Page): Promise<void> {
  await expect
    .poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null), {
      timeout: 30_000,
    })
    .toBe(true);
}

/** Loads `url` as an `<img>` would (no CORS asked by the page), through the worker. */
function loadAsImage(page: Page, url: string): Promise<boolean> {
  return page.evaluate(
    (src) =>
      new Promise<boolean>((resolve) => {
        const image = new Image();
        image.onload = () => resolve(image.naturalWidth > 0);
        image.onerror = () => resolve(false);
        image.src = `${src}`;
      }),
    url,
  );
}

/**
 * Asks for `url` as the next view of it would, through the worker; not as an `<img>` of this same
 * page, which the page's own memory of decoded pictures may answer (a JPEG sent as HTML still
 * draws).
 */
function fetchThroughWorker(page: Page, url: string): Promise<string | null> {
  return page.evaluate(async (src) => {
    const response = await fetch(src);
    return response.ok ? response.headers.get('content-type') : null;
  }, url);
}

function pictureRequests(server: ServerControl, path: string): Promise<number[]> {
  return server.requests().then((log) => log.filter((r) => r.path === path).map((r) => r.status));
}

test('the pictures of another origin are kept as real answers, and a failed one is asked again', async ({
  app,
  page,
  server,
}) => {
  test.setTimeout(120_000);
  const records = await openLatestGrid(app, server);
  await workerInControl(page);

  // The thumbnails shown, from the other origin, are kept as CORS answers with their bytes: never
  // opaque entries.
  await expect
    .poll(async () => (await keptUrls(page)).filter((url) => url.includes('/thumbs/')).length)
    .toBeGreaterThan(3);
  const kept = await imagesKept(page);
  expect(kept.every((entry) => entry.url.startsWith(apiBase(server)))).toBe(true);
  for (const entry of kept) {
    expect(entry).toMatchObject({ type: 'cors', status: 200, mediaType: 'image/jpeg' });
    expect(entry.size).toBeGreaterThan(100);
  }

  // Each broken answer once: the picture does not show, nothing is kept, and the next view asks
  // the server again and keeps the picture then.
  const faults: [string, Omit<FaultRule, 'match' | 'times'>][] = [
    ['a 500', { kind: 'status', status: 500 }],
    ['a 404', { kind: 'status', status: 404 }],
    ['a 503', { kind: 'status', status: 503 }],
    ['an empty 200', { kind: 'emptyBody' }],
    ['an HTML page sent with 200', { kind: 'mediaType', mediaType: 'text/html; charset=utf-8' }],
  ];
  const cases = faults.map(([name, fault], i) => ({ name, fault, record: records[20 + i] }));
  await server.setFaults(
    cases.map(({ fault, record }) => ({
      ...fault,
      match: { path: `/upload/${record.image_upload}` },
      times: 1,
    })),
  );
  for (const { name, record } of cases) {
    const url = `${apiBase(server)}/upload/${record.image_upload}`;
    const path = `/upload/${record.image_upload}`;
    await loadAsImage(page, url);
    await expect.poll(() => pictureRequests(server, path), { message: name }).toHaveLength(1);
    expect(await keptUrls(page), name).not.toContain(url);

    expect(await fetchThroughWorker(page, url), name).toBe('image/jpeg');
    expect(await pictureRequests(server, path), name).toEqual([expect.any(Number), 200]);
    await expect.poll(() => keptUrls(page), { message: name }).toContain(url);
  }
});

test('the viewer, Download, Share and Apply work with the pictures of another origin, offline too, and Clear Cache empties them', async ({
  app,
  page,
  context,
  server,
  consoleLines,
}) => {
  test.setTimeout(150_000);
  await recordLaunches(page);
  const records: WallpaperRecord[] = await latestPage(server, 0);
  const record = records[1];
  const pictureUrl = `${apiBase(server)}/upload/${record.image_upload}`;
  await openLatestGrid(app, server);
  await workerInControl(page);

  await wallpaperCell(page, record).first().click();
  await expect(viewerButton(page, 'Details')).toBeVisible();
  await tutorialEnded(page);
  await expect.poll(() => keptUrls(page)).toContain(pictureUrl);

  const download = async () => {
    const downloading = page.waitForEvent('download');
    await viewerButton(page, 'Download').click();
    const saved = readFileSync(await (await downloading).path());
    expect([...saved.subarray(0, 3)]).toEqual([0xff, 0xd8, 0xff]);
    await expect(page.getByText('Wallpaper Applied Successfully', { exact: true })).toBeVisible();
  };
  const share = async (count: number) => {
    await viewerButton(page, 'Share').click();
    await expect.poll(async () => (await sharedData(page)).length).toBe(count);
    const shared = (await sharedData(page))[count - 1];
    expect(shared.files).toHaveLength(1);
  };
  const apply = async () => {
    const setLines = () =>
      consoleLines.filter((line) => line.startsWith('wallpaper (web): cannot set target 1 '));
    const before = setLines().length;
    await page.getByRole('button', { name: 'Preview on home screen' }).click();
    await page.getByRole('button', { name: 'Apply to Home Screen', exact: true }).click();
    await expect(interstitial(page)).toHaveCount(0, { timeout: 10_000 });
    await expect.poll(() => setLines().length).toBe(before + 1);
    await page.goBack();
    await expect(viewerButton(page, 'Details')).toBeVisible();
  };

  await download();
  await share(1);
  await apply();
  expect(consoleLines.filter((line) => /Failed to fetch|could not/i.test(line))).toEqual([]);

  // Without a network: the grid, the viewer's picture and the three actions, from the kept files.
  await context.setOffline(true);
  await page.goto('/');
  await expect(wallpaperCell(page, record).first()).toBeVisible();
  await wallpaperCell(page, record).first().click();
  await expect(viewerButton(page, 'Details')).toBeVisible();
  await tutorialEnded(page);
  await download();
  await share(1);
  await apply();
  await context.setOffline(false);

  // Clear Cache empties the kept pictures (the browser's HTTP cache is its own, so the next view
  // may be answered from there), and the next view keeps the picture again.
  await page.goto('/settings');
  await page.getByRole('button', { name: 'Clear Cache' }).click();
  // (The grid under the settings keeps its thumbnails again meanwhile; the viewer's picture is not
  // on this screen.)
  await expect.poll(() => keptUrls(page)).not.toContain(pictureUrl);
  expect(await loadAsImage(page, pictureUrl)).toBe(true);
  await expect.poll(() => keptUrls(page)).toContain(pictureUrl);
});
