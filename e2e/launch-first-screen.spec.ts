/*
 * Launches the page in a browser and checks the hand-over from its plain first screen to the app's
 * grid: pictures keep their places, a thumbnail is not asked for twice, and early taps and
 * scrolling carry over. The first group lets the bundle load freely. The second holds it back,
 * measures or touches the plain screen, releases the bundle, waits for the plain layer to leave
 * the DOM and then measures the app. Pictures are matched across the two by `src`. The shift
 * recorder and the bundle hold act on the coming navigation, so both have to be set up before
 * `goto`.
 */
import type { Page } from '@playwright/test';

import { expect, screenshot, test } from './fixtures';
import { latestPage, wallpaperCell } from './latest';
import { scrollingAtRest } from './settle';

/** Collects the page's layout shifts (what moved, and by how much) from the start of the document. */
async function recordLayoutShifts(page: Page): Promise<void> {
  // An init script runs in each new document before the page's own scripts, so this must be called
  // before `goto`. The array hangs on `window` for a later `evaluate` to read, and a reload would
  // start a fresh one.
  await page.addInitScript(() => {
    const shifts: number[] = [];
    (window as unknown as { __shifts: number[] }).__shifts = shifts;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        shifts.push((entry as PerformanceEntry & { value: number }).value);
      }
    }).observe({ type: 'layout-shift', buffered: true });
  });
}

/**
 * A picture's box in CSS pixels, measured from the top left of the window and not of the scrolled
 * content. Boxes taken at different scroll offsets therefore can't be compared. `src` is the key
 * that pairs a plain picture with the app's.
 */
interface Cell {
  src: string;
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * The latest grid's loaded, visible pictures and their boxes (with `plain`, those of the page's
 * plain first screen too).
 */
function shownCells(page: Page, plain = false): Promise<Cell[]> {
  // The callback runs in the browser and can't see this function's variables, so `plain` has to go
  // in as an argument.
  return page.evaluate((withPlain) => {
    const selector = withPlain
      ? '#vellura-first-screen img, [data-testid="latest-grid"] img'
      : '[data-testid="latest-grid"] img';
    // A picture that failed to load is `complete` too, but its `naturalWidth` is 0, so both tests
    // are needed. The last filter keeps cells that are at least partly inside the window's height.
    return Array.from(document.querySelectorAll<HTMLImageElement>(selector))
      .filter((img) => img.complete && img.naturalWidth > 0)
      .map((img) => {
        const box = img.getBoundingClientRect();
        return { src: img.src, x: box.x, y: box.y, width: box.width, height: box.height };
      })
      .filter((cell) => cell.width > 0 && cell.y < innerHeight && cell.y + cell.height > 0);
  }, plain);
}

