/*
 * Checks that the app can be worked by keyboard alone: Tab order, Enter and Space on focused
 * controls, and Escape closing one layer at a time. The Tab tests rest on tabStops, which presses
 * the key repeatedly and notes each focused element, so that order and reach can be compared as
 * plain lists. The Escape tests wait for a layer to vanish before pressing again, because a second
 * press sent too early could act on the layer still closing.
 */
import type { Page } from '@playwright/test';

import { isNativeAdPosition } from '../src/ads/placement';

import { drawerEntries, swipeDrawerOpen } from './drawer';
import { expect, test } from './fixtures';
import { latestPage, openLatestGrid, wallpaperCell } from './latest';
import { openViewerFromGrid, viewerButton } from './viewer';

/**
 * What one Tab press landed on. No check reads x and y by themselves, but they appear in the
 * failure output when a list of stops is compared, and show where a stray stop was.
 */
interface Stop {
  label: string;
  inView: boolean;
  inMenu: boolean;
  x: number;
  y: number;
}

/** Presses Tab `count` times and records where the focus lands each time. */
async function tabStops(page: Page, count: number): Promise<Stop[]> {
  const stops: Stop[] = [];
  for (let i = 0; i < count; i += 1) {
    // Focus carries on from wherever it was, so the caller settles the starting point, and two
    // calls in a row continue the same walk.
    await page.keyboard.press('Tab');
    stops.push(
      await page.evaluate(() => {
        const el = document.activeElement as HTMLElement | null;
        if (el === null || el === document.body) {
          // With nothing focused, the stop counts as in view, so it does not fail the in-view
          // check. It is still outside the menu, so it does fail the drawer's check.
          return { label: '(page)', inView: true, inMenu: false, x: 0, y: 0 };
        }
        const box = el.getBoundingClientRect();
        // Any overlap with the window is enough. In a window 412 wide, a box from 400 to 500 is in
        // view, while one starting at 412 or one without size is not.
        const inView =
          box.width > 0 &&
          box.height > 0 &&
          box.right > 0 &&
          box.left < window.innerWidth &&
          box.bottom > 0 &&
          box.top < window.innerHeight;
        return {
          label: el.getAttribute('aria-label') ?? el.textContent ?? '',
          inView,
          inMenu: el.closest('[aria-label="Menu"]') !== null,
          x: Math.round(box.left),
          y: Math.round(box.top),
        };
      }),
    );
  }
  return stops;
}

const barButton = (page: Page, label: string) =>
  page.getByRole('navigation', { name: 'Pages' }).getByRole('tab', { name: label, exact: true });

const menu = (page: Page) => page.getByLabel('Menu', { exact: true });

