/*
 * Measures the category list, the home tab, the viewer, its previews and the settings pages, and
 * compares boxes and computed styles with figures worked out from the window's size. Helpers at
 * the top reach a screen or read its geometry; one block of tests uses them at each entry of
 * `widths`, and the later blocks resize the window or zoom the picture. Tests in the viewer wait
 * for the swipe tutorial to end before they measure, since it moves the pages. After a resize the
 * first values are polled, because a single read could still catch the old layout.
 */
import type { Locator, Page } from '@playwright/test';

import { serverList, type CategoryJson } from './browsing';
import { expect, test, type AppPage, type ServerControl } from './fixtures';
import { waitForLatestGrid } from './latest';
import { tapEntry, openSettings } from './launches';
import { openViewerFromGrid, tutorialEnded, viewerButton } from './viewer';

// The screens other than the wallpaper grids at a phone's, a tablet's and a desktop window's width:
// below 600 the phone's layout, from 600 up the wide one.

type Box = { x: number; y: number; width: number; height: number };

/**
 * Playwright gives null for an element that is not visible; throwing here spares the callers a
 * null check and makes the failure plain.
 */
async function box(target: Locator): Promise<Box> {
  const found = await target.boundingBox();
  if (found === null) throw new Error('not laid out');
  return found;
}

/** Left and right margins of a box in the window. */
function margins(page: Page, found: Box): [number, number] {
  // A box at x 500 and 440 wide in a 1440 window gives 500 and 500, so equal margins mean centred.
  // A box reaching past an edge gives a negative margin there.
  const width = page.viewportSize()?.width ?? 0;
  return [found.x, width - found.x - found.width];
}

/** The `object-fit` of the pictures inside `target`. */
function pictureFits(target: Locator): Promise<string[]> {
  // `evaluateAll` does not wait and gives an empty list when nothing matches, so callers first
  // wait for a picture to be visible.
  return target
    .locator('img')
    .evaluateAll((images) => images.map((image) => getComputedStyle(image).objectFit));
}

/** The box that holds both of the viewer's outer action buttons: the action bar. */
function actionBarBox(page: Page): Promise<Box> {
  // Climbs from the Download button to the nearest ancestor that also holds the favourite button.
  // The wallpaper must not be a favourite yet, because the label looked for is the one for adding.
  return page.evaluate(() => {
    const download = document.querySelector('[aria-label="Download"]');
    const favourite = document.querySelector('[aria-label="Add to favourites"]');
    let bar = download?.parentElement ?? null;
    // With no favourite button the climb runs past the root and `bar` ends as null, which leads to
    // the error below.
    while (bar !== null && (favourite === null || !bar.contains(favourite))) {
      bar = bar.parentElement;
    }
    // The row of buttons sits in the bar's frosted panel.
    const panel = bar?.parentElement;
    if (!panel) throw new Error('no action bar');
    const rect = panel.getBoundingClientRect();
    return { x: rect.x, y: rect.y, width: rect.width, height: rect.height };
  });
}

async function openHomeTab(app: AppPage, server: ServerControl): Promise<void> {
  await app.open();
  await waitForLatestGrid(app.page, server);
  await app.page
    .getByRole('navigation', { name: 'Pages' })
    .getByRole('tab', { name: 'Home', exact: true })
    .click();
  // Being in the viewport is asked for, not just being visible: Playwright also counts an element
  // as visible when it is laid out beside the window.
  await expect(app.page.getByRole('button', { name: 'See All', exact: true })).toBeInViewport();
}

/**
 * Returns the list itself, so that callers look up tiles inside it and cannot hit a button of the
 * same name elsewhere on the page.
 */
async function openAllCategories(app: AppPage, server: ServerControl): Promise<Locator> {
  await openHomeTab(app, server);
  await app.page.getByRole('button', { name: 'See All', exact: true }).click();
  const list = app.page.getByLabel('All categories', { exact: true });
  await expect(list.getByRole('button').first()).toBeVisible();
  return list;
}

