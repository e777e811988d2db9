// Where `npm run test:e2e` serves the app from, and which tests it runs by default.
import { createHash } from 'node:crypto';
import { tmpdir } from 'node:os';
import path from 'node:path';

/**
 * The web build has its server address built in, so one fixed port lets a second run reuse the
 * build (and Metro's cache, keyed by the build settings). VELLURA_E2E_PORT moves it, for several
 * runs on one machine at once.
 */
export const defaultE2ePort = 47_810;

export type PortChoice = { port: number; fixed: boolean };

/** The port of VELLURA_E2E_PORT (fixed: no other will do), else the default one. */
export function e2ePort(env: Record<string, string | undefined>): PortChoice {
  const value = env.VELLURA_E2E_PORT;
  if (value === undefined || value === '') return { port: defaultE2ePort, fixed: false };
  if (!/^\d+$/.test(value) || Number(value) < 1 || Number(value) > 65_535) {
    throw new Error(`VELLURA_E2E_PORT must be a port number (1-65535), got "${value}"`);
  }
  return { port: Number(value), fixed: true };
}

/**
 * The folder kept for the web build of one checkout and port. Outside the checkout, so that Metro
 * and Jest do not crawl a bundle as sources.
 */
export function e2eBuildDir(repoRoot: string, port: number): string {
  const checkout = createHash('sha256').update(repoRoot).digest('hex').slice(0, 12);
  return path.join(tmpdir(), 'vellura-e2e-web', `${checkout}-${port}`);
}

/** The project that runs when none is named: the assertions, without saving screenshots. */
export const defaultProject = 'checks';

/** Playwright's arguments, with the default project added when the caller named none. */
export function playwrightArgs(args: readonly string[]): string[] {
  const named = args.some((arg) => arg === '--project' || arg.startsWith('--project='));
  return named ? [...args] : [...args, `--project=${defaultProject}`];
}
