/*
 * Opens the categories, privacy and settings addresses with the app's bundle held back, measures
 * the plain copy the page draws, then releases the bundle and checks that the app's screen puts
 * the same texts and pictures in the same places. Boxes are read from the plain layer first and
 * from `#root` after the layer has gone, and are paired by text or by `src`. The last group checks
 * what carries over: an early tap on the back arrow, the scroll offset and what readers find.
 * Recording shifts and holding the bundle only work when set up before `goto`.
 */
import type { Page } from '@playwright/test';

import { expect, screenshot, test } from './fixtures';

// The privacy and settings addresses: the page draws a plain copy before the bundle runs, and the
// app's screen takes its place with every text where it was.

const plainId = '#vellura-plain-page';

/** Collects the page's layout shifts from the start of the document. */
async function recordLayoutShifts(page: Page): Promise<void> {
  // Runs ahead of the page's own scripts in documents opened from now on. A document that is
  // already loaded gets no recorder.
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

/** The box in `boxes` with `box`'s text nearest to it (a hidden page may hold the same text). */
function nearest(boxes: readonly TextBox[], box: TextBox): TextBox | undefined {
  // Distance is taken between top left corners. For a box at (16, 100), equal texts at (16, 100.4)
  // and (428, 100) lie 0.4 and 412 away, so the first is chosen. `filter` makes a new array, so
  // sorting leaves the caller's order alone, and a text found nowhere gives undefined.
  const distance = (other: TextBox) => Math.hypot(other.x - box.x, other.y - box.y);
  return boxes
    .filter((other) => other.text === box.text)
    .sort((a, b) => distance(a) - distance(b))[0];
}

/**
 * Needs `recordLayoutShifts` to have been called before the navigation; without it there is no
 * array to add up and this throws.
 */
const shiftSum = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { __shifts: number[] }).__shifts.reduce((sum, value) => sum + value, 0),
  );

/** Holds the app's bundle back until the returned function is called: the plain page stays. */
async function holdBundle(page: Page): Promise<() => void> {
  let open = () => undefined as void;
  const gate = new Promise<void>((resolve) => {
    open = resolve;
  });
  // The pattern covers just the bundle's scripts, so the document and its pictures still load
  // while the gate is shut. The route is in place before `open` is handed back.
  await page.route(/\/_expo\/static\/js\/.*\.js$/, async (route) => {
    await gate;
    await route.continue();
  });
  return open;
}

/**
 * A text and its box, relative to the window. `font` is the computed font size, such as `16px`,
 * and not the family.
 */
interface TextBox {
  text: string;
  x: number;
  y: number;
  width: number;
  height: number;
  font: string;
}

/** Every element holding text of its own under `selector`, with its box and face. */
function textBoxes(page: Page, selector: string): Promise<TextBox[]> {
  return page.evaluate((within) => {
    const root = document.querySelector(within);
    if (root === null) return [];
    return Array.from(root.querySelectorAll<HTMLElement>('*'))
      .filter((node) =>
        Array.from(node.childNodes).some(
          (child) => child.nodeType === Node.TEXT_NODE && (child.textContent ?? '').trim() !== '',
        ),
      )
      .map((node) => {
        // `textContent` takes in nested elements too, so a paragraph with a bold word gives two
        // entries: the whole sentence and the word. Both screens are read alike, so the entries
        // still pair up.
        const box = node.getBoundingClientRect();
        return {
          text: node.textContent ?? '',
          x: box.x,
          y: box.y,
          width: box.width,
          height: box.height,
          font: getComputedStyle(node).fontSize,
        };
      })
      .filter(
        (box) =>
          box.width > 0 && box.y < innerHeight && box.x < innerWidth && box.x + box.width > 0,
      );
  }, selector);
}

interface PictureBox {
  src: string;
  x: number;
  y: number;
  width: number;
}

/** The loaded pictures under `selector` on screen, with their boxes. */
function picturesShown(page: Page, selector: string): Promise<PictureBox[]> {
  return page.evaluate((within) => {
    const root = document.querySelector(within);
    if (root === null) return [];
    return Array.from(root.querySelectorAll('img'))
      .filter((img) => img.complete && img.naturalWidth > 0)
      .map((img) => {
        const box = img.getBoundingClientRect();
        // `bottom` is carried along only so that the filter can drop pictures scrolled off the
        // top; the last step takes it out again.
        return { src: img.src, x: box.x, y: box.y, width: box.width, bottom: box.bottom };
      })
      .filter((box) => box.width > 0 && box.y < innerHeight && box.bottom > 0 && box.x < innerWidth)
      .map(({ src, x, y, width }) => ({ src, x, y, width }));
  }, selector);
}

