import type { Locator, Page } from '@playwright/test';

import type { FaultKind, FaultMatch, FaultRule } from '../server/types';

import { expect, test, type AppPage, type ServerControl, screenshot } from './fixtures';
import { latestPage, openLatestGrid, renderedCells, wallpaperCell, wheelToNearEnd } from './latest';

/** A list the app asks for at start-up, how a fault finds its request and where the list shows. */
interface StartupList {
  name: string;
  match: FaultMatch & { action: string };
  /** The home page that shows it, and the cells there; none for a list no screen shows. */
  shown?: { page: 'Latest' | 'Tablet' | 'Home'; cells: (page: Page) => Locator };
}

/** A bar item (a category tile may carry the same name). */
const barButton = (page: Page, label: string) =>
  page.getByRole('navigation', { name: 'Pages' }).getByRole('tab', { name: label, exact: true });

/** Brings up the home page `label` by its bar item, as a tap would. */
async function showHomePage(app: AppPage, label: string): Promise<void> {
  await barButton(app.page, label).click();
  await expect(barButton(app.page, label)).toHaveAttribute('aria-selected', 'true');
}

const stripCells = (label: string) => (page: Page) =>
  page.getByLabel(label, { exact: true }).getByRole('button');

const startupLists: StartupList[] = [
  {
    name: 'latest',
    match: { action: 'get_recent' },
    shown: { page: 'Latest', cells: (page) => page.getByTestId('latest-grid').getByRole('button') },
  },
  {
    name: 'tablet',
    match: { action: 'get_category_detail', premium: false },
    shown: { page: 'Tablet', cells: stripCells('Tablet wallpapers') },
  },
  { name: 'premium', match: { action: 'get_category_detail', premium: true } },
  {
    name: 'featured',
    match: { action: 'get_featured' },
    shown: { page: 'Home', cells: stripCells('Featured wallpapers') },
  },
  {
    name: 'popular',
    match: { action: 'get_popular' },
    shown: { page: 'Home', cells: stripCells('Popular wallpapers') },
  },
  {
    name: 'random',
    match: { action: 'get_random' },
    shown: { page: 'Home', cells: stripCells('Top picks for you wallpapers') },
  },
  {
    name: 'categories',
    match: { action: 'get_category' },
    shown: { page: 'Home', cells: stripCells('Categories') },
  },
];

/** The latest list also shows as the home tab's newest strip. */
const newestCells = stripCells('Newest wallpapers');

/** Long enough that every other list has filled and been looked at before the answer comes, with
 * other tests running beside this one. */
const delayMs = 30_000;

interface FaultCase {
  kind: FaultKind;
  extra?: Partial<FaultRule>;
  /** What the app logs when the answer fails; a delayed answer has not failed yet. */
  logged?: RegExp;
}

const faultCases: FaultCase[] = [
  { kind: 'status', extra: { status: 500 }, logged: /ServerAnswerError: status 500/ },
  { kind: 'mediaType', extra: { mediaType: 'text/html' }, logged: /media type text\/html/ },
  { kind: 'brokenBody', logged: /body is not JSON/ },
  { kind: 'numberViewCount', logged: /"view_count" holds number/ },
  { kind: 'emptyBody', logged: /empty body/ },
  { kind: 'delay', extra: { delayMs } },
  { kind: 'reset', logged: /TypeError/ },
];

function failureLines(lines: string[]): string[] {
  return lines.filter((line) => line.startsWith('Unhandled exception'));
}

/** The app drew no error screen and threw nothing the page did not catch. */
async function expectNoCrash(page: Page, lines: string[]): Promise<void> {
  expect(lines.filter((line) => line.startsWith('pageerror'))).toEqual([]);
  await expect(page.getByText(/error|failed/i)).toHaveCount(0);
}

/**
 * Visits the pages that show the start-up lists, by bar taps, and checks that each list but
 * `failed` fills. Returns the cells of the failed list, if a screen shows it.
 */
async function expectOtherListsFill(app: AppPage, failed: StartupList): Promise<Locator | null> {
  const { page } = app;
  let failedCells: Locator | null = null;
  for (const shownOn of ['Latest', 'Tablet', 'Home'] as const) {
    await showHomePage(app, shownOn);
    const here = startupLists.filter((list) => list.shown?.page === shownOn);
    const cells = here.map((list) => ({ list, cells: list.shown!.cells(page) }));
    if (shownOn === 'Home') cells.push({ list: startupLists[0], cells: newestCells(page) });
    for (const { list, cells: locator } of cells) {
      if (list === failed) failedCells = locator;
      else await expect(locator.first()).toBeAttached();
    }
  }
  return failedCells;
}

