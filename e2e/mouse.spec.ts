import type { Locator, Page } from '@playwright/test';

import { showHomePage } from './browsing';
import { expect, test, screenshot, type AppPage, type ServerControl } from './fixtures';
import { openLatestGrid, wallpaperCell } from './latest';
import { pagerAtRest } from './settle';
import { touchSwipe } from './touch';
import { drawnZoom, openViewerFromGrid, tutorialEnded, viewCountIds, viewerButton } from './viewer';

const drawerEntry = (page: Page, name: string) =>
  page.getByLabel('Menu', { exact: true }).getByRole('button', { name, exact: true });

const menuControl = (page: Page) => page.getByRole('button', { name: 'Open menu', exact: true });

/** A drag of the mouse's left button from `from` to `to`, in `steps` moves. */
async function mouseDrag(
  page: Page,
  from: { x: number; y: number },
  to: { x: number; y: number },
  steps = 12,
): Promise<void> {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  await page.mouse.move(to.x, to.y, { steps });
  await page.mouse.up();
}

/** The box of the preview's pages: the window on a phone, a phone's screen on a wide window. */
async function previewScreen(
  page: Page,
): Promise<{ x: number; y: number; width: number; height: number }> {
  const box = await page.evaluate(() => {
    const pagers = Array.from(document.querySelectorAll<HTMLElement>('div')).filter((el) =>
      getComputedStyle(el).scrollSnapType.startsWith('y'),
    );
    const pager = pagers[pagers.length - 1];
    if (!pager) return null;
    const { x, y, width, height } = pager.getBoundingClientRect();
    return { x, y, width, height };
  });
  if (box === null) throw new Error('no preview pager');
  return box;
}

async function expectShownAndHidden(button: Locator, opacity: '0' | '1'): Promise<void> {
  await expect(button).toHaveCSS('opacity', opacity);
}

/**
 * Opens all categories from the home tab, and returns a tile laid out low in the window, whose grid
 * has been opened once already (so that it draws its cells as quickly as a person taps twice).
 */
async function lowCategoryTile(app: AppPage): Promise<Locator> {
  await app.open();
  await showHomePage(app, 'Home');
  await app.page.getByRole('button', { name: 'See All', exact: true }).click();
  const list = app.page.getByLabel('All categories', { exact: true });
  const tiles = list.getByRole('button');
  await expect(tiles.first()).toBeVisible();
  const height = app.page.viewportSize()?.height ?? 915;
  for (let i = 0; i < (await tiles.count()); i += 1) {
    const box = await tiles.nth(i).boundingBox();
    // Below the category grid's header picture, where its cells will be.
    if (box !== null && box.y + box.height / 2 > 350 && box.y + box.height < height) {
      const tile = tiles.nth(i);
      const name = (await tile.getAttribute('aria-label')) ?? '';
      await tile.click();
      const grid = app.page.getByLabel(`${name} wallpapers`, { exact: true });
      await expect(grid.getByRole('button').first()).toBeVisible();
      await app.page.getByRole('button', { name: 'Back', exact: true }).last().click();
      await expect(tile).toBeInViewport();
      return tile;
    }
  }
  throw new Error('no tile low in the window');
}

/** A person's quick second press, this long after the first (ms). */
const secondPressMs = 250;

/**
 * Two presses at `at`, the second stamped `secondPressMs` after the first, as a person's double
 * click or double tap: it is sent once the screen the first press opened has drawn a wallpaper
 * cell under the pointer, which it would open. A busy machine draws the screen later than a
 * person's finger comes down again; the page reads the stamps, as it reads a real device's.
 */
async function doublePressAcrossScreens(
  page: Page,
  at: { x: number; y: number },
  kind: 'mouse' | 'touch',
): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const press = async (timestamp: number, clickCount: number) => {
    if (kind === 'mouse') {
      const event = { x: at.x, y: at.y, button: 'left' as const, clickCount, timestamp };
      await cdp.send('Input.dispatchMouseEvent', { type: 'mousePressed', ...event });
      await cdp.send('Input.dispatchMouseEvent', { type: 'mouseReleased', ...event });
    } else {
      const touchPoints = [{ x: at.x, y: at.y, id: 1, radiusX: 4, radiusY: 4, force: 1 }];
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints, timestamp });
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [], timestamp });
    }
  };
  const first = Date.now() / 1000;
  await press(first, 1);
  await page.waitForFunction(
    ({ x, y }) => {
      const hit = document.elementFromPoint(x, y);
      return hit?.closest('[aria-label$="wallpapers"] [role="button"]') != null;
    },
    at,
    { polling: 'raf' },
  );
  await press(first + secondPressMs / 1000, 2);
  await cdp.detach();
}