test.describe('keyboard', () => {
  test('Tab walks only what is in view, in reading order, down to the bar', async ({
    app,
    page,
    server,
  }) => {
    await openLatestGrid(app, server);
    const stops = await tabStops(page, 60);
    // A stop inside the menu is wrong here even if it has a place on screen, because the drawer is
    // closed.
    const outOfView = stops.filter((stop) => !stop.inView || stop.inMenu);
    expect(outOfView).toEqual([]);
    const labels = stops.map((stop) => stop.label);
    const bar = ['Latest', 'Tablet', 'Home', 'Favourites', 'Settings'];
    // Takes the first stop carrying each label, or -1 for a label that was never reached.
    const barAt = bar.map((label) => labels.indexOf(label));
    // Every bar item is reached, left to right.
    expect(barAt.every((at) => at >= 0)).toBe(true);
    // Sorting a copy and comparing shows that the positions rise from left to right. The numeric
    // comparison matters, since the default sort would put 10 before 9.
    expect([...barAt].sort((a, b) => a - b)).toEqual(barAt);
    // First the cells of the first screen, in the list's order: row by row, each row left to right.
    const cells = labels.slice(0, 12);
    // Every 20th cell is the native ad's, which has no control of its own.
    const names = [...(await latestPage(server, 0)), ...(await latestPage(server, 1))]
      .map((record) => record.image_name)
      .filter((_, position) => !isNativeAdPosition(position));
    // The ad cell takes the place of the record at its position, so that record is dropped by its
    // position across both pages joined, not within each page.
    expect(cells).toEqual(names.slice(0, cells.length));
  });

  test('Enter opens a focused wallpaper and Space a focused bar item', async ({
    app,
    page,
    server,
  }) => {
    const [first] = await openLatestGrid(app, server);
    await wallpaperCell(page, first).focus();
    await page.keyboard.press('Enter');
    await expect(viewerButton(page, 'Details')).toBeVisible();
    await page.keyboard.press('Escape');
    // The viewer must be gone before the bar item gets the focus, or the Space press could go to
    // the wrong screen.
    await expect(viewerButton(page, 'Details')).toHaveCount(0);

    await barButton(page, 'Settings').focus();
    await page.keyboard.press(' ');
    await expect(barButton(page, 'Settings')).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByRole('button', { name: 'Clear Cache' }).first()).toBeInViewport();
  });

  test('Escape closes the details sheet, then the viewer, and at home does nothing', async ({
    app,
    page,
    server,
  }) => {
    const records = await openViewerFromGrid(app, server, 0);
    await viewerButton(page, 'Details').focus();
    await page.keyboard.press('Enter');
    const closeDetails = page.getByRole('button', { name: 'Close details', exact: true });
    await expect(closeDetails).toBeVisible();
    // Tab stays in the sheet: the viewer's buttons under it are out of reach.
    const stops = await tabStops(page, 6);
    // Six presses are made with the sheet open; meeting the viewer's Download button among them
    // would mean that focus had escaped.
    expect(stops.map((stop) => stop.label)).not.toContain('Download');

    await page.keyboard.press('Escape');
    await expect(closeDetails).toHaveCount(0);
    // The first Escape may take away the sheet only, so the viewer has to be still there before
    // the next press.
    await expect(viewerButton(page, 'Details')).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(viewerButton(page, 'Details')).toHaveCount(0);
    await expect(wallpaperCell(page, records[0])).toBeVisible();
    expect(new URL(page.url()).pathname).toBe('/');

    await page.keyboard.press('Escape');
    // A window in which Escape must not leave the page.
    await page.waitForTimeout(500);
    expect(new URL(page.url()).pathname).toBe('/');
    await expect(wallpaperCell(page, records[0])).toBeVisible();
  });

  test('Escape closes the drawer, and Tab stays inside it while it is open', async ({
    app,
    page,
    server,
  }) => {
    await openLatestGrid(app, server);
    await swipeDrawerOpen(page);
    await expect(menu(page).getByRole('button', { name: 'Latest', exact: true })).toBeInViewport();
    // The count has to equal the number of drawer entries, as the labels are compared with the
    // full list below: one press for each entry, starting at the first.
    const stops = await tabStops(page, 9);
    expect(stops.every((stop) => stop.inMenu)).toBe(true);
    expect(stops.map((stop) => stop.label)).toEqual(drawerEntries);
    await page.keyboard.press('Escape');
    await expect(menu(page).getByRole('button')).toHaveCount(0);
    await expect(barButton(page, 'Latest')).toHaveAttribute('aria-selected', 'true');
  });

  test('Escape closes a preview and leaves the viewer on its wallpaper', async ({
    app,
    page,
    server,
  }) => {
    await openViewerFromGrid(app, server, 2);
    await viewerButton(page, 'Preview on home screen').click();
    await expect(page).toHaveURL(/\/home-preview$/);
    await page.keyboard.press('Escape');
    // The pattern is wider than the one above: no address containing "preview" will do. The
    // Details button then shows that Escape closed the preview without taking the viewer along.
    await expect(page).not.toHaveURL(/preview/);
    await expect(viewerButton(page, 'Details')).toBeVisible();
  });
});