async function expectFailureLogged(lines: string[], fault: FaultCase, list: StartupList) {
  await expect.poll(() => failureLines(lines).length).toBeGreaterThan(0);
  const [line, ...more] = failureLines(lines);
  expect(more).toEqual([]);
  expect(line).toMatch(fault.logged!);
  // The failure names the request, except a reset, which the browser reports without a URL.
  if (fault.kind !== 'reset') expect(line).toContain(`action=${list.match.action}`);
}

/** The categories carry no "view_count": that fault leaves their answer as it is. */
const applies = (list: StartupList, fault: FaultCase) =>
  !(list.name === 'categories' && fault.kind === 'numberViewCount');

test.describe('a start-up list that fails', () => {
  for (const list of startupLists) {
    for (const fault of faultCases.filter((f) => applies(list, f))) {
      test(`${list.name}, ${fault.kind}: that list stays empty, the others fill`, async ({
        app,
        page,
        server,
        consoleLines,
      }) => {
        await server.setFaults([{ match: list.match, kind: fault.kind, ...fault.extra }]);
        await app.open();
        const failedCells = await expectOtherListsFill(app, list);

        if (fault.logged) await expectFailureLogged(consoleLines, fault, list);
        else expect(failureLines(consoleLines)).toEqual([]);
        if (failedCells) await expect(failedCells).toHaveCount(0);
        if (list.name === 'latest') await expect(newestCells(page)).toHaveCount(0);
        // The failed list's request was answered as the fault said; the others' were not touched.
        const api = (await server.requests()).filter((r) => r.action !== undefined);
        const others = api.filter(
          (r) =>
            !(
              r.action === list.match.action &&
              (list.match.premium === undefined ||
                r.url.startsWith('/premium') === list.match.premium)
            ),
        );
        expect(others.every((r) => r.status === 200)).toBe(true);
        await expectNoCrash(page, consoleLines);
        // Still usable: the bar brings up the failed list's page, and then the latest page.
        for (const label of [list.shown?.page ?? 'Home', 'Latest']) {
          await showHomePage(app, label);
          if (label !== 'Latest' && (fault.kind === 'status' || fault.kind === 'reset')) {
            await screenshot(
              page,
              {
                path: `e2e/screenshots/resilience-${list.name}-${fault.kind}.png`,
              },
              { settleMs: 400 },
            );
          }
        }
      });
    }
  }
});

/** Scrolls the latest grid to the end of its first page, which asks for the second. */
async function askForSecondPage(page: Page, server: ServerControl): Promise<void> {
  await wheelToNearEnd(page);
  await server.waitForRequest('action=get_recent&offset=30');
}

test.describe('a next page of the latest grid that fails', () => {
  for (const fault of faultCases) {
    test(`${fault.kind}: the grid keeps its first page and the app stays usable`, async ({
      app,
      page,
      server,
      consoleLines,
    }) => {
      const [first, second] = [await latestPage(server, 0), await latestPage(server, 30)];
      await openLatestGrid(app, server);
      await server.setFaults([
        { match: { action: 'get_recent' }, kind: fault.kind, ...fault.extra },
      ]);
      await askForSecondPage(page, server);

      if (fault.logged) {
        await expect.poll(() => failureLines(consoleLines).length).toBeGreaterThan(0);
        expect(failureLines(consoleLines)).toHaveLength(1);
        expect(failureLines(consoleLines)[0]).toMatch(fault.logged);
        if (fault.kind !== 'reset') expect(failureLines(consoleLines)[0]).toContain('offset=30');
      } else {
        expect(failureLines(consoleLines)).toEqual([]);
      }
      // Nothing arrives, so the grid ends where its first page did.
      await wheelToNearEnd(page, 5);
      const cells = await renderedCells(page);
      expect(Math.max(...cells.map((c) => c.index))).toBe(29);
      expect(cells.find((c) => c.index === 29)?.label).toBe(first[29].image_name);
      await expect(wallpaperCell(page, second[0])).toHaveCount(0);
      await expectNoCrash(page, consoleLines);
      await screenshot(page, { path: `e2e/screenshots/resilience-paging-${fault.kind}.png` });

      // Still usable: the home tab's newest strip holds the first page, and the grid is back.
      await showHomePage(app, 'Home');
      await expect(newestCells(page).first()).toHaveAccessibleName(first[0].image_name);
      await showHomePage(app, 'Latest');
      await expect(wallpaperCell(page, first[29]).first()).toBeAttached();
    });
  }
});
