import {
  audit,
  countByImpact,
  recordFindings,
  unexplained,
  type Finding,
  type KnownFinding,
} from './axe';
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { waitForLatestGrid } from './latest';
import { recordLaunches } from './launches';
import { screens } from './screens';
import { touchSwipe } from './touch';
import { openViewerFromGrid, tutorialEndsMs, viewCountIds } from './viewer';

/**
 * Findings that stay, each with its reason. Colours that the design fixes are kept even where their
 * contrast is short of 4.5:1; everything else must pass.
 */
const known: Record<string, readonly KnownFinding[]> = {};

test.describe('accessibility (axe-core, WCAG 2.1 A and AA)', () => {
  test.beforeEach(async ({ page }) => {
    await recordLaunches(page);
  });

  for (const screen of screens) {
    test(screen.name, async ({ app, page, server }) => {
      await screen.reach(app, server);
      if (screen.scope === undefined) await page.waitForTimeout(700);
      const result = await audit(page, screen.scope);
      await page.screenshot({ path: `e2e/screenshots/a11y-${screen.name}.png` });
      recordFindings(screen.name, result);
      console.log(
        `${screen.name}: ${JSON.stringify(countByImpact(result.violations))}, contrast to review: ${result.contrastToReview.length}`,
      );
      const explain = (findings: Finding[]) =>
        unexplained(findings, known[screen.name] ?? []).map(
          (f) => `${f.impact} ${f.rule} ${f.target}: ${f.html} (${f.summary})`,
        );
      expect(explain(result.violations)).toEqual([]);
      expect(explain(result.contrastToReview)).toEqual([]);
    });
  }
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
    await page.waitForTimeout(tutorialEndsMs);
    await tabTo(page, 'button Details');
    await page.keyboard.press('Enter');
    await expect(page.getByLabel('Wallpaper details')).toBeVisible();
    await expect.poll(() => focused(page)).toBe('dialog Details');
    // Within the sheet the keyboard reaches its close button, not the viewer under it.
    await tabTo(page, 'button Close details', 3);
    await page.screenshot({ path: 'e2e/screenshots/a11y-sheet-focus.png' });
    await page.keyboard.press('Enter');
    await expect(page.getByLabel('Wallpaper details')).toHaveCount(0);
    await expect.poll(() => focused(page)).toBe('button Details');
  });

  test('the drawer takes the focus when it opens and lets it go when it closes', async ({
    app,
    page,
    server,
  }) => {
    await app.open();
    await waitForLatestGrid(page, server);
    await touchSwipe(page, { x: 3, y: 400 }, { x: 260, y: 410 });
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
    await tabTo(page, 'button Clear Cache');
    await page.keyboard.press('Enter');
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
    await page.waitForTimeout(tutorialEndsMs);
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
