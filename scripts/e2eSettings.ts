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
export function e2eBuildDir(repoRoot: string, port: number, variant = ''): string {
  const checkout = createHash('sha256').update(repoRoot).digest('hex').slice(0, 12);
  const name = `${checkout}-${port}${variant === '' ? '' : `-${variant}`}`;
  return path.join(tmpdir(), 'vellura-e2e-web', name);
}

/** The project that runs when none is named: the assertions, without saving screenshots. */
export const defaultProject = 'checks';

/** Playwright's arguments, with the default project added when the caller named none. */
export function playwrightArgs(args: readonly string[]): string[] {
  const named = args.some((arg) => arg === '--project' || arg.startsWith('--project='));
  return named ? [...args] : [...args, `--project=${defaultProject}`];
}

/** The project whose page and wallpaper server are on two origins, run against a build of its own. */
export const twoOriginsProject = 'two-origins';

/** The project run against a server whose catalogue is made of real photographs. */
export const realPhotosProject = 'real-photos';

/**
 * One Playwright run: the project, its arguments, the host the app's build asks for the wallpaper
 * server (the page is always served as 127.0.0.1), and whether the server's catalogue is made of
 * real photographs.
 */
export type E2eRun = {
  project: string;
  args: string[];
  serverHost: '127.0.0.1' | 'localhost';
  photos: boolean;
};

/** Projects that need a server or build of their own, so each runs apart after the checks. */
const separateRuns: readonly Omit<E2eRun, 'args'>[] = [
  { project: twoOriginsProject, serverHost: 'localhost', photos: false },
  { project: realPhotosProject, serverHost: '127.0.0.1', photos: true },
];

function namedProjects(args: readonly string[]): string[] {
  return args.flatMap((arg, i) => {
    if (arg.startsWith('--project=')) return [arg.slice('--project='.length)];
    if (args[i - 1] === '--project') return [arg];
    return [];
  });
}

function withoutProjects(args: readonly string[]): string[] {
  return args.filter(
    (arg, i) => arg !== '--project' && !arg.startsWith('--project=') && args[i - 1] !== '--project',
  );
}

const specFile = /(^|\/)e2e\/|\.spec\.ts(:\d+)*$/;

/**
 * The runs of `npm run test:e2e`: the named projects, or by default the checks and then each
 * project of its own (two origins, real photographs), leaving out a run that none of the named spec
 * files is for.
 */
export function e2eRuns(args: readonly string[]): E2eRun[] {
  const named = namedProjects(args);
  const isSeparate = (name: string) => separateRuns.some((run) => run.project === name);
  const others = named.filter((name) => !isSeparate(name));
  const specs = args.filter((arg) => specFile.test(arg));
  const specsOf = (project: string) => specs.filter((spec) => spec.includes(project));
  const separateSpecs = specs.filter((spec) =>
    separateRuns.some((run) => spec.includes(run.project)),
  );
  const rest = withoutProjects(args);
  const runs: E2eRun[] = [];
  const main =
    others.length > 0 ||
    (named.length === 0 && (specs.length === 0 || separateSpecs.length < specs.length));
  if (main) {
    const projects = others.length > 0 ? others : [defaultProject];
    runs.push({
      project: projects.join(','),
      args: [...rest, ...projects.map((name) => `--project=${name}`)],
      serverHost: '127.0.0.1',
      photos: false,
    });
  }
  for (const separate of separateRuns) {
    const wanted =
      named.includes(separate.project) ||
      (named.length === 0 && (specs.length === 0 || specsOf(separate.project).length > 0));
    if (!wanted) continue;
    runs.push({
      ...separate,
      // A --grep may leave this run nothing to do, which is not a failure.
      args: [...rest, `--project=${separate.project}`, '--pass-with-no-tests'],
    });
  }
  return runs;
}
