// Lighthouse 12.2.3 (the pinned dev dependency) on the app's addresses beside the hand-written page,
// mobile and desktop presets, each address the median of its runs (performance score, FCP, LCP, TBT,
// bytes and requests). It drives Debian's Chromium through chrome-launcher with the flags the other
// benchmarks use; Lighthouse resets the storage before each run, so every load is a first visit.
import { chromiumArgs, findChromium } from '../scripts/chromium';

import { median, ms, verdict } from './instruments';
import { serveMinimalPage } from './minimal_page';

export const lighthouseAddresses = ['/', '/categories', '/settings', '/privacy'] as const;
export const lighthouseGoals = { mobile: 90, desktop: 95 } as const;
export type Preset = keyof typeof lighthouseGoals;

export interface LighthouseFigures {
  score: number;
  fcpMs: number;
  lcpMs: number;
  tbtMs: number;
  bytes: number;
  requests: number;
  /** Audits that errored (this Chromium is newer than Lighthouse knows): their names. */
  errored: string[];
  /** Why the run gave no score (Lighthouse's runtime error, or what the run threw). */
  failure?: string;
}

export interface LighthouseRow {
  preset: Preset;
  /** An app address, or "minimal page". */
  page: string;
  median: LighthouseFigures;
  scores: number[];
}

interface AuditResult {
  numericValue?: number;
  scoreDisplayMode?: string;
  details?: object;
}

function requestCount(diagnostics: AuditResult | undefined): number {
  const details = diagnostics?.details as { items?: { numRequests?: number }[] } | undefined;
  return details?.items?.[0]?.numRequests ?? NaN;
}

function figuresOf(lhr: {
  categories: Record<string, { score: number | null } | undefined>;
  audits: Record<string, AuditResult | undefined>;
  runtimeError?: { code: string; message: string };
}): LighthouseFigures {
  const value = (id: string) => lhr.audits[id]?.numericValue ?? NaN;
  const score = lhr.categories.performance?.score ?? null;
  return {
    ...(score === null
      ? {
          failure: lhr.runtimeError
            ? `${lhr.runtimeError.code}: ${lhr.runtimeError.message}`
            : 'no performance score',
        }
      : {}),
    score: Math.round((lhr.categories.performance?.score ?? NaN) * 100),
    fcpMs: value('first-contentful-paint'),
    lcpMs: value('largest-contentful-paint'),
    tbtMs: value('total-blocking-time'),
    bytes: value('total-byte-weight'),
    requests: requestCount(lhr.audits.diagnostics),
    errored: Object.entries(lhr.audits)
      .filter(([, audit]) => audit?.scoreDisplayMode === 'error')
      .map(([id]) => id),
  };
}

function failedRun(failure: string): LighthouseFigures {
  const none = NaN;
  return {
    score: none,
    fcpMs: none,
    lcpMs: none,
    tbtMs: none,
    bytes: none,
    requests: none,
    errored: [],
    failure,
  };
}

/** The median of the runs that gave a score; the failures' reasons kept beside it. */
function medianFigures(all: LighthouseFigures[]): LighthouseFigures {
  const runs = all.filter((run) => run.failure === undefined);
  const failures = all.flatMap((run) => (run.failure === undefined ? [] : [run.failure]));
  const of = (key: 'score' | 'fcpMs' | 'lcpMs' | 'tbtMs' | 'bytes' | 'requests') =>
    runs.length === 0 ? NaN : median(runs.map((run) => run[key]));
  return {
    ...(failures.length > 0 ? { failure: [...new Set(failures)].join('; ') } : {}),
    score: of('score'),
    fcpMs: of('fcpMs'),
    lcpMs: of('lcpMs'),
    tbtMs: of('tbtMs'),
    bytes: of('bytes'),
    requests: of('requests'),
    errored: [...new Set(runs.flatMap((run) => run.errored))],
  };
}

export async function runLighthouseBench({
  serverUrl,
  runs,
  presets = ['mobile', 'desktop'],
}: {
  serverUrl: string;
  runs: number;
  presets?: Preset[];
}): Promise<LighthouseRow[]> {
  const { default: lighthouse, desktopConfig } = await import('lighthouse');
  const chromeLauncher = await import('chrome-launcher');
  const minimal = await serveMinimalPage(serverUrl);
  const chrome = await chromeLauncher.launch({
    chromePath: findChromium(),
    // Run as root here, as Playwright runs it: without the sandbox.
    chromeFlags: ['--headless=new', '--no-sandbox', ...chromiumArgs],
    logLevel: 'silent',
  });
  try {
    const pages: { page: string; url: string }[] = [
      ...lighthouseAddresses.map((address) => ({
        page: address,
        url: new URL(address, serverUrl).href,
      })),
      { page: 'minimal page', url: minimal.url },
    ];
    const rows: LighthouseRow[] = [];
    for (const preset of presets) {
      const runsOf = new Map<string, LighthouseFigures[]>();
      for (let run = 0; run < runs; run += 1) {
        // Round by round through every page, so drift in the machine's speed hits all alike.
        for (const { page, url } of pages) {
          // A run that fails is reported with its reason, not dropped, and the others go on.
          const figures = await lighthouse(
            url,
            {
              port: chrome.port,
              output: 'json',
              logLevel: 'silent',
              onlyCategories: ['performance'],
            },
            preset === 'desktop' ? desktopConfig : undefined,
          ).then(
            (result) =>
              result === undefined ? failedRun('Lighthouse gave no result') : figuresOf(result.lhr),
            (error: unknown) => failedRun(error instanceof Error ? error.message : String(error)),
          );
          runsOf.set(page, [...(runsOf.get(page) ?? []), figures]);
        }
      }
      for (const { page } of pages) {
        const all = runsOf.get(page) ?? [];
        rows.push({ preset, page, median: medianFigures(all), scores: all.map((r) => r.score) });
      }
    }
    return rows;
  } finally {
    chrome.kill();
    await minimal.close();
  }
}

export function lighthouseGoalsMet(rows: LighthouseRow[]): boolean {
  return rows
    .filter((row) => row.page !== 'minimal page')
    .every(
      (row) => row.median.failure === undefined && row.median.score >= lighthouseGoals[row.preset],
    );
}

export function describeLighthouseBench(rows: LighthouseRow[]): string {
  const kb = (n: number) => `${Math.round(n / 1024)} KB`;
  const lines = rows.map((row) => {
    const f = row.median;
    const goal = lighthouseGoals[row.preset];
    const judged =
      row.page === 'minimal page'
        ? '(baseline)'
        : `(goal: at least ${goal}) ${verdict(f.score >= goal)}`;
    return `Lighthouse ${row.preset} ${row.page}: performance ${f.score} [${row.scores.join(
      ', ',
    )}] ${judged}; FCP ${ms(f.fcpMs)}, LCP ${ms(f.lcpMs)}, TBT ${ms(f.tbtMs)}, ${kb(f.bytes)} in ${
      f.requests
    } requests${f.failure === undefined ? '' : `; runs without a score: ${f.failure}`}`;
  });
  const errored = [...new Set(rows.flatMap((row) => row.median.errored))];
  if (errored.length > 0)
    lines.push(`Lighthouse: audits that errored (scores still given): ${errored.join(', ')}`);
  return lines.join('\n');
}
