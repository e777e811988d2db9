// What the web page's start-up script does (its entry is web_start.ts): on the address that shows the
// latest grid it asks for the latest list and, once it is in, the first screen's thumbnails, before
// the bundle runs; the app then takes that answer instead of asking again
// (src/platform/early_answers). Everything it asks for comes from the app's own modules.
import { isNativeAdPosition } from './src/ads/placement';
import { firstScreenCells } from './src/components/first_screen_grid/types';
import { ImageModel, thumbnailUrl } from './src/models/image';
import type { JsonObject } from './src/models/json_shape';
import { latestUrl } from './src/models/requests';
import { earlyAnswersGlobal, earlyImagesGlobal } from './src/platform/early_answers/types';
import { latestGeometry } from './src/widgets/latest_geometry';

/** The addresses whose first screen is the latest grid: the home screen's. */
export function showsLatestGrid(pathname: string): boolean {
  return pathname === '/' || pathname === '' || pathname === '/index.html';
}

/** The thumbnails of the first screen of a `width` x `height` window, as the latest grid asks. */
export function firstScreenThumbnails(records: unknown, width: number, height: number): string[] {
  if (!Array.isArray(records)) return [];
  const { columns, cellHeight } = latestGeometry(width);
  const count = Math.min(records.length, firstScreenCells(height, columns, cellHeight));
  const urls: string[] = [];
  for (let i = 0; i < count; i += 1) {
    const object: unknown = records[i];
    if (isNativeAdPosition(i) || typeof object !== 'object' || object === null) continue;
    let url: string | undefined;
    try {
      url = thumbnailUrl(ImageModel.fromJson(object as JsonObject));
    } catch {
      // A record the app would refuse shows no picture: nothing to ask for.
      continue;
    }
    if (url !== undefined) urls.push(url);
  }
  return urls;
}

function startBundles(bundles: readonly string[]): void {
  for (const src of bundles) {
    const script = document.createElement('script');
    script.src = src;
    script.async = false;
    document.body.appendChild(script);
  }
}

/**
 * Starts `bundles` (the export's scripts, in order) once the first screen's thumbnails are asked, or
 * after `bundleWaitMs` at most, so a slow server never holds the app back longer than that.
 */
export function earlyStart(bundles: readonly string[], bundleWaitMs: number): void {
  let started = false;
  const start = () => {
    if (started) return;
    started = true;
    if (document.readyState === 'loading') {
      document.addEventListener('DOMContentLoaded', () => startBundles(bundles));
    } else {
      startBundles(bundles);
    }
  };
  const globals = window as unknown as Record<string, unknown>;
  const pending: Record<string, Promise<Response>> = {};
  const images: HTMLImageElement[] = [];
  globals[earlyAnswersGlobal] = pending;
  globals[earlyImagesGlobal] = images;
  if (!showsLatestGrid(location.pathname)) {
    start();
    return;
  }
  setTimeout(start, bundleWaitMs);
  const listUrl = latestUrl(0);
  const answer = fetch(listUrl);
  pending[listUrl] = answer;
  // A failed request is the app's to report when it takes the answer.
  answer.catch(() => undefined);
  answer
    .then((response) => (response.ok ? response.clone().json() : []))
    .then((records: unknown) => {
      for (const url of firstScreenThumbnails(records, innerWidth, innerHeight)) {
        const image = new Image();
        image.fetchPriority = 'high';
        image.src = url;
        images.push(image);
      }
    })
    .then(start, start);
}