test.describe('launch', () => {
  test('the first screen is drawn first and nothing on it moves when the rest arrives', async ({
    page,
    server,
  }) => {
    await server.setLatency(50);
    await recordLayoutShifts(page);
    // `commit` returns as soon as the response has started. Waiting for the load event would let
    // the earliest frames, which this test is about, go by unsampled.
    await page.goto('/', { waitUntil: 'commit' });
    const began = Date.now();
    const seen = new Map<string, Cell>();
    let frame = 0;
    // Null means not seen yet. The two times are milliseconds since `began`, taken once per launch
    // and then left alone.
    let barSeenAt: number | null = null;
    let gridSeenAt: number | null = null;
    // Decides how long the loop runs. With the hand-over done at 900 ms, sampling still goes on to
    // 1600 ms to catch late movement. Without it, the loop goes on until 15 s and the check after
    // it fails.
    let appGridSeen = false;
    // Through the hand-over from the page's plain first screen to the app's grid, however long a
    // busy machine makes it.
    while (Date.now() - began < 1600 || (!appGridSeen && Date.now() - began < 15_000)) {
      const cells = await shownCells(page, true);
      if (cells.length >= 12 && gridSeenAt === null) gridSeenAt = Date.now() - began;
      // Both halves are needed, because the plain layer being gone doesn't show that the app has
      // drawn its pictures. Once true, `||=` skips these two probes in later rounds.
      appGridSeen ||=
        (await page.locator('#vellura-first-screen').count()) === 0 &&
        (await shownCells(page)).length >= 12;
      for (const cell of cells) {
        const before = seen.get(`${cell.src}@${Math.round(cell.x)}`) ?? seen.get(cell.src);
        // Each picture keeps the place it was first drawn in, whichever element draws it.
        if (before !== undefined) {
          // Whole pixels are compared, so 137.33 and 137.4 count as the same place.
          expect(Math.round(cell.y)).toBe(Math.round(before.y));
          expect(Math.round(cell.x)).toBe(Math.round(before.x));
          expect(Math.round(cell.width)).toBe(Math.round(before.width));
        } else {
          // The first box stays the reference and is not replaced by later ones. A picture
          // creeping one pixel per frame would otherwise match its previous frame each time and go
          // unnoticed.
          seen.set(cell.src, cell);
        }
      }
      // The plain first screen's bar (hidden from readers once the app's is beneath it) or the app's.
      if (barSeenAt === null && (await page.locator('[aria-label="Pages"]').count())) {
        barSeenAt = Date.now() - began;
      }
      await screenshot(page, {
        path: `e2e/screenshots/launch-${String(frame).padStart(2, '0')}.png`,
      });
      frame += 1;
    }
    // These checks come before the comparison of the two times, which takes for granted that
    // neither is null.
    expect(gridSeenAt).not.toBeNull();
    expect(appGridSeen).toBe(true);
    expect(barSeenAt).not.toBeNull();
    // The bar comes with the home screen's first frame, not after its first screen's pictures
    // (one round of this loop's probes is the tolerance).
    expect(barSeenAt!).toBeLessThanOrEqual(gridSeenAt! + 100);
    expect(seen.size).toBeGreaterThanOrEqual(12);
    const shifts = await page.evaluate(
      () => (window as unknown as { __shifts: number[] }).__shifts,
    );
    // The sum covers the whole launch, plain screen and hand-over alike. The starting 0 lets a
    // page with no shifts at all give 0, where `reduce` on an empty array would throw.
    expect(shifts.reduce((sum, value) => sum + value, 0)).toBeLessThan(0.01);
  });

  test('the page asks once for the latest list and for each first-screen thumbnail', async ({
    page,
    server,
  }) => {
    await page.goto('/');
    await expect(page.getByRole('navigation', { name: 'Pages' })).toBeVisible();
    await expect(page.getByRole('button', { name: /./ }).first()).toBeVisible();
    // The app takes the page's plain first screen's place, and then the list its own's.
    await expect(page.locator('#vellura-first-screen')).toHaveCount(0, { timeout: 10_000 });
    await expect(page.locator('[data-testid="latest-grid-list"]')).toBeVisible();
    // The request log is read only after the list's own high-priority pictures have given way too.
    // Read earlier, it could miss a second request made during the change.
    await expect
      .poll(() => page.locator('[data-testid="latest-grid"] img[fetchpriority="high"]').count(), {
        timeout: 10_000,
      })
      .toBe(0);
    const requests = await server.requests();
    // A substring match is enough here: a later page such as `offset=30` doesn't contain
    // `offset=0`.
    const lists = requests.filter((r) => r.url.includes('action=get_recent&offset=0'));
    expect(lists).toHaveLength(1);
    const thumbs = requests.filter((r) => r.url.includes('/upload/thumbs/')).map((r) => r.url);
    // Without a lower bound, the uniqueness check below would also pass on an empty log. With 13
    // requests of which one is a repeat, the set holds 12 and the check fails.
    expect(thumbs.length).toBeGreaterThanOrEqual(12);
    expect(new Set(thumbs).size).toBe(thumbs.length);
  });

  test.describe('at an address that does not show the latest grid', () => {
    for (const address of ['/settings', '/privacy', '/categories']) {
      test(`${address} asks for no thumbnail of the home screen beneath it`, async ({
        app,
        server,
      }) => {
        await app.open(address);
        // A window in which the home screen's pictures would have been asked for.
        await app.page.waitForTimeout(1500);
        // Nothing signals that a request was not made, hence the fixed wait before this read. The
        // list count below shows that start-up did get going, so having no thumbnails isn't just
        // an app that never ran.
        const requests = await server.requests();
        expect(requests.filter((r) => r.url.includes('/upload/thumbs/'))).toEqual([]);
        // Start-up still asks for its lists, once each.
        expect(requests.filter((r) => r.url.includes('action=get_recent&offset=0'))).toHaveLength(
          1,
        );
      });
    }

    test('going back shows the latest grid', async ({ page }) => {
      await page.goto('/settings');
      // `/settings` was opened directly, so going back can't rely on an earlier page of the app in
      // the history. `last()` settles on one button, since a click on a locator with several
      // matches throws.
      await page.getByRole('button', { name: 'Back', exact: true }).last().click();
      await expect(page.locator('[data-testid="latest-grid"] img').first()).toBeVisible();
    });
  });
});

