/*
 * Checks that keyboard users can see where the focus is, and that very long words stay inside the
 * window. The focus tests press Tab until the wanted element has the focus, read the ring from the
 * computed style of its ::after box, and measure the contrast of the ring's two colours. They run
 * at two window sizes. The wrapping tests put one long word into a server answer or an address,
 * then compare the drawn rectangles with the window's edges.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, screenshot, test } from './fixtures';
import { latestPage, openLatestGrid, wallpaperCell } from './latest';
import { tutorialEnded, viewerButton } from './viewer';

/**
 * The light band is the border of the ::after box and the dark band its inset shadow. Widths are
 * in CSS pixels, colours are computed rgb strings.
 */
interface Ring {
  lightWidth: number;
  darkWidth: number;
  light: string;
  dark: string;
}

/** The focus ring drawn on the element that has the focus, read from its computed style. */
function ringOfFocused(page: Page): Promise<Ring | null> {
  return page.evaluate(() => {
    const el = document.activeElement;
    // Null stands for no ring at all: the focus is on nothing useful, it is not keyboard-visible,
    // or, below, the ::after box is not generated.
    if (!(el instanceof HTMLElement) || !el.matches(':focus-visible')) return null;
    const after = getComputedStyle(el, '::after');
    if (after.content === 'none' || after.content === '') return null;
    // The computed shadow puts the colour first, so "rgb(0, 0, 0) 0px 0px 0px 2px inset" gives 2
    // through the first group. The second alternative reads a width written after the word inset.
    // No match counts as width 0, which fails the check for 2 px.
    const inset = /rgb\([^)]*\)\s+0px\s+0px\s+0px\s+([\d.]+)px\s+inset|inset.*?([\d.]+)px/.exec(
      after.boxShadow,
    );
    // With no colour found the empty string makes the luminance NaN, and the contrast check then
    // fails instead of passing by accident.
    const shadowColour = /rgba?\([^)]*\)/.exec(after.boxShadow)?.[0] ?? '';
    return {
      lightWidth: parseFloat(after.borderTopWidth),
      darkWidth: inset === null ? 0 : parseFloat(inset[1] ?? inset[2]),
      light: after.borderTopColor,
      dark: shadowColour,
    };
  });
}

