import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import type { Page } from '@playwright/test';
import type { AxeResults, ImpactValue, Result } from 'axe-core';

const axeSource = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

/** The WCAG 2.1 A and AA rule sets. */
const wcagTags = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];

export interface Finding {
  rule: string;
  impact: ImpactValue;
  /** The element's outer HTML as axe quotes it (shortened). */
  html: string;
  target: string;
  summary: string;
}

/**
 * A finding that is known and stays, with the reason. `matches` picks the elements it was written
 * for, by the text they show (or, for icon glyphs, the icon font they are drawn in).
 */
export interface KnownFinding {
  rule: string;
  matches: (finding: Finding) => boolean;
  why: string;
}

/** The text an element shows, from axe's quote of its HTML. */
export function shownText(finding: Finding): string {
  return finding.html.replace(/<[^>]*>/g, '').trim();
}

export interface Audit {
  violations: Finding[];
  /**
   * Text whose contrast axe could not work out (text over a picture or a gradient, say): each must
   * be looked at and written down.
   */
  contrastToReview: Finding[];
}

function findingsOf(results: Result[]): Finding[] {
  return results.flatMap((result: Result) =>
    result.nodes.map((node) => ({
      rule: result.id,
      impact: node.impact ?? result.impact ?? 'minor',
      html: node.html,
      target: node.target.join(' '),
      summary: node.failureSummary ?? result.help,
    })),
  );
}

/**
 * Puts axe-core into the page (once), so that an audit of a state that lasts only a moment starts
 * at once. Evaluated through the debugging protocol: the page's content-security policy allows no
 * inline script but its own start-up script.
 */
export async function loadAxe(page: Page): Promise<void> {
  const loaded = await page.evaluate(() => 'axe' in window);
  if (!loaded) await page.evaluate(axeSource);
}

/** Runs axe-core's WCAG 2.1 A/AA rules on the page as it is now; `include` narrows it to a selector. */
export async function audit(page: Page, include?: string): Promise<Audit> {
  await loadAxe(page);
  const results = (await page.evaluate(
    async ({ tags, scope }) => {
      const axe = (window as unknown as { axe: { run: (...args: unknown[]) => Promise<unknown> } })
        .axe;
      return (await axe.run(scope ?? document, {
        runOnly: { type: 'tag', values: tags },
        // Not a WCAG rule of its own, but a screen reader's landmark navigation skips what it flags.
        rules: { region: { enabled: true } },
        resultTypes: ['violations', 'incomplete'],
      })) as unknown;
    },
    { tags: wcagTags, scope: include },
  )) as AxeResults;
  return {
    violations: findingsOf(results.violations),
    contrastToReview: findingsOf(results.incomplete.filter((r) => r.id === 'color-contrast')),
  };
}

/** The findings that no known finding accounts for. */
export function unexplained(findings: Finding[], known: readonly KnownFinding[]): Finding[] {
  return findings.filter(
    (finding) => !known.some((k) => k.rule === finding.rule && k.matches(finding)),
  );
}

/** Counts per impact, for the record of a run. */
export function countByImpact(findings: Finding[]): Record<string, number> {
  const counts: Record<string, number> = { critical: 0, serious: 0, moderate: 0, minor: 0 };
  for (const finding of findings) counts[finding.impact ?? 'minor'] += 1;
  return counts;
}

const reportDir = path.join(__dirname, 'screenshots', 'axe');

/** Keeps a run's findings beside the screenshots, so that a failure can be read in full. */
export function recordFindings(screen: string, result: Audit): void {
  mkdirSync(reportDir, { recursive: true });
  writeFileSync(path.join(reportDir, `${screen}.json`), JSON.stringify(result, null, 2));
}
