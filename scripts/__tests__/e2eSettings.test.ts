/*
 * Checks how the environment and the command line settle the browser tests: the port they use, the
 * arguments handed to Playwright, and how one command line splits into separate runs. Each table
 * row pairs an input with the whole value expected for it. In the last block three small builders
 * hold the fixed parts of a run, so a row there states just which runs come out, in what order and
 * with which arguments.
 */
import { defaultE2ePort, e2eRuns, e2ePort, playwrightArgs } from '../e2eSettings';

describe('the browser tests port', () => {
  // An unset variable and an empty one both mean the default port with fixed false.
  test.each<[string | undefined, { port: number; fixed: boolean }]>([
    [undefined, { port: defaultE2ePort, fixed: false }],
    ['', { port: defaultE2ePort, fixed: false }],
    ['9123', { port: 9123, fixed: true }],
  ])('VELLURA_E2E_PORT=%p gives %j', (value, choice) => {
    expect(e2ePort({ VELLURA_E2E_PORT: value })).toEqual(choice);
  });

  // '80a' and ' 8080' would pass a lenient parse as 80 and 8080; 0 and 65536 lie just outside the
  // port range.
  test.each(['0', '65536', '80a', '-1', ' 8080'])('VELLURA_E2E_PORT=%p is refused', (value) => {
    expect(() => e2ePort({ VELLURA_E2E_PORT: value })).toThrow(/VELLURA_E2E_PORT/);
  });
});

describe('the Playwright arguments', () => {
  test.each<[string[], string[]]>([
    [[], ['--project=checks']],
    [['e2e/startup.spec.ts'], ['e2e/startup.spec.ts', '--project=checks']],
    [
      ['--project', 'screenshots'],
      ['--project', 'screenshots'],
    ],
    [
      ['--project=screenshots', '-g', 'x'],
      ['--project=screenshots', '-g', 'x'],
    ],
  ])('%j run as %j', (given, run) => {
    expect(playwrightArgs(given)).toEqual(run);
  });
});

describe('the runs of npm run test:e2e', () => {
  const main = (args: string[]) => ({
    project: 'checks',
    args,
    serverHost: '127.0.0.1',
    photos: false,
  });
  // A filter such as -g grid goes to this run too and may match nothing in it, which Playwright
  // treats as a failure unless told to pass with no tests.
  const twoOrigins = (args: string[]) => ({
    project: 'two-origins',
    args: [...args, '--project=two-origins', '--pass-with-no-tests'],
    serverHost: 'localhost',
    photos: false,
  });
  const realPhotos = (args: string[]) => ({
    project: 'real-photos',
    args: [...args, '--project=real-photos', '--pass-with-no-tests'],
    serverHost: '127.0.0.1',
    photos: true,
  });
  // Files named on the command line choose the runs, and a chosen run gets the whole file list,
  // not just its own. A project flag is taken out and written back last. Runs keep a fixed order:
  // real-photos given before two-origins still yields two-origins first.
  test.each<[string[], object[]]>([
    [[], [main(['--project=checks']), twoOrigins([]), realPhotos([])]],
    [
      ['-g', 'grid'],
      [
        main(['-g', 'grid', '--project=checks']),
        twoOrigins(['-g', 'grid']),
        realPhotos(['-g', 'grid']),
      ],
    ],
    [['e2e/startup.spec.ts'], [main(['e2e/startup.spec.ts', '--project=checks'])]],
    [['e2e/two-origins.spec.ts'], [twoOrigins(['e2e/two-origins.spec.ts'])]],
    [
      ['e2e/startup.spec.ts', 'e2e/two-origins.spec.ts:12'],
      [
        main(['e2e/startup.spec.ts', 'e2e/two-origins.spec.ts:12', '--project=checks']),
        twoOrigins(['e2e/startup.spec.ts', 'e2e/two-origins.spec.ts:12']),
      ],
    ],
    [['--project=two-origins'], [twoOrigins([])]],
    [['--project', 'two-origins', '-x'], [twoOrigins(['-x'])]],
    [['e2e/real-photos.spec.ts'], [realPhotos(['e2e/real-photos.spec.ts'])]],
    [
      ['--project=real-photos', '--project=two-origins'],
      [twoOrigins([]), realPhotos([])],
    ],
    [
      ['--project', 'screenshots'],
      [
        {
          project: 'screenshots',
          args: ['--project=screenshots'],
          serverHost: '127.0.0.1',
          photos: false,
        },
      ],
    ],
  ])('%j', (given, runs) => {
    expect(e2eRuns(given)).toEqual(runs);
  });
});
