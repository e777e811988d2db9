/*
 * Checks when the database is opened early: after a service worker controls the page and the
 * browser is then idle, in that order. The tests hold idle callbacks in an array and run them by
 * hand, so each stage can be examined before the next begins.
 */
import { openWhenWorkerServes, type WorkerContainer } from '../open_moment';

/** A service worker container whose controller arrives when the test says. */
function container(controlled: boolean): WorkerContainer & { takeOver(): void } {
  const listeners: (() => void)[] = [];
  // A named object lets `takeOver` change the same `controller` that the code under test reads.
  // The controller is set before the listeners run, so a listener that checks it finds the new
  // worker.
  const self = {
    controller: controlled ? {} : null,
    addEventListener(_type: 'controllerchange', listener: () => void) {
      listeners.push(listener);
    },
    takeOver() {
      self.controller = {};
      // Taking the listeners out of the list before calling them means each runs once, even if
      // `takeOver` is called again.
      listeners.splice(0).forEach((listener) => listener());
    },
  };
  return self;
}

describe('openWhenWorkerServes', () => {
  it('opens at the next idle moment on a page its worker already serves', () => {
    const idle: (() => void)[] = [];
    const start = jest.fn();
    openWhenWorkerServes(container(true), (run) => idle.push(run), start);
    expect(start).not.toHaveBeenCalled();
    idle.forEach((run) => run());
    expect(start).toHaveBeenCalledTimes(1);
  });

  it('waits for a worker to take over a page it does not serve yet, then for idle', () => {
    const idle: (() => void)[] = [];
    const start = jest.fn();
    const workers = container(false);
    openWhenWorkerServes(workers, (run) => idle.push(run), start);
    expect(idle).toHaveLength(0);
    workers.takeOver();
    expect(start).not.toHaveBeenCalled();
    idle.forEach((run) => run());
    expect(start).toHaveBeenCalledTimes(1);
  });

  it('never opens by itself where the browser has no service workers', () => {
    // This idle function runs its callback at once, so a mistaken request would show up in `start`
    // as well.
    const whenIdle = jest.fn((run: () => void) => run());
    const start = jest.fn();
    openWhenWorkerServes(undefined, whenIdle, start);
    expect(whenIdle).not.toHaveBeenCalled();
    expect(start).not.toHaveBeenCalled();
  });
});