/** Two quick presses on a category tile open its grid alone: no viewer under the second. */
async function doublePressOnTile(
  app: AppPage,
  server: ServerControl,
  input: 'mouse' | 'touch',
): Promise<void> {
  const { page } = app;
  const tile = await lowCategoryTile(app);
  const name = (await tile.getAttribute('aria-label')) ?? '';
  const box = await tile.boundingBox();
  if (box === null) throw new Error('the tile is not laid out');
  const at = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  await server.clearRequests();
  await doublePressAcrossScreens(page, at, input);
  await expect(page.getByRole('heading', { name: name.toUpperCase() })).toBeVisible();
  // A window in which no viewer may open under the second press.
  await page.waitForTimeout(600);
  await expect(viewerButton(page, 'Details')).toHaveCount(0);
  expect(await viewCountIds(server)).toEqual([]);
}

test.describe('a mouse on a wide window', () => {
  test.use({ viewport: { width: 1440, height: 900 }, hasTouch: false, isMobile: false });

  test('the drawer opens by a drag from the left edge and by the menu control', async ({
    app,
    page,
    server,
  }) => {
    await openLatestGrid(app, server);
    await mouseDrag(page, { x: 2, y: 450 }, { x: 300, y: 456 });
    await expect(drawerEntry(page, 'Latest')).toBeInViewport();
    await page.getByRole('button', { name: 'Close menu' }).click({ position: { x: 1200, y: 450 } });
    await expect(drawerEntry(page, 'Latest')).not.toBeInViewport();

    await expect(menuControl(page)).toBeVisible();
    await screenshot(page, { path: 'e2e/screenshots/wide-menu-control.png' }, { settleMs: 1500 });
    await menuControl(page).click();
    await expect(drawerEntry(page, 'Latest')).toBeInViewport();
    await screenshot(page, { path: 'e2e/screenshots/wide-drawer-open.png' }, { settleMs: 800 });
  });

  test('the viewer pages by a drag, a sideways wheel, its buttons and the keys; Ctrl + wheel zooms', async ({
    app,
    page,
    server,
  }) => {
    const records = await openViewerFromGrid(app, server, 4);
    await tutorialEnded(page);
    // Where the viewer opened (the cell under the click; the wide grid may still settle then).
    const at = await pagerAtRest(page, 'x');

    // A drag to the left, as a finger would: the next wallpaper, and the drag clicks nothing. Past
    // half a page, so that a busy machine's slow delivery cannot make it a slow drag short of it.
    await mouseDrag(page, { x: 1300, y: 450 }, { x: 200, y: 450 });
    expect(await pagerAtRest(page, 'x')).toBe(at + 1);
    await mouseDrag(page, { x: 200, y: 450 }, { x: 1300, y: 450 });
    expect(await pagerAtRest(page, 'x')).toBe(at);

    // A touchpad's sideways swipe (with its trailing deltas) turns one page.
    await page.mouse.move(720, 450);
    for (const dx of [30, 40, 30, 20, 10, 5]) await page.mouse.wheel(dx, 0);
    expect(await pagerAtRest(page, 'x')).toBe(at + 1);

    // The buttons, shown while the mouse is over the viewer.
    const next = viewerButton(page, 'Next wallpaper');
    const previous = viewerButton(page, 'Previous wallpaper');
    await page.mouse.move(700, 400);
    await expectShownAndHidden(next, '1');
    await screenshot(
      page,
      { path: 'e2e/screenshots/wide-viewer-step-buttons.png' },
      { settleMs: 1200 },
    );
    await next.click();
    expect(await pagerAtRest(page, 'x')).toBe(at + 2);
    await previous.click();
    expect(await pagerAtRest(page, 'x')).toBe(at + 1);

    // By the keyboard: the buttons are tab stops, and the arrow keys still page.
    await previous.focus();
    await page.keyboard.press('Enter');
    expect(await pagerAtRest(page, 'x')).toBe(at);
    await page.keyboard.press('ArrowRight');
    expect(await pagerAtRest(page, 'x')).toBe(at + 1);
    await expect
      .poll(() => viewCountIds(server))
      .toEqual(
        expect.arrayContaining([
          records[at + 1].image_id,
          records[at + 2].image_id,
          records[at].image_id,
        ]),
      );

    // Ctrl + wheel zooms the picture and turns no page.
    await page.mouse.move(720, 450);
    await page.keyboard.down('Control');
    await page.mouse.wheel(0, -240);
    await page.keyboard.up('Control');
    await expect.poll(async () => (await drawnZoom(page)).scale).toBeGreaterThan(1.5);
    expect(await pagerAtRest(page, 'x')).toBe(at + 1);
  });

  for (const opener of ['Preview on home screen', 'Preview on lock screen']) {
    test(`${opener.toLowerCase()}: pages by a drag, a wheel and its buttons, and a drag closes nothing`, async ({
      app,
      page,
      server,
    }) => {
      await openViewerFromGrid(app, server, 4);
      await tutorialEnded(page);
      const opened = await pagerAtRest(page, 'x');
      await viewerButton(page, opener).click();
      await expect(page.getByRole('button', { name: 'Close preview' }).first()).toBeAttached();
      const at = await pagerAtRest(page, 'y');
      expect(at).toBe(opened);

      // Up on the preview's screen (a phone's, centred), low and clear of the mock's pictures, as
      // on a phone, and over more than half of it.
      const box = await previewScreen(page);
      const x = box.x + box.width / 2;
      await mouseDrag(
        page,
        { x, y: box.y + box.height * 0.83 },
        { x, y: box.y + box.height * 0.2 },
      );
      expect(await pagerAtRest(page, 'y')).toBe(at + 1);
      await expect(page.getByRole('button', { name: 'Close preview' }).first()).toBeAttached();

      await page.mouse.move(x, box.y + box.height * 0.8);
      for (const dx of [60, 30, 10]) await page.mouse.wheel(dx, 0);
      expect(await pagerAtRest(page, 'y')).toBe(at + 2);
      await page.mouse.wheel(0, -120);
      expect(await pagerAtRest(page, 'y')).toBe(at + 1);

      const next = page.getByRole('button', { name: 'Next wallpaper', exact: true });
      await page.mouse.move(x, box.y + box.height * 0.7);
      await expectShownAndHidden(next, '1');
      await screenshot(
        page,
        {
          path: `e2e/screenshots/wide-${opener.includes('home') ? 'home' : 'lock'}-preview-step-buttons.png`,
        },
        { settleMs: 1200 },
      );
      await next.click();
      expect(await pagerAtRest(page, 'y')).toBe(at + 2);
      await page.getByRole('button', { name: 'Previous wallpaper', exact: true }).click();
      expect(await pagerAtRest(page, 'y')).toBe(at + 1);
    });
  }

  test('the buttons stay hidden until the mouse hovers', async ({ app, page, server }) => {
    await openViewerFromGrid(app, server, 4);
    await tutorialEnded(page);
    await expectShownAndHidden(viewerButton(page, 'Next wallpaper'), '0');
    await page.mouse.move(720, 300);
    await expectShownAndHidden(viewerButton(page, 'Next wallpaper'), '1');
  });

  test('a double click on a category tile opens its grid alone', async ({ app, server }) => {
    await doublePressOnTile(app, server, 'mouse');
  });

  test('a double click on a cell opens one viewer, which one Back closes', async ({
    app,
    page,
    server,
  }) => {
    const records = await openLatestGrid(app, server);
    await wallpaperCell(page, records[4]).first().dblclick();
    await expect(viewerButton(page, 'Details')).toBeVisible();
    await page.waitForTimeout(600);
    await page.goBack();
    await expect(viewerButton(page, 'Details')).toHaveCount(0);
  });
});

