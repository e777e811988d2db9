import type { Page } from '@playwright/test';

import {
  audit,
  countByImpact,
  recordFindings,
  shownText,
  unexplained,
  type Audit,
  type Finding,
  type KnownFinding,
} from './axe';
import { serverList, type CategoryJson } from './browsing';
import { swipeDrawerOpen } from './drawer';
import { expect, screenshot, test, type AppPage, type ServerControl } from './fixtures';
import { latestPage, openLatestGrid } from './latest';
import { recordLaunches } from './launches';
import { screens } from './screens';
import { openViewerFromGrid, tutorialEnded, viewCountIds } from './viewer';

/**
 * Icons are glyphs of an icon font: axe cannot tell them from text and asks for a look. The native
 * ad's grey stand-in draws its rating stars and info badge as glyphs too (on a wide window the ad
 * at position 19 is on the first screen).
 */
const iconGlyphs: KnownFinding = {
  rule: 'color-contrast',
  matches: (f) =>
    /font-family: material/.test(f.html) || ['✓', '!', '☆☆☆☆☆', 'i'].includes(shownText(f)),
  why: 'an icon drawn with an icon font or a glyph of the ad stand-in, not text',
};

/**
 * Findings that stay, each with its reason: colours that the design fixes over a picture or frosted
 * glass (their contrast depends on the wallpaper behind them, which axe either measures on one
 * wallpaper or cannot measure at all), and icon glyphs. Everything else must pass.
 */
async function knownFindings(screen: string, server: ServerControl): Promise<KnownFinding[]> {
  const categories = await serverList<CategoryJson>(server, 'action=get_category');
  const tileTitles = new Set(categories.map((c) => c.category_name.toUpperCase()));
  const tileTitle: KnownFinding = {
    rule: 'color-contrast',
    matches: (f) => tileTitles.has(shownText(f)),
    why: 'a category title on its label box over the category picture (white on black at 60 %, black on white at 60 %), as designed',
  };
  // The details sheet and the previews are opened on the fifth wallpaper of the latest list.
  const shown = (await latestPage(server, 0))[4];
  const onTheSheet = new Set([shown.category_name, shown.image_size, shown.image_resolution]);
  const byScreen: Record<string, KnownFinding[]> = {
    'details-sheet': [
      {
        rule: 'color-contrast',
        matches: (f) => onTheSheet.has(shownText(f)),
        why: 'white at 90 % on the frosted sheet (and its white-at-30 % tiles) over the wallpaper, as designed',
      },
    ],
    'home-preview': [
      {
        rule: 'color-contrast',
        matches: (f) => shownText(f) === 'Apply to Home Screen',
        why: 'the apply label is white at 90 % on frosted glass over the wallpaper, as designed',
      },
      {
        rule: 'color-contrast',
        matches: (f) => shownText(f) === 'Also on the lock screen',
        why: 'the switch label lies over the scrim (a drawn gradient, which axe cannot measure); e2e/contrast-over-pictures.spec.ts measures it over a white and a black picture',
      },
    ],
    'lock-preview': [
      {
        rule: 'color-contrast',
        // The date, the clock, the hint and the apply label: every text of the mock lock screen.
        matches: () => true,
        why: 'the mock lock screen writes white (the apply label white at 90 %) straight on the wallpaper, as designed',
      },
    ],
    'favourites-empty': [
      {
        rule: 'scrollable-region-focusable',
        matches: (f) => f.html.includes('overscroll-behavior: none'),
        why: 'the home pager: with the empty favourites page shown and the other pages out of the Tab order, it holds nothing to focus; the bar and the arrow keys page it',
      },
    ],
    'drawer-open': [
      {
        rule: 'color-contrast',
        matches: (f) => shownText(f) === 'Ad',
        why: 'the banner lies under the open drawer’s dimming layer; it is checked with the drawer closed',
      },
    ],
  };
  return [iconGlyphs, tileTitle, ...(byScreen[screen] ?? [])];
}

/** Every screen and state at one window size; `suffix` names the size in test and picture names. */
/**
 * Reaches the screen's state and audits it. A state that lasts a moment (a notice scoped by its
 * selector) may be gone before a loaded machine starts the audit: it is reached again, at most
 * three times in all.
 */
async function reachAndAudit(
  screen: (typeof screens)[number],
  app: AppPage,
  server: ServerControl,
  page: Page,
): Promise<Audit> {
  for (let attempt = 1; ; attempt += 1) {
    await screen.reach(app, server);
    // A whole screen: its pictures' and placeholders' fades (500 ms) end before contrast is read.
    if (screen.scope === undefined) await page.waitForTimeout(700);
    try {
      return await audit(page, screen.scope);
    } catch (error) {
      const gone = String(error).includes('No elements found for include');
      if (!gone || attempt === 3) throw error;
    }
  }
}

