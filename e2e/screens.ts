/*
 * Supplies a table of app states, each pairing a name with a function that brings that state up by
 * clicks, swipes and wheel moves. The helpers build on one another: openApp waits for the latest
 * grid, showPage changes the home page, openSettingsPage does both, and openViewer goes in through
 * a cell of the grid. Each `reach` opens the app itself, so no entry needs another to have run
 * before it. It resolves once a mark of its state has been seen, and a caller can then look at the
 * page as it stands.
 */
import type { Locator, Page } from '@playwright/test';

import { loadAxe } from './axe';
import { serverList, wheelOver, type CategoryJson, type WallpaperJson } from './browsing';
import { swipeDrawerOpen } from './drawer';
import { expect, type AppPage, type ServerControl } from './fixtures';
import { waitForLatestGrid } from './latest';
import { tapEntry } from './launches';
import { openViewerFromGrid, tutorialEnded, viewerButton } from './viewer';

// Every screen and state of the app, each brought up by real input, for the checks that look at
// each of them in turn.

function barItem(page: Page, label: string): Locator {
  return page
    .getByRole('navigation', { name: 'Pages' })
    .getByRole('tab', { name: label, exact: true });
}

async function showPage(page: Page, label: string): Promise<void> {
  await barItem(page, label).click();
  // The fixed pause gives the page change time to finish but does not prove that the page came up;
  // the caller's next check or click has to do that.
  await page.waitForTimeout(600);
}

async function openApp(app: AppPage, server: ServerControl): Promise<void> {
  await app.open();
  await waitForLatestGrid(app.page, server);
}

async function openViewer(app: AppPage, server: ServerControl): Promise<void> {
  await openViewerFromGrid(app, server, 4);
  // Without this wait the tutorial could still lie over the viewer when a caller looks at it or
  // presses one of its buttons.
  await tutorialEnded(app.page);
}

async function openSettingsPage(app: AppPage, server: ServerControl): Promise<void> {
  await openApp(app, server);
  await showPage(app.page, 'Settings');
  await expect(app.page.getByRole('button', { name: 'Clear Cache' })).toBeInViewport();
}

/**
 * Expects a button with the record's name to be on the page already, and ends with the viewer
 * closed, so calls can follow one another in a loop.
 */
async function addFavourite(page: Page, record: WallpaperJson): Promise<void> {
  await page.getByRole('button', { name: record.image_name, exact: true }).first().click();
  await viewerButton(page, 'Add to favourites').click();
  // The button changes its name once the favourite is taken in; going back before that could leave
  // the viewer with the change not yet made.
  await expect(viewerButton(page, 'Remove from favourites')).toBeVisible();
  await viewerButton(page, 'Back').click();
  // The next call clicks a cell of the grid, so the viewer has to be gone first, not merely on its
  // way out.
  await expect(viewerButton(page, 'Details')).toHaveCount(0);
}

/**
 * A state the checks can visit by itself. Without a `scope` nothing narrows the audit.
 */
export interface Screen {
  name: string;
  /** Brings the screen or state up by real input. */
  reach: (app: AppPage, server: ServerControl) => Promise<void>;
  /** Audits only this part of the page (a notice that is up too briefly for a whole-page run). */
  scope?: string;
}

