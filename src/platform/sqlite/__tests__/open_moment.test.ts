import { chooseOpenMoment, workerWaitMs, type OpenMomentSources } from '../open_moment';

/** A page whose load, idle moments, timers and worker the test moves on by hand. */
function scriptedPage(worker: 'none' | 'in control' | 'installing') {
  const log: string[] = [];
  let loaded: (() => void) | undefined;
  const idle: (() => void)[] = [];
  const timers: { run: () => void; ms: number }[] = [];
  let takeOver: (() => void) | undefined;
  const sources: OpenMomentSources = {
    worker:
      worker === 'none'
        ? undefined
        : {
            controller: worker === 'in control' ? {} : null,
            addEventListener: (_, listener) => {
              takeOver = listener;
            },
          },
    afterLoad: (run) => {
      loaded = run;
    },
    whenIdle: (run) => {
      idle.push(run);
    },
    setTimeout: (run, ms) => timers.push({ run, ms }),
  };
  chooseOpenMoment(() => log.push('open'), sources);
  return {
    log,
    load: () => loaded?.(),
    idle: () => idle.splice(0).forEach((run) => run()),
    workerTakesOver: () => takeOver?.(),
    timersRun: () => timers.splice(0).forEach(({ run }) => run()),
    timers,
  };
}

describe('the moment of the database’s first open', () => {
  it.each([
    ['no service worker', 'none'],
    ['a service worker in control', 'in control'],
  ] as const)('with %s: in the first idle moment after the load', (_, worker) => {
    const page = scriptedPage(worker);
    page.idle();
    expect(page.log).toEqual([]);
    page.load();
    expect(page.log).toEqual([]);
    page.idle();
    expect(page.log).toEqual(['open']);
  });

  it('with a worker being installed: once it takes the page, then idle, and only once', () => {
    const page = scriptedPage('installing');
    page.load();
    page.idle();
    expect(page.log).toEqual([]);
    page.workerTakesOver();
    page.idle();
    expect(page.log).toEqual(['open']);
    page.timersRun();
    page.idle();
    expect(page.log).toEqual(['open']);
  });

  it('with a worker that never takes the page: after the longest wait', () => {
    const page = scriptedPage('installing');
    page.load();
    expect(page.timers.map((timer) => timer.ms)).toEqual([workerWaitMs]);
    page.timersRun();
    page.idle();
    expect(page.log).toEqual(['open']);
  });
});