test.describe('a finger on a phone', () => {
  test('no menu control on a phone-sized window', async ({ app, page, server }) => {
    await openLatestGrid(app, server);
    await expect(menuControl(page)).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Next wallpaper' })).toHaveCount(0);
  });

  test('a quick second tap on a category tile opens its grid alone', async ({ app, server }) => {
    await doublePressOnTile(app, server, 'touch');
  });

  test('a drag held exactly one page along turns the page only once let go', async ({
    app,
    page,
    server,
  }) => {
    const records = await openViewerFromGrid(app, server, 4);
    await tutorialEnded(page);
    await expect.poll(async () => (await viewCountIds(server)).length).toBe(3);
    await server.clearRequests();

    // 411 px of a 412 px page: within the pager's 1 px of the next page, the finger still down.
    const cdp = await page.context().newCDPSession(page);
    const point = (x: number) => [{ x, y: 450, id: 1, radiusX: 4, radiusY: 4, force: 1 }];
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(411) });
    for (let x = 391; x >= 0; x -= 20) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(x) });
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(0) });
    // A window in which the held pager must count nothing.
    await page.waitForTimeout(500);
    expect(await viewCountIds(server)).toEqual([]);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await cdp.detach();
    expect(await pagerAtRest(page, 'x')).toBe(5);
    await expect.poll(() => viewCountIds(server)).toEqual([records[5].image_id]);
    await page.waitForTimeout(300);
    expect(await viewCountIds(server)).toEqual([records[5].image_id]);
  });

  test('a finger still pages the viewer with the buttons absent', async ({ app, page, server }) => {
    await openViewerFromGrid(app, server, 4);
    await tutorialEnded(page);
    await touchSwipe(page, { x: 350, y: 450 }, { x: 40, y: 450 }, { steps: 10, durationMs: 200 });
    expect(await pagerAtRest(page, 'x')).toBe(5);
  });
});