/**
 * `columns` is the number of category tiles across, giving tiles 412, 400 and 360 wide. `wide`
 * picks the layout that the other tests expect.
 */
const widths = [
  { width: 412, height: 915, touch: true, columns: 1, wide: false },
  { width: 800, height: 1280, touch: true, columns: 2, wide: true },
  { width: 1440, height: 900, touch: false, columns: 4, wide: true },
];

// In these tests `window` is the table's entry, not the browser's window. A function evaluated in
// the page cannot see the entry, so the callbacks here read sizes from `document` or from
// elements.
for (const window of widths) {
  test.describe(`at ${window.width} wide`, () => {
    test.use({
      viewport: { width: window.width, height: window.height },
      hasTouch: window.touch,
      isMobile: window.touch,
    });

    test(`all categories lay out ${window.columns} across at a 2:1 tile, the pictures whole`, async ({
      app,
      server,
    }) => {
      const categories = await serverList<CategoryJson>(server, 'action=get_category');
      const list = await openAllCategories(app, server);
      // One tile more than a row holds, so that the wrap is covered too. At 1440 that is five
      // tiles, the fifth of which has to be at x 0 and 180 below the first.
      const tiles = await Promise.all(
        categories
          .slice(0, window.columns + 1)
          .map((category) =>
            box(list.getByRole('button', { name: category.category_name, exact: true })),
          ),
      );
      const tileWidth = window.width / window.columns;
      for (const [i, tile] of tiles.entries()) {
        expect(tile.width).toBeCloseTo(tileWidth, 0);
        expect(tile.height).toBeCloseTo(tileWidth / 2, 0);
        // Row by row, left to right.
        expect(tile.x).toBeCloseTo((i % window.columns) * tileWidth, 0);
        // Heights are taken from the first tile because the list need not start at the top of the
        // window.
        expect(tile.y - tiles[0].y).toBeCloseTo(
          Math.floor(i / window.columns) * (tileWidth / 2),
          0,
        );
      }
      // The 800 x 400 pictures, drawn whole, fill a 2:1 tile up to 800 wide: no bands.
      const picture = list
        .getByRole('button', { name: categories[0].category_name, exact: true })
        .locator('img')
        .first();
      await expect(picture).toBeVisible();
      // Works out the size at which the picture is drawn whole and never enlarged. An 800 x 400
      // picture in a 360 x 180 box gets a scale of 0.45 and fills it exactly; in a box of another
      // shape one side would fall short.
      const drawn = await picture.evaluate((image: HTMLImageElement) => {
        const rect = image.getBoundingClientRect();
        const scale = Math.min(
          1,
          rect.width / image.naturalWidth,
          rect.height / image.naturalHeight,
        );
        return {
          width: image.naturalWidth * scale,
          height: image.naturalHeight * scale,
          box: { width: rect.width, height: rect.height },
        };
      });
      expect(drawn.width).toBeCloseTo(drawn.box.width, 0);
      expect(drawn.height).toBeCloseTo(drawn.box.height, 0);
    });

    test('the home tab: category pictures cover their rounded tiles; thumbnails fill their cells on wide windows', async ({
      app,
      server,
    }) => {
      const [category] = await serverList<CategoryJson>(server, 'action=get_category');
      await openHomeTab(app, server);
      const tile = app.page
        .getByLabel('Categories', { exact: true })
        .getByRole('button', { name: category.category_name, exact: true });
      await expect(tile.locator('img').first()).toBeVisible();
      // The one-element list also demands that the tile holds a single picture.
      expect(await pictureFits(tile)).toEqual(['cover']);
      const tileBox = await box(tile);
      // The tile has the same size at each of the widths, unlike those in the full category list.
      expect([Math.round(tileBox.width), Math.round(tileBox.height)]).toEqual([283, 170]);
      // Clipped to the tile's rounded corners.
      const clip = await tile.evaluate((element) => {
        const style = getComputedStyle(element);
        return { overflow: style.overflow, radius: style.borderTopLeftRadius };
      });
      expect(clip).toEqual({ overflow: 'hidden', radius: '15px' });

      const newest = app.page.getByLabel('Newest wallpapers', { exact: true });
      await expect(newest.locator('img').first()).toBeVisible();
      // The set folds equal values together, so the check holds only if the strip's pictures all
      // share the one expected fit.
      const fits = new Set(await pictureFits(newest));
      expect([...fits]).toEqual([window.wide ? 'cover' : 'scale-down']);
      // The strip runs across the whole window.
      const strip = await box(newest);
      expect([strip.x, strip.width]).toEqual([0, window.width]);
    });

    test('the viewer: whole picture on a wide window, cropped on a phone; the action bar centred', async ({
      app,
      server,
    }) => {
      await openViewerFromGrid(app, server, 2);
      await tutorialEnded(app.page);
      const picture = app.page.getByRole('img').filter({ visible: true }).first();
      await expect(picture).toBeVisible();
      // Takes the uploaded pictures but not their thumbnails. The pager may also have neighbouring
      // pages laid out beside the window, and the filter on position drops those.
      const fits = await app.page
        .locator('img[src*="/upload/"]:not([src*="thumbs"])')
        .evaluateAll((images) =>
          images
            .filter((image) => {
              // The page on screen: as wide as the window, at its left edge.
              const rect = image.getBoundingClientRect();
              return rect.x === 0 && rect.width === document.documentElement.clientWidth;
            })
            .map((image) => getComputedStyle(image).objectFit),
        );
      expect(fits.length).toBeGreaterThan(0);
      expect(new Set(fits)).toEqual(new Set([window.wide ? 'contain' : 'cover']));

      const bar = await actionBarBox(app.page);
      // Margins at most 1 apart put the bar's centre within half a pixel of the window's.
      const [left, right] = margins(app.page, bar);
      expect(Math.abs(left - right)).toBeLessThanOrEqual(1);
      // The bar is a fixed 440 on wide windows and nine tenths of the width on the phone, 370.8 of
      // 412.
      expect(bar.width).toBeCloseTo(window.wide ? 440 : window.width * 0.9, 0);
      await expect(viewerButton(app.page, 'Download')).toBeInViewport();
    });

    for (const target of ['home', 'lock'] as const) {
      test(`the ${target} preview: ${window.wide ? 'a phone-shaped frame, centred' : 'the whole window'}`, async ({
        app,
        server,
      }) => {
        await openViewerFromGrid(app, server, 2);
        await tutorialEnded(app.page);
        await viewerButton(app.page, `Preview on ${target} screen`).click();
        const apply = viewerButton(
          app.page,
          target === 'home' ? 'Apply to Home Screen' : 'Apply to Lock Screen',
        );
        // This wait has to come before the frame is counted: a count of zero would pass at once
        // while the preview is still opening.
        await expect(apply).toBeVisible();
        const frame = app.page.getByTestId('phone-frame');
        if (!window.wide) {
          await expect(frame).toHaveCount(0);
          const button = await box(apply);
          // On the phone the button is measured against the window itself, which leaves it 332
          // wide. The rest of the test concerns the frame, so it ends here.
          expect(margins(app.page, button)).toEqual([40, 40]);
          return;
        }
        const outer = await box(frame);
        const [left, right] = margins(app.page, outer);
        expect(Math.abs(left - right)).toBeLessThanOrEqual(1);
        // The same check from top to bottom: the space above the frame against the space below it.
        expect(Math.abs(outer.y - (window.height - outer.y - outer.height))).toBeLessThanOrEqual(1);
        // The screen inside the bezel has a phone's proportions.
        const screen = { width: outer.width - 20, height: outer.height - 20 };
        // The bezel takes 10 on each side, hence the 20 off both sizes. Two digits allow the
        // ratio, about 0.45, to be off by less than 0.005.
        expect(screen.width / screen.height).toBeCloseTo(412 / 915, 2);
        expect(screen.height).toBeLessThanOrEqual(window.height);
        // The furniture keeps to the phone's screen: the apply button 40 in from its sides.
        const button = await box(apply);
        // Adding 10 moves from the frame's outer edge to the screen's, from which the 40 is
        // counted.
        expect(button.x - (outer.x + 10)).toBeCloseTo(40, 0);
        expect(outer.x + outer.width - 10 - (button.x + button.width)).toBeCloseTo(40, 0);
      });
    }

    test('settings, privacy and profile read as a centred column', async ({ app, page }) => {
      // The column stops growing at 640, so the 800 and 1440 windows expect the same card, 608
      // wide, while the phone's is 391.4.
      const column = window.wide ? Math.min(window.width, 640) : window.width;
      await openSettings(app);
      const card = await box(page.getByRole('button', { name: 'Clear Cache' }));
      expect(card.width).toBeCloseTo(column * 0.95, 0);
      const [left, right] = margins(page, card);
      expect(Math.abs(left - right)).toBeLessThanOrEqual(1);

      await page.getByRole('button', { name: 'About Me' }).click();
      const name = page.getByText('Contact Me', { exact: true });
      await expect(name).toBeVisible();
      // The title sits in the card's list tile.
      const contact = await box(name.locator('xpath=../..'));
      // The locator goes two elements up from the text, so this depends on how deeply the title is
      // nested. The tile is 576 wide in the 640 column.
      expect(contact.width).toBeCloseTo(column * 0.9, 0);
      expect(Math.abs(margins(page, contact)[0] - margins(page, contact)[1])).toBeLessThanOrEqual(
        1,
      );
      // Leaves the profile page, so that the next entry can be tapped in the settings.
      await page.goBack();

      await tapEntry(page, 'Privacy Policy');
      const heading = page.getByText('Privacy Policy for Vellura Wallpapers');
      await expect(heading).toBeVisible();
      // Example for the 1440 window: the column starts at 400, so the text starts at 420 and may
      // be 600 wide, plus 1 for rounding.
      const text = await box(heading);
      // The text keeps to the column, 12 + 8 in from its edges.
      expect(text.x).toBeCloseTo((window.width - column) / 2 + 20, 0);
      expect(text.width).toBeLessThanOrEqual(column - 40 + 1);
    });
  });
}