export const screens: Screen[] = [
  { name: 'latest-grid', reach: openApp },
  {
    name: 'tablet-grid',
    reach: async (app, server) => {
      await openApp(app, server);
      await showPage(app.page, 'Tablet');
      // In the viewport, not merely visible: the pager keeps its other pages laid out off screen,
      // and Playwright would call such a page visible too.
      await expect(app.page.getByLabel('Tablet wallpapers', { exact: true })).toBeInViewport();
    },
  },
  {
    name: 'home-tab',
    reach: async (app, server) => {
      await openApp(app, server);
      await showPage(app.page, 'Home');
      await expect(app.page.getByRole('button', { name: 'See All' })).toBeInViewport();
    },
  },
  {
    name: 'all-categories',
    reach: async (app, server) => {
      await openApp(app, server);
      await showPage(app.page, 'Home');
      await app.page.getByRole('button', { name: 'See All', exact: true }).click();
      const list = app.page.getByLabel('All categories', { exact: true });
      await expect(list.getByRole('button').first()).toBeVisible();
    },
  },
  {
    name: 'category-grid',
    reach: async (app, server) => {
      // The name comes from the server's own list, so the entry follows whatever catalogue is
      // served. It needs at least one category: with an empty list `category` is undefined and
      // reading its name throws.
      const [category] = await serverList<CategoryJson>(server, 'action=get_category');
      await openApp(app, server);
      await showPage(app.page, 'Home');
      await app.page.getByRole('button', { name: 'See All', exact: true }).click();
      const list = app.page.getByLabel('All categories', { exact: true });
      // Looked up inside the list, because a tile on the home page may carry the same category
      // name.
      await list.getByRole('button', { name: category.category_name, exact: true }).click();
      await expect(
        app.page.getByLabel(`${category.category_name} wallpapers`, { exact: true }),
      ).toBeVisible();
    },
  },
  {
    name: 'favourites-empty',
    // Holds only in a browser context with no favourites stored; they survive a reload, so a
    // context that has been through addFavourite would not show this text.
    reach: async (app, server) => {
      await openApp(app, server);
      await showPage(app.page, 'Favourites');
      await expect(app.page.getByText('No Favourite Photos Yet')).toBeInViewport();
    },
  },
  {
    name: 'favourites-full',
    reach: async (app, server) => {
      const records = await serverList<WallpaperJson>(server, 'action=get_recent&offset=0');
      await openApp(app, server);
      // One after another, since each round opens and closes the viewer on the same page. The
      // fourth record, `records[3]`, is the last one added and so the one to look for afterwards.
      for (const record of records.slice(0, 4)) await addFavourite(app.page, record);
      await showPage(app.page, 'Favourites');
      await expect(
        app.page.getByRole('button', { name: records[3].image_name, exact: true }).last(),
      ).toBeInViewport();
    },
  },
  { name: 'viewer', reach: openViewer },
  {
    name: 'details-sheet',
    reach: async (app, server) => {
      await openViewer(app, server);
      await viewerButton(app.page, 'Details').click();
      await expect(app.page.getByLabel('Wallpaper details')).toBeVisible();
    },
  },
  ...(['home', 'lock'] as const).map((target) => ({
    name: `${target}-preview`,
    // For `home` this presses "Preview on home screen" and waits for "Apply to Home Screen". The
    // second label is chosen rather than built from `target`, because its capital letter differs.
    reach: async (app: AppPage, server: ServerControl) => {
      await openViewer(app, server);
      await viewerButton(app.page, `Preview on ${target} screen`).click();
      const apply = target === 'home' ? 'Apply to Home Screen' : 'Apply to Lock Screen';
      await expect(viewerButton(app.page, apply)).toBeVisible();
    },
  })),
  { name: 'settings', reach: openSettingsPage },
  {
    name: 'privacy',
    reach: async (app, server) => {
      await openSettingsPage(app, server);
      await tapEntry(app.page, 'Privacy Policy');
      await expect(app.page.getByText('Privacy Policy for Vellura Wallpapers')).toBeVisible();
    },
  },
  {
    name: 'profile',
    reach: async (app, server) => {
      await openSettingsPage(app, server);
      await app.page.getByRole('button', { name: 'About Me' }).click();
      await expect(app.page.getByText('Contact Me')).toBeVisible();
    },
  },
  {
    name: 'drawer-open',
    reach: async (app, server) => {
      await openApp(app, server);
      await swipeDrawerOpen(app.page);
      // The settings page has an entry of the same name, but out of view it is outside the
      // accessibility tree, so this lookup by role does not find it there.
      await expect(app.page.getByRole('button', { name: 'Rate US', exact: true })).toBeVisible();
    },
  },
  {
    name: 'toast',
    reach: async (app, server) => {
      await openSettingsPage(app, server);
      // Clear Cache reloads the app about four seconds later (the settings spec checks that); the
      // reload is held, so the page read is the one with its toast however long the read takes.
      await app.page.route('**/*', (route) =>
        route.request().isNavigationRequest() ? undefined : route.fallback(),
      );
      // The route has to be in place before this click. A navigation request is neither continued,
      // fulfilled nor aborted by it and so stays pending, while other requests fall through to the
      // next handler. The page cannot navigate any more after this, which makes the state the last
      // one to reach on it.
      await app.page.getByRole('button', { name: 'Clear Cache' }).click();
      await expect(app.page.getByText('Chached Clear')).toBeInViewport({ ratio: 1 });
    },
  },
  {
    name: 'snackbar',
    scope: '[role="alert"]',
    reach: async (app, server) => {
      await openApp(app, server);
      // The notice is up for a second: the audit must not wait for axe-core to load.
      await loadAxe(app.page);
      await showPage(app.page, 'Tablet');
      const grid = app.page.getByLabel('Tablet wallpapers', { exact: true });
      const notice = app.page.getByText('Wait Loading Walls', { exact: true });
      // The notice is looked for before each turn of the wheel, and `isVisible` answers at once
      // without waiting. Scrolling so stops at the first sight of it, after at most 12 turns of
      // 700, 8400 pixels in all. If it never shows, the expectation below fails.
      for (let i = 0; i < 12 && !(await notice.isVisible()); i += 1) {
        await wheelOver(app.page, grid, 0, 700);
      }
      await expect(notice).toBeInViewport({ ratio: 1 });
    },
  },
];
