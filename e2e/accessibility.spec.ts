import {
  audit,
  countByImpact,
  recordFindings,
  unexplained,
  type Finding,
  type KnownFinding,
} from './axe';
import { expect, test } from './fixtures';
import { recordLaunches } from './launches';
import { screens } from './screens';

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
      const findings: Finding[] = await audit(page, screen.scope);
      await page.screenshot({ path: `e2e/screenshots/a11y-${screen.name}.png` });
      recordFindings(screen.name, findings);
      console.log(`${screen.name}: ${JSON.stringify(countByImpact(findings))}`);
      const left = unexplained(findings, known[screen.name] ?? []);
      expect(left.map((f) => `${f.impact} ${f.rule} ${f.target}: ${f.html}`)).toEqual([]);
    });
  }
});