function luminance(colour: string): number {
  const [r, g, b] = (colour.match(/[\d.]+/g) ?? []).slice(0, 3).map((v) => {
    const c = Number(v) / 255;
    // The WCAG formula: each channel is made linear before weighting. For 119, 119 / 255 is 0.467
    // and becomes about 0.184. An alpha value, the fourth number, has been cut off above.
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

function contrast(a: string, b: string): number {
  // The lighter colour goes on top, so the order of the arguments does not matter and the ratio is
  // at least 1. White on black gives 1.05 / 0.05 = 21.
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

async function expectVisibleRing(page: Page): Promise<void> {
  const ring = await ringOfFocused(page);
  expect(ring).not.toBeNull();
  expect(ring!.lightWidth).toBeGreaterThanOrEqual(2);
  expect(ring!.darkWidth).toBeGreaterThanOrEqual(2);
  // Any background is at least 3:1 from one of the two bands when they are this far apart.
  expect(contrast(ring!.light, ring!.dark)).toBeGreaterThanOrEqual(15);
  // White and black each hide one band, and mid-grey is the hard case: it is about 4.5:1 from pure
  // white and 4.7:1 from pure black. One band reaching 3:1 is enough.
  for (const background of ['rgb(255, 255, 255)', 'rgb(0, 0, 0)', 'rgb(119, 119, 119)']) {
    expect(
      Math.max(contrast(ring!.light, background), contrast(ring!.dark, background)),
    ).toBeGreaterThanOrEqual(3);
  }
}

/** Presses Tab until `target` has the focus. */
async function tabTo(page: Page, target: Locator, limit = 30): Promise<void> {
  // Tab is pressed before the first check, so a target that already has the focus must be reached
  // again. Real key presses matter: focus set by a script need not match :focus-visible.
  for (let i = 0; i < limit; i += 1) {
    await page.keyboard.press('Tab');
    if (await target.evaluate((el) => el === document.activeElement)) return;
  }
  throw new Error('the target never got the focus');
}

for (const [size, use] of [
  ['a phone', {}],
  [
    'a desktop window',
    { viewport: { width: 1440, height: 900 }, hasTouch: false, isMobile: false },
  ],
] as const) {
  test.describe(`keyboard focus at ${size}`, () => {
    test.use(use);

    test('a cell, a bar item and the viewer controls show a two-tone ring', async ({
      app,
      page,
      server,
    }) => {
      const [first] = await openLatestGrid(app, server);
      await tabTo(page, wallpaperCell(page, first).first());
      await expectVisibleRing(page);
      // The length of the size's name keeps the two pictures apart: 7 for the phone, 16 for the
      // desktop window.
      await screenshot(page, { path: `e2e/screenshots/focus-ring-cell-${size.length}.png` });
      await page.keyboard.press('Enter');
      await tutorialEnded(page);
      await tabTo(page, viewerButton(page, 'Details'));
      await expectVisibleRing(page);
      await page.keyboard.press('Escape');
      // The viewer must be gone before the next Tab, or the presses could still land on its
      // controls.
      await expect(viewerButton(page, 'Details')).toHaveCount(0);
      await tabTo(page, page.getByRole('tab', { name: 'Tablet', exact: true }));
      await expectVisibleRing(page);
    });

    test('when the viewer closes, the focus returns to the cell that opened it', async ({
      app,
      page,
      server,
    }) => {
      const records = await openLatestGrid(app, server);
      const cell = wallpaperCell(page, records[1]).first();
      await tabTo(page, cell);
      await page.keyboard.press('Enter');
      await expect(viewerButton(page, 'Details')).toBeVisible();
      await page.keyboard.press('Escape');
      await expect(viewerButton(page, 'Details')).toHaveCount(0);
      await expect(cell).toBeFocused();
      await expectVisibleRing(page);
    });
  });
}

const longWord = 'Supercalifragilisticexpialidocious'.repeat(4);

/** Whether any text of `scope` runs past the window's left or right edge. */
function overflowsWindow(scope: Locator): Promise<boolean> {
  // The rectangles of a range include those of the text itself, so text spilling out of a box that
  // fits is caught too. Half a pixel is allowed for rounding.
  return scope.evaluate((root) => {
    const range = document.createRange();
    range.selectNodeContents(root);
    return [...range.getClientRects()].some(
      (rect) => rect.width > 0 && (rect.left < -0.5 || rect.right > window.innerWidth + 0.5),
    );
  });
}

test.describe('long unbroken words wrap', () => {
  test('in the details sheet', async ({ app, page, server }) => {
    const records = await latestPage(server, 0);
    // The route must stand before the app opens, so that the first list already carries the long
    // word. Only the first record of an answer is changed; status and headers stay the server's.
    await page.route(/action=get_recent/, async (route) => {
      const response = await route.fetch();
      const list = (await response.json()) as Record<string, string>[];
      list[0] = { ...list[0], image_name: longWord, category_name: longWord };
      await route.fulfill({ response, json: list });
    });
    await app.open();
    const cell = page.getByRole('button', { name: longWord, exact: true }).first();
    await cell.click();
    await tutorialEnded(page);
    await viewerButton(page, 'Details').click();
    const sheet = page.getByLabel('Wallpaper details', { exact: true });
    await expect(sheet.getByText(longWord).first()).toBeVisible();
    expect(await overflowsWindow(sheet)).toBe(false);
    expect(records.length).toBeGreaterThan(0);
    await screenshot(page, { path: 'e2e/screenshots/details-long-word.png' });
  });

  test('in the category header', async ({ app, page }) => {
    await app.open(`/category/7?title=${longWord}`);
    // The header shows the title in capitals, so the name looked for is raised to match.
    const header = page.getByRole('heading', { name: longWord.toUpperCase(), exact: true });
    await expect(header).toBeVisible();
    expect(await overflowsWindow(header)).toBe(false);
    await screenshot(page, { path: 'e2e/screenshots/category-long-word.png' });
  });
});