async function takenOver(page: Page): Promise<void> {
  await expect(page.locator(plainId)).toHaveCount(0, { timeout: 15_000 });
}

/**
 * `back` is the name of the plain page's back button, and `texts` is the least number of text
 * boxes its first screen must show, so that the comparison can't pass on a nearly empty page.
 */
const pages = [
  { address: '/privacy', title: 'Privacy Policy', back: 'Go back', texts: 7 },
  { address: '/settings', title: 'Vellura', back: 'Back', texts: 15 },
];
const windows = [
  { name: 'phone', viewport: { width: 412, height: 915 }, touch: true },
  { name: 'wide', viewport: { width: 1440, height: 900 }, touch: false },
];

// Two schemes by two windows, with three tests in each: twelve in all. Scheme and window name go
// into the titles and the screenshot names, which keeps them from overwriting one another.
for (const scheme of ['light', 'dark'] as const) {
  for (const { name, viewport, touch } of windows) {
    test.describe(`a plain page on a ${name} window, ${scheme}`, () => {
      test.use({ viewport, hasTouch: touch, isMobile: touch, colorScheme: scheme });

      test('/categories is drawn before the bundle runs and the app takes its place with nothing moved', async ({
        page,
        server,
      }) => {
        await recordLayoutShifts(page);
        const open = await holdBundle(page);
        await page.goto('/categories', { waitUntil: 'commit' });
        const layer = page.locator(plainId);
        await expect(layer.getByRole('button', { name: 'Nature', exact: true })).toBeVisible();
        // `every` is true for an empty list, so this poll alone would pass before any picture
        // exists. The wait for a tile above and the picture count below close that gap.
        await expect
          .poll(() =>
            layer
              .locator('img[fetchpriority="high"]')
              .evaluateAll((imgs) =>
                imgs.every(
                  (img) =>
                    (img as HTMLImageElement).complete &&
                    (img as HTMLImageElement).naturalWidth > 0,
                ),
              ),
          )
          .toBe(true);
        const plain = await textBoxes(page, plainId);
        // The button is named `Nature` but its text is in capitals in the DOM itself, as
        // `textContent` doesn't reflect capitals made by styling.
        expect(plain.map((box) => box.text)).toContain('NATURE');
        const pictures = await picturesShown(page, plainId);
        expect(pictures.length).toBeGreaterThanOrEqual(name === 'wide' ? 12 : 4);
        // An empty root shows that the app has drawn nothing yet, so the boxes just taken are the
        // plain page's own work.
        expect(await page.locator('#root').evaluate((root) => root.childElementCount)).toBe(0);
        const slug = `categories-${name}-${scheme}`;
        await screenshot(page, { path: `e2e/screenshots/launch-plain-${slug}.png` });

        open();
        await takenOver(page);
        const app = await textBoxes(page, '#root');
        for (const box of plain) {
          const same = nearest(app, box);
          expect(same, box.text).toBeDefined();
          // Both directions count together here: 0.6 across and 0.6 down make about 0.85 and pass,
          // while 0.8 and 0.8 make about 1.13 and fail.
          expect(Math.hypot(same!.x - box.x, same!.y - box.y), box.text).toBeLessThan(1);
        }
        const appPictures = await picturesShown(page, '#root');
        for (const picture of pictures) {
          const same = appPictures.find((other) => other.src === picture.src);
          expect(same, picture.src).toBeDefined();
          expect(Math.hypot(same!.x - picture.x, same!.y - picture.y), picture.src).toBeLessThan(1);
          expect(Math.abs(same!.width - picture.width)).toBeLessThan(1);
        }
        expect(await shiftSum(page)).toBeLessThan(0.01);
        // The categories asked once, by the page; each picture once.
        const asked = (await server.requests()).map((r) => r.url);
        // Addresses containing `detail` are left out, since the substring test would count them as
        // requests for the list.
        expect(
          asked.filter((url) => url.includes('action=get_category') && !url.includes('detail')),
        ).toHaveLength(1);
        const categoryPictures = asked.filter((url) => url.includes('/upload/category/'));
        expect(new Set(categoryPictures).size).toBe(categoryPictures.length);
        await screenshot(
          page,
          { path: `e2e/screenshots/launch-taken-over-${slug}.png` },
          { settleMs: 1000 },
        );
      });

      for (const { address, title, texts } of pages) {
        test(`${address} is drawn before the bundle runs and the app takes its place with nothing moved`, async ({
          page,
        }) => {
          await recordLayoutShifts(page);
          const open = await holdBundle(page);
          await page.goto(address, { waitUntil: 'commit' });
          const layer = page.locator(plainId);
          await expect(layer.getByRole('heading', { name: title, exact: true })).toBeVisible();
          const plain = await textBoxes(page, plainId);
          expect(plain.length).toBeGreaterThanOrEqual(texts);
          expect(await page.locator('#root').evaluate((root) => root.childElementCount)).toBe(0);
          // The page's ground in the scheme's face, as the app's screen has it.
          await expect(layer).toHaveCSS(
            'background-color',
            scheme === 'dark' ? 'rgb(18, 18, 18)' : 'rgb(255, 255, 255)',
          );
          const slug = `${address.slice(1)}-${name}-${scheme}`;
          await screenshot(page, { path: `e2e/screenshots/launch-plain-${slug}.png` });

          open();
          await takenOver(page);
          const app = await textBoxes(page, '#root');
          for (const box of plain) {
            const same = nearest(app, box);
            expect(same, box.text).toBeDefined();
            // Unlike the tile check, each direction is judged alone, and the width as well, so a
            // text that is set wider or narrower in the same place fails too.
            const moved = [same!.x - box.x, same!.y - box.y, same!.width - box.width];
            expect(
              moved.every((d) => Math.abs(d) < 1),
              `"${box.text.slice(0, 30)}" moved ${moved.join(', ')}`,
            ).toBe(true);
            // A changed text size can leave the box as it was, for instance in a block of fixed
            // height, so it is compared separately.
            expect(same!.font).toBe(box.font);
          }
          expect(await shiftSum(page)).toBeLessThan(0.01);
          await screenshot(
            page,
            { path: `e2e/screenshots/launch-taken-over-${slug}.png` },
            { settleMs: 1000 },
          );
        });
      }
    });
  }
}