/** Holds the app's bundle back until the returned function is called: the plain screen stays. */
async function holdBundle(page: Page): Promise<() => void> {
  // The promise's callback runs at once, so `open` is already the real resolver by the time it is
  // returned. The first value only satisfies the compiler.
  let open = () => undefined as void;
  const gate = new Promise<void>((resolve) => {
    open = resolve;
  });
  // Matching script requests wait on the same promise, while other requests go through as usual.
  // After the release, later scripts pass without delay.
  await page.route(/\/_expo\/static\/js\/.*\.js$/, async (route) => {
    await gate;
    await route.continue();
  });
  return open;
}

const plainId = '#vellura-first-screen';

/** The plain first screen's loaded pictures and their boxes. */
function plainCellsShown(page: Page): Promise<Cell[]> {
  // An absent layer gives an empty list instead of an error, so a poll can begin before the layer
  // is in the document.
  return page.evaluate((id) => {
    const root = document.querySelector(id);
    if (root === null) return [];
    return Array.from(root.querySelectorAll('img'))
      .filter((img) => img.complete && img.naturalWidth > 0)
      .map((img) => {
        const box = img.getBoundingClientRect();
        return { src: img.src, x: box.x, y: box.y, width: box.width, height: box.height };
      })
      .filter((cell) => cell.y < innerHeight && cell.y + cell.height > 0);
  }, plainId);
}

/** Waits until the plain screen shows at least `count` pictures, and all of its first screen's. */
async function plainShown(page: Page, count: number): Promise<Cell[]> {
  const firstScreen = page.locator(`${plainId} img[fetchpriority="high"]`);
  // The markup has to be there before the next step, because the target count in that step is read
  // once, when its poll is set up, and not on each try. With `count` 12 and 15 high-priority
  // pictures, it then waits for 15.
  await expect.poll(() => firstScreen.count()).toBeGreaterThanOrEqual(count);
  await expect
    .poll(async () => (await plainCellsShown(page)).length)
    .toBeGreaterThanOrEqual(Math.max(count, await firstScreen.count()));
  return plainCellsShown(page);
}

/**
 * The app's taking over is recognised by the plain layer leaving the DOM, not by its being hidden.
 * Call it after releasing the bundle, or it runs into its timeout.
 */
async function takenOver(page: Page): Promise<void> {
  await expect(page.locator(plainId)).toHaveCount(0, { timeout: 10_000 });
}

/**
 * Position and size must each differ by less than one pixel: 0.4 passes, 1 doesn't. This leaves
 * room for fractional column widths such as 412 / 3.
 */
const sameBox = (a: Cell, b: Cell) =>
  [a.x - b.x, a.y - b.y, a.width - b.width, a.height - b.height].every((d) => Math.abs(d) < 1);