test.describe('a window resized', () => {
  test.use({ viewport: { width: 412, height: 915 } });

  test('relays the screens out at once, phone to desktop and back', async ({
    app,
    server,
    page,
  }) => {
    const [first, second] = await serverList<CategoryJson>(server, 'action=get_category');
    const list = await openAllCategories(app, server);
    // A locator looks its element up afresh at each use, so the same tile can be measured before
    // and after each resize.
    const tile = (category: CategoryJson) =>
      list.getByRole('button', { name: category.category_name, exact: true });
    expect((await box(tile(first))).width).toBeCloseTo(412, 0);
    await page.setViewportSize({ width: 1440, height: 900 });
    // At 1440 there are four columns of 360, so the second tile moves up beside the first, to x
    // 360.
    await expect.poll(async () => (await tile(first).boundingBox())?.width).toBeCloseTo(360, 0);
    await expect.poll(async () => (await tile(second).boundingBox())?.x).toBeCloseTo(360, 0);
    await page.setViewportSize({ width: 412, height: 915 });
    await expect.poll(async () => (await tile(first).boundingBox())?.width).toBeCloseTo(412, 0);
    // Back in one column, the second tile returns to the left edge, below the first.
    await expect.poll(async () => (await tile(second).boundingBox())?.x).toBeCloseTo(0, 0);
  });

  test('the viewer turns from cropping to showing the whole picture and keeps its bar centred', async ({
    app,
    server,
    page,
  }) => {
    await openViewerFromGrid(app, server, 2);
    await tutorialEnded(page);
    // Evaluated afresh at each poll. `window` is the browser's own here, so the width compared
    // with follows the resize.
    const fitOfShown = () =>
      page.locator('img[src*="/upload/"]:not([src*="thumbs"])').evaluateAll((images) =>
        images
          .filter((image) => {
            const rect = image.getBoundingClientRect();
            return rect.x === 0 && rect.width === window.innerWidth;
          })
          .map((image) => getComputedStyle(image).objectFit),
      );
    // A list of one: exactly one full-size picture may fill the window, and it has to be cropped.
    await expect.poll(fitOfShown).toEqual(['cover']);
    await page.setViewportSize({ width: 1440, height: 900 });
    await expect.poll(fitOfShown).toEqual(['contain']);
    const bar = await actionBarBox(page);
    // The bar is read after the poll has seen the wide layout; 440 wide and centred, it starts at
    // 500.
    expect(bar.x).toBeCloseTo((1440 - 440) / 2, 0);
  });
});