test.describe('a plain page before the app is there', () => {
  for (const { address, back } of pages) {
    test(`${address}: its back arrow, tapped before the app is ready, goes back once it is`, async ({
      page,
    }) => {
      const open = await holdBundle(page);
      await page.goto(address, { waitUntil: 'commit' });
      const arrow = page.locator(plainId).getByRole('button', { name: back, exact: true });
      await expect(arrow).toBeVisible();
      // With the bundle still held, the app can't handle this tap itself; going home after the
      // release shows that the tap was remembered.
      await arrow.tap();
      open();
      await takenOver(page);
      await expect(page).toHaveURL(/\/$/);
      await expect(page.locator('[data-testid="latest-grid"] img').first()).toBeVisible();
    });
  }

  test('the settings page keeps the offset its plain copy was scrolled to', async ({ page }) => {
    const open = await holdBundle(page);
    await page.goto('/settings', { waitUntil: 'commit' });
    const scroller = page.locator(`${plainId} .vpp-scroll`);
    await expect(scroller).toBeVisible();
    await scroller.evaluate((node) => node.scrollTo({ top: 90 }));
    // An exact 90 also requires the page to be at least that much taller than its scroller, as the
    // browser would otherwise stop short.
    await expect.poll(() => scroller.evaluate((node) => node.scrollTop)).toBe(90);
    const before = await textBoxes(page, plainId);
    open();
    await takenOver(page);
    const after = await textBoxes(page, '#root');
    // Taken after scrolling, so its `y` already includes the 90 pixels. An app that started at the
    // top would show the card 90 pixels lower and fail the check below.
    const card = before.find((box) => box.text === 'More App')!;
    const same = nearest(after, card);
    expect(same).toBeDefined();
    expect(Math.abs(same!.y - card.y)).toBeLessThan(1);
    await screenshot(page, { path: 'e2e/screenshots/launch-taken-over-settings-scrolled.png' });
  });

  test('readers find the plain page by its headings, then only the app', async ({ page }) => {
    const open = await holdBundle(page);
    await page.goto('/privacy', { waitUntil: 'commit' });
    await expect(
      page.getByRole('heading', { name: 'Privacy Policy for Vellura Wallpapers' }),
    ).toHaveCount(1);
    // The plain back arrow is a button and the app's is a link, so the role tells which of the two
    // readers are offered.
    await expect(page.getByRole('button', { name: 'Go back' })).toHaveCount(1);
    open();
    await takenOver(page);
    // The app's own heading and back link, one of each.
    await expect(
      page.getByRole('heading', { name: 'Privacy Policy for Vellura Wallpapers' }),
    ).toHaveCount(1);
    await expect(page.getByRole('link', { name: /Go back|Back/ })).toHaveCount(1);
  });
});