test.describe('the plain first screen', () => {
  for (const { name, viewport, columns } of [
    { name: 'phone', viewport: { width: 412, height: 915 }, columns: 3 },
    { name: 'wide', viewport: { width: 1440, height: 900 }, columns: 7 },
  ]) {
    test.describe(`on a ${name} window`, () => {
      // The phone case sets no window of its own, so the run's default has to be 412 wide for the
      // width check below to hold.
      if (name === 'wide') test.use({ viewport, hasTouch: false, isMobile: false });

      test('is drawn before the bundle runs and the app takes its place with nothing moved', async ({
        page,
        server,
      }) => {
        const records = await latestPage(server, 0);
        await recordLayoutShifts(page);
        const open = await holdBundle(page);
        await page.goto('/', { waitUntil: 'commit' });
        const plain = await plainShown(page, 12);
        const layer = page.locator(plainId);
        // The geometry's columns: the first row's pictures share one top, the next starts below.
        const tops = [...new Set(plain.map((cell) => Math.round(cell.y)))].sort((a, b) => a - b);
        // The tops are sorted as numbers, because the default order compares text and would put
        // 1000 before 229. The smallest top is the first row, and the cells sharing it are counted
        // as the columns.
        expect(plain.filter((cell) => Math.round(cell.y) === tops[0])).toHaveLength(columns);
        // With 0 digits the width may be off by less than half a pixel: 412 / 3 is about 137.33
        // and 1440 / 7 about 205.71.
        expect(plain[0].width).toBeCloseTo(viewport.width / columns, 0);
        // Named for readers: each picture by its wallpaper, each bar button by its page.
        for (const record of records.slice(0, 3)) {
          await expect(
            layer.getByRole('button', { name: record.image_name, exact: true }),
          ).toHaveCount(1);
        }
        await expect(layer.getByRole('tab', { name: 'Latest' })).toHaveAttribute(
          'aria-selected',
          'true',
        );
        await expect(layer.getByRole('tab', { name: 'Settings' })).toHaveAttribute(
          'aria-selected',
          'false',
        );
        await expect(layer.getByRole('button', { name: 'Open menu' })).toHaveCount(
          name === 'wide' ? 1 : 0,
        );
        await screenshot(
          page,
          { path: `e2e/screenshots/launch-plain-${name}.png` },
          { settleMs: 1500 },
        );
        // Shows that what was measured so far owes nothing to the app. A single read will do, as
        // the bundle is still held.
        expect(await page.locator('#root [data-testid="latest-grid"]').count()).toBe(0);

        open();
        await takenOver(page);
        // Read once, without polling: the app's pictures must already be loaded when the plain
        // layer goes, or the lookup below finds nothing for a cell.
        const shown = await shownCells(page);
        for (const cell of plain) {
          const same = shown.find((app) => app.src === cell.src);
          expect(same, cell.src).toBeDefined();
          expect(sameBox(same!, cell), `${cell.src} moved`).toBe(true);
        }
        const shifts = await page.evaluate(
          () => (window as unknown as { __shifts: number[] }).__shifts,
        );
        expect(shifts.reduce((sum, value) => sum + value, 0)).toBeLessThan(0.01);
        await screenshot(
          page,
          { path: `e2e/screenshots/launch-taken-over-${name}.png` },
          { settleMs: 1500 },
        );
        // The log spans both screens, so a picture fetched again by the app for its own grid would
        // show up as a repeat.
        const thumbs = (await server.requests())
          .map((r) => r.url)
          .filter((url) => url.includes('/upload/thumbs/'));
        expect(thumbs.length).toBeGreaterThanOrEqual(12);
        expect(new Set(thumbs).size).toBe(thumbs.length);
        // The bar's icon fonts are the app's own files, asked once for both.
        const iconFonts = (await server.requests())
          .map((r) => r.url)
          .filter((url) => /vellura-web-fonts\/Material/.test(url));
        expect(iconFonts.length).toBeGreaterThanOrEqual(1);
        expect(new Set(iconFonts).size).toBe(iconFonts.length);
      });
    });
  }

  test('a thumbnail tapped before the app is ready opens that wallpaper once it is', async ({
    page,
    server,
  }) => {
    const records = await latestPage(server, 0);
    const open = await holdBundle(page);
    await page.goto('/', { waitUntil: 'commit' });
    await plainShown(page, 12);
    // The search stays within the plain layer, and the bundle is still held, so this tap can't
    // reach the app directly. The address checked below shows that it was kept and acted on later.
    await page
      .locator(plainId)
      .getByRole('button', { name: records[4].image_name, exact: true })
      .tap();
    open();
    await expect(page).toHaveURL(new RegExp(`/wallpaper/${records[4].image_id}$`));
    await expect(page.getByRole('button', { name: 'Details', exact: true })).toBeVisible();
    await takenOver(page);
  });

  test('a tab chosen before the app is ready is the page the app shows', async ({ page }) => {
    const open = await holdBundle(page);
    await page.goto('/', { waitUntil: 'commit' });
    await plainShown(page, 12);
    const plainTab = page.locator(plainId).getByRole('tab', { name: 'Tablet' });
    await plainTab.tap();
    // The plain bar answers the tap by itself, before any of the bundle has run.
    await expect(plainTab).toHaveAttribute('aria-selected', 'true');
    await screenshot(page, { path: 'e2e/screenshots/launch-plain-tab-chosen.png' });
    open();
    await takenOver(page);
    await expect(page.locator('#root').getByRole('tab', { name: 'Tablet' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    await expect(page).toHaveURL(/\/tablet$/);
  });

  test('the app keeps the offset the plain screen was scrolled to', async ({ page, server }) => {
    const open = await holdBundle(page);
    await page.goto('/', { waitUntil: 'commit' });
    await plainShown(page, 12);
    // The wheel scrolls whatever lies under the pointer, so the pointer is first put over the
    // pictures.
    await page.mouse.move(200, 400);
    await page.mouse.wheel(0, 700);
    const scroller = page.locator(`${plainId} .vfs-scroll`);
    // Turning the wheel doesn't wait for the scrolling to happen. The poll sees it start and the
    // next step sees it end; only then do the offset and the boxes belong together.
    await expect.poll(() => scroller.evaluate((node) => node.scrollTop)).toBeGreaterThan(300);
    await scrollingAtRest(page);
    const offset = await scroller.evaluate((node) => node.scrollTop);
    const before = await plainShown(page, 9);
    await screenshot(
      page,
      { path: 'e2e/screenshots/launch-plain-scrolled.png' },
      { settleMs: 1000 },
    );
    open();
    await takenOver(page);
    const grid = page.locator('[data-testid="latest-grid-list"]');
    // The offset is compared first, since the boxes are relative to the window and could match
    // only if both screens are scrolled alike.
    expect(Math.abs((await grid.evaluate((node) => node.scrollTop)) - offset)).toBeLessThan(1);
    await expect.poll(async () => (await shownCells(page)).length).toBeGreaterThanOrEqual(9);
    const after = await shownCells(page);
    for (const cell of before) {
      const same = after.find((app) => app.src === cell.src);
      expect(same, cell.src).toBeDefined();
      expect(sameBox(same!, cell), `${cell.src} moved`).toBe(true);
    }
    await screenshot(
      page,
      { path: 'e2e/screenshots/launch-taken-over-scrolled.png' },
      { settleMs: 1000 },
    );
    const thumbs = (await server.requests())
      .map((r) => r.url)
      .filter((url) => url.includes('/upload/thumbs/'));
    expect(new Set(thumbs).size).toBe(thumbs.length);
  });

  test.describe('in the dark scheme', () => {
    test.use({ colorScheme: 'dark' });

    test('draws the dark face and the app keeps it', async ({ page, server }) => {
      const [first] = await latestPage(server, 0);
      const open = await holdBundle(page);
      await page.goto('/', { waitUntil: 'commit' });
      await plainShown(page, 12);
      const plainCell = page
        .locator(plainId)
        .getByRole('button', { name: first.image_name, exact: true });
      // The computed colour is compared, which browsers report in `rgb()` form however the style
      // was written.
      await expect(plainCell).toHaveCSS('background-color', 'rgb(18, 18, 18)');
      await screenshot(page, { path: 'e2e/screenshots/launch-plain-dark.png' }, { settleMs: 1500 });
      open();
      await takenOver(page);
      // This lookup spans the whole page. It works only once the plain layer has gone, because
      // before that two buttons could carry the same name.
      await expect(wallpaperCell(page, first)).toHaveCSS('background-color', 'rgb(18, 18, 18)');
      await screenshot(
        page,
        { path: 'e2e/screenshots/launch-taken-over-dark.png' },
        { settleMs: 1500 },
      );
    });
  });
});