function auditEveryScreen(suffix: string): void {
  test.beforeEach(async ({ page }) => {
    await recordLaunches(page);
  });

  // Both faces of the theme: the system's light setting and its dark one.
  for (const colorScheme of ['light', 'dark'] as const) {
    test.describe(colorScheme, () => {
      test.use({ colorScheme });
      const shot = colorScheme === 'light' ? 'a11y' : 'a11y-dark';
      for (const screen of screens) {
        test(`${screen.name}${suffix}`, async ({ app, page, server }) => {
          const result = await reachAndAudit(screen, app, server, page);
          await screenshot(page, { path: `e2e/screenshots/${shot}-${screen.name}${suffix}.png` });
          recordFindings(`${colorScheme}-${screen.name}${suffix}`, result);
          console.log(
            `${colorScheme} ${screen.name}${suffix}: ${JSON.stringify(countByImpact(result.violations))}, contrast to review: ${result.contrastToReview.length}`,
          );
          const known = await knownFindings(screen.name, server);
          const explain = (findings: Finding[]) =>
            unexplained(findings, known).map(
              (f) => `${f.impact} ${f.rule} ${f.target}: ${f.html} (${f.summary})`,
            );
          expect(explain(result.violations)).toEqual([]);
          expect(explain(result.contrastToReview)).toEqual([]);
        });
      }
    });
  }
}

test.describe('accessibility (axe-core, WCAG 2.1 A and AA)', () => {
  auditEveryScreen('');
});

test.describe('accessibility at a desktop window (1440 x 900, a mouse)', () => {
  test.use({ viewport: { width: 1440, height: 900 }, hasTouch: false, isMobile: false });
  auditEveryScreen('-desktop');
});

/** What has the keyboard focus: its role and name, or "body". */
function focused(page: Page): Promise<string> {
  return page.evaluate(() => {
    const el = document.activeElement;
    if (el === null || el === document.body) return 'body';
    return `${el.getAttribute('role') ?? el.tagName.toLowerCase()} ${el.getAttribute('aria-label') ?? ''}`.trim();
  });
}

/** Presses Tab until `target` has the focus (at most `limit` times). */
async function tabTo(page: Page, target: string, limit = 40): Promise<void> {
  for (let i = 0; i < limit && (await focused(page)) !== target; i += 1) {
    await page.keyboard.press('Tab');
  }
  expect(await focused(page)).toBe(target);
}

test.describe('focus and announcements', () => {
  test('the details sheet takes the focus when it opens and gives it back when it closes', async ({
    app,
    page,
    server,
  }) => {
    await openViewerFromGrid(app, server, 4);
    await tutorialEnded(page);
    await tabTo(page, 'button Details');
    await page.keyboard.press('Enter');
    await expect(page.getByLabel('Wallpaper details')).toBeVisible();
    await expect.poll(() => focused(page)).toBe('dialog Details');
    // Within the sheet the keyboard reaches its close button, not the viewer under it.
    await tabTo(page, 'button Close details', 3);
    await screenshot(page, { path: 'e2e/screenshots/a11y-sheet-focus.png' });
    await page.keyboard.press('Enter');
    await expect(page.getByLabel('Wallpaper details')).toHaveCount(0);
    await expect.poll(() => focused(page)).toBe('button Details');
  });

  test('the drawer takes the focus when it opens and lets it go when it closes', async ({
    app,
    page,
    server,
  }) => {
    await openLatestGrid(app, server);
    await swipeDrawerOpen(page);
    await expect(page.getByRole('button', { name: 'Rate US', exact: true })).toBeVisible();
    await expect.poll(() => focused(page)).toBe('dialog Menu');
    await page.keyboard.press('Tab');
    expect(await focused(page)).toBe('button Latest');
    // A tap beside the drawer closes it; the focus must not stay in the hidden menu.
    await page.touchscreen.tap(380, 450);
    await expect(page.getByRole('button', { name: 'Rate US', exact: true })).toHaveCount(0);
    await expect
      .poll(() =>
        page.evaluate(() => document.activeElement?.closest('[aria-label="Menu"]') === null),
      )
      .toBe(true);
  });

  test('a toast is announced without taking the focus', async ({ app, page }) => {
    await app.open();
    await page.getByRole('tab', { name: 'Settings', exact: true }).click();
    // A click leaves the focus on the button it pressed.
    await page.getByRole('button', { name: 'Clear Cache' }).click();
    const toast = page.getByRole('alert').filter({ hasText: 'Chached Clear' });
    await expect(toast).toBeVisible();
    await expect(toast).toHaveAttribute('aria-live', 'polite');
    expect(await focused(page)).toBe('button Clear Cache');
  });

  test('the viewer pages by keyboard once its pictures have the focus', async ({
    app,
    page,
    server,
  }) => {
    const records = await openViewerFromGrid(app, server, 4);
    await tutorialEnded(page);
    await expect(page.getByRole('img', { name: records[4].image_name, exact: true })).toBeVisible();
    // The pager is the one unnamed tab stop of the viewer.
    for (let i = 0; i < 20; i += 1) {
      const isPager = await page.evaluate(
        () =>
          document.activeElement instanceof HTMLElement &&
          document.activeElement.scrollWidth > document.activeElement.clientWidth &&
          document.activeElement.getAttribute('role') === null,
      );
      if (isPager) break;
      await page.keyboard.press('Tab');
    }
    await server.clearRequests();
    await page.keyboard.press('ArrowRight');
    await expect.poll(async () => (await viewCountIds(server)).at(-1)).toBe(records[5].image_id);
  });
});