test.describe('the viewer zoomed on a wide window', () => {
  test.use({ viewport: { width: 1440, height: 900 }, hasTouch: false, isMobile: false });

  test('Ctrl + wheel near the picture edge keeps the zoomed picture across the window', async ({
    app,
    server,
    page,
  }) => {
    await openViewerFromGrid(app, server, 2);
    await tutorialEnded(page);
    // The picture drawn whole, centred: its natural size and where its left edge lies.
    const natural = await page.evaluate(() => {
      // The elements come topmost first, so this finds the uppermost image at the window's centre.
      const img = document
        .elementsFromPoint(window.innerWidth / 2, window.innerHeight / 2)
        .find((el): el is HTMLImageElement => el instanceof HTMLImageElement);
      // A width of 0 means that the picture has not loaded, and the scale below would divide by
      // it.
      if (!img || img.naturalWidth === 0) throw new Error('no picture at the centre');
      return { width: img.naturalWidth, height: img.naturalHeight };
    });
    // The smaller ratio is the one at which the whole picture fits. A 900 x 1800 picture gets 0.5,
    // so it is drawn 450 wide with its left edge at 495.
    const scale = Math.min(1440 / natural.width, 900 / natural.height);
    const drawnWidth = natural.width * scale;
    const left = (1440 - drawnWidth) / 2;

    // Just inside the picture's left edge, halfway down. Zooming about a point so far from the
    // centre shifts the picture strongly, which is what puts its edges to the test.
    await page.mouse.move(left + 20, 450);
    // The key has to be held through all the turns for them to arrive as Ctrl + wheel, and
    // released so that it does not colour later input.
    await page.keyboard.down('Control');
    for (let turn = 0; turn < 3; turn += 1) await page.mouse.wheel(0, -200);
    await page.keyboard.up('Control');
    const zoom = () =>
      page.evaluate(() => {
        const img = document
          .elementsFromPoint(window.innerWidth / 2, window.innerHeight / 2)
          .find((el): el is HTMLImageElement => el instanceof HTMLImageElement);
        // Climbs from the image to the first element that scales it. A transform that only moves
        // an element has a horizontal scale of 1 and is passed over.
        for (let el: HTMLElement | null = img ?? null; el; el = el.parentElement) {
          const transform = getComputedStyle(el).transform;
          if (transform && transform !== 'none') {
            const m = new DOMMatrixReadOnly(transform);
            if (m.a !== 1) return { scale: m.a, x: m.e };
          }
        }
        return { scale: 1, x: 0 };
      });
    // Polled until the zoom has reached 4, to within 0.05; the shift is read only after that.
    await expect.poll(async () => (await zoom()).scale).toBeCloseTo(4, 1);
    const { x } = await zoom();
    // Zoomed about the page's centre, then shifted: the picture's edges now lie beyond the window's.
    const zoomedLeft = 720 + x - (4 * drawnWidth) / 2;
    // With a drawn width of 450 the zoomed picture is 1800 wide. Unshifted, its edges are at -180
    // and 1620, so a shift of up to 180 either way leaves no gap. The picture has to be drawn at
    // least 360 wide for the zoom to span the window at all.
    const zoomedRight = 720 + x + (4 * drawnWidth) / 2;
    expect(zoomedLeft).toBeLessThanOrEqual(0.5);
    expect(zoomedRight).toBeGreaterThanOrEqual(1439.5);
  });
});
