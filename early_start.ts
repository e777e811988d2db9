// What the web page's start-up script does (its entry is web_start.ts): on the address that shows the
// latest grid it asks for the latest list and, once it is in, draws the plain first screen (the
// grid's first page, the bar) and asks for its thumbnails; the bundle starts once that has painted.
// The app then takes that answer instead of asking again (src/platform/early_answers) and takes
// the plain screen's place (src/components/first_screen_layer). Everything it asks for and draws
// comes from the app's own modules.
import type { IconFamily } from './src/components/first_screen_layer/bar_items';
import { plainCells, showPlainFirstScreen } from './src/components/first_screen_layer/plain_layer';
import {
  showPlainPage,
  type PlainPageDrawing,
} from './src/components/first_screen_layer/plain_page';
import type { PlainPageAssets } from './src/components/first_screen_layer/plain_page_style';
import { plainPageFor } from './src/components/first_screen_layer/plain_pages';
import { latestUrl } from './src/models/requests';
import { earlyAnswersGlobal, earlyImagesGlobal } from './src/platform/early_answers/types';
import { columns } from './src/widgets/latest_geometry';

/** The addresses whose first screen is the latest grid: the home screen's. */
export function showsLatestGrid(pathname: string): boolean {
  return pathname === '/' || pathname === '' || pathname === '/index.html';
}

/** The thumbnails of the first screen of a `width` x `height` window, as the latest grid asks. */
export function firstScreenThumbnails(records: unknown, width: number, height: number): string[] {
  return plainCells(records, width, height, columns)
    .filter((cell) => cell.first && cell.url !== undefined)
    .map((cell) => cell.url as string);
}

function startBundles(bundles: readonly string[]): void {
  for (const src of bundles) {
    const script = document.createElement('script');
    script.src = src;
    script.async = false;
    document.body.appendChild(script);
  }
}

/** Whether the app's root holds anything yet. */
function appDrawn(): boolean {
  const root = document.getElementById('root');
  return root !== null && root.childElementCount > 0;
}

/** Runs `then` once the document's body is there. */
function whenBody(then: () => void): void {
  if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', then);
  else then();
}

export interface EarlyStartOptions {
  /** The export's scripts, in order. */
  bundles: readonly string[];
  /** Longest wait for the list before the bundle starts anyway. */
  bundleWaitMs: number;
  /** The bar's icon fonts as the build serves them. */
  fonts: Partial<Record<IconFamily, string>>;
  /** The text faces and pictures the plain pages draw with. */
  pageAssets: Omit<PlainPageAssets, 'icons'>;
}

/**
 * Draws `drawing` (with its request's answer, left for the app in `pending`) and calls `painted`
 * once its text has shown, or at once when it cannot be shown.
 */
function drawPlainPage(
  drawing: PlainPageDrawing,
  assets: PlainPageAssets,
  pending: Record<string, Promise<Response>>,
  painted: () => void,
): void {
  let answer: Promise<unknown> | undefined;
  if (drawing.request !== undefined) {
    const url = drawing.request();
    const asked = fetch(url);
    pending[url] = asked;
    // A failed request is the app's to report when it takes the answer.
    asked.catch(() => undefined);
    answer = asked.then(
      (response) => (response.ok ? response.clone().json() : undefined),
      () => undefined,
    );
  }
  whenBody(() => {
    // Once the app has drawn anything it draws its own page: no plain one over it.
    if (appDrawn()) return painted();
    // The bundle's requests must not share the line with what the page waits for.
    showPlainPage(document, drawing, innerWidth, assets, () => !appDrawn(), answer).then(
      (page) =>
        page === undefined ? painted() : requestAnimationFrame(() => setTimeout(painted, 0)),
      painted,
    );
  });
}

/**
 * Starts the bundles once the plain first screen has painted, or after `bundleWaitMs` at most, so a
 * slow server never holds the app back longer than that.
 */
export function earlyStart({ bundles, bundleWaitMs, fonts, pageAssets }: EarlyStartOptions): void {
  let started = false;
  const start = () => {
    if (started) return;
    started = true;
    whenBody(() => startBundles(bundles));
  };
  const globals = window as unknown as Record<string, unknown>;
  const pending: Record<string, Promise<Response>> = {};
  const images: HTMLImageElement[] = [];
  globals[earlyAnswersGlobal] = pending;
  globals[earlyImagesGlobal] = images;
  if (!showsLatestGrid(location.pathname)) {
    const drawing = plainPageFor(location.pathname);
    if (drawing === undefined) return start();
    setTimeout(start, bundleWaitMs);
    drawPlainPage(drawing, { ...pageAssets, icons: fonts }, pending, start);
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
    .then(
      (records: unknown) =>
        new Promise<void>((painted) => {
          whenBody(() => {
            // Once the app has drawn anything it draws its own first screen: no plain one over it.
            // A bundle started but still loading (a slow server) leaves the page empty until then.
            if (appDrawn()) return painted();
            const shown = showPlainFirstScreen(document, records, {
              width: innerWidth,
              height: innerHeight,
              phoneColumns: columns,
              fonts,
            });
            if (shown === undefined) return painted();
            // After the frame that shows it: the bundle's evaluation must not hold that frame.
            requestAnimationFrame(() => setTimeout(painted, 0));
          });
        }),
    )
    .then(start, start);
}
