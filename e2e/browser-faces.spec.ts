/*
 * Reads what the components turn into in the browser: the accessible descriptions and pressed
 * state that assistive technology gets, and the computed styles that govern touch and looks. The
 * accessibility tests go through roles and names; the style tests count matching elements under a
 * root with one helper. The viewer tests wait for the tutorial to end before they look at
 * anything.
 */
import type { Locator } from '@playwright/test';

import { showHomePage } from './browsing';
import { expect, test, screenshot } from './fixtures';
import { openSettings } from './launches';
import { openViewerFromGrid, tutorialEnded, viewerButton } from './viewer';

/** How many elements within `root` (itself included) the browser gives `property: value`. */
async function elementsStyled(root: Locator, property: string, value: string): Promise<number> {
  // The callback runs in the browser and can't see this function's variables, so name and value
  // travel as one argument. The comparison is on the computed string, so the wanted text must be
  // spelled as the browser writes it.
  return root.evaluate(
    (element, [name, wanted]) =>
      [element, ...Array.from(element.querySelectorAll('*'))].filter(
        (node) => getComputedStyle(node).getPropertyValue(name) === wanted,
      ).length,
    [property, value] as const,
  );
}

test.describe('what the browser faces of the components give the page', () => {
  test('each settings entry is described by the subtitle shown on its card', async ({
    app,
    page,
  }) => {
    await openSettings(app);
    await expect(
      page.getByRole('button', { name: 'Clear Cache', exact: true }),
    ).toHaveAccessibleDescription('Clear your cache and app data with a single click of a button.');
    const ids = new Set<string>();
    for (const title of ['Clear Cache', 'Share App', 'Rate US', 'Feedback', 'Privacy Policy']) {
      const entry = page.getByRole('button', { name: title, exact: true });
      const id = await entry.getAttribute('aria-describedby');
      expect(id, title).toBeTruthy();
      ids.add(id ?? '');
      // An attribute selector takes an id as it is, even with a colon, which a # selector would
      // need escaped.
      const subtitle = page.locator(`[id="${id}"]`);
      await expect(subtitle).toHaveCount(1);
      const text = (await subtitle.textContent()) ?? '';
      expect(text.length, title).toBeGreaterThan(10);
      await expect(entry).toHaveAccessibleDescription(text);
    }
    expect(ids.size).toBe(5);
  });

  test("the viewer's favourite button says whether it is pressed", async ({
    app,
    page,
    server,
  }) => {
    await openViewerFromGrid(app, server, 0);
    await tutorialEnded(page);
    // Both locators go by the label, which changes with the state, so each finds the button only
    // while it is in its own state.
    const off = viewerButton(page, 'Add to favourites');
    await expect(off).toHaveAttribute('aria-pressed', 'false');
    await off.click();
    const on = viewerButton(page, 'Remove from favourites');
    await expect(on).toHaveAttribute('aria-pressed', 'true');
    await expect(
      page.getByRole('button', { name: 'Remove from favourites', pressed: true }),
    ).toHaveCount(1);
    await screenshot(
      page,
      { path: 'e2e/screenshots/viewer-favourite-pressed.png' },
      { settleMs: 800 },
    );
    await on.click();
    await expect(off).toHaveAttribute('aria-pressed', 'false');
  });

  test('the strips of the home tab keep their overscroll to themselves', async ({ app, page }) => {
    await app.open();
    await showHomePage(app, 'Home');
    for (const strip of ['Newest wallpapers', 'Categories']) {
      const root = page.getByLabel(strip, { exact: true });
      await expect(root.getByRole('button').first()).toBeVisible();
      // Exactly one element per strip: the property is not inherited, so children do not add to
      // the count.
      expect(await elementsStyled(root, 'overscroll-behavior-x', 'contain'), strip).toBe(1);
    }
    await screenshot(page, { path: 'e2e/screenshots/home-tab-strips.png' }, { settleMs: 1000 });
  });

  test("the viewer's page keeps sideways swipes for the pager, under a frosted bar", async ({
    app,
    page,
    server,
  }) => {
    await openViewerFromGrid(app, server, 1);
    await tutorialEnded(page);
    const body = page.locator('body');
    expect(await elementsStyled(body, 'touch-action', 'pan-x')).toBeGreaterThan(0);
    // The shorthand reads as the single word "none" only when both axes have it.
    expect(await elementsStyled(body, 'overscroll-behavior', 'none')).toBeGreaterThan(0);
    expect(await elementsStyled(body, 'backdrop-filter', 'blur(10px)')).toBeGreaterThan(0);
    await screenshot(page, { path: 'e2e/screenshots/viewer-frosted-bar.png' }, { settleMs: 800 });
  });
});
