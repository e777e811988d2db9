/*
 * Checks how the browser build spreads start-up over tasks: what runs at once, what waits behind
 * other work and what a throwing step does to the rest. Steps note their names in an array, and
 * the tests let real timers pass before comparing the order.
 */
import { inTaskSteps, nextTask } from '../index.web';

/** Resolves once every step queued so far has had its task. */
async function tasksLater(count: number): Promise<void> {
  // Each timer is awaited before the next is set, which gives steps queued in the meantime their
  // turn.
  for (let i = 0; i < count; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
}

describe('start-up steps in a browser', () => {
  it('runs the first step at once and each later one in a task of its own, in order', async () => {
    const ran: string[] = [];
    let microtasksAfterFirst = 0;
    inTaskSteps([
      () => {
        ran.push('register');
        // Work the first step leaves in microtasks still comes before the next step.
        void Promise.resolve().then(() => (microtasksAfterFirst = ran.length));
      },
      () => ran.push('main'),
      () => ran.push('offline shell'),
    ]);
    expect(ran).toEqual(['register']);
    await Promise.resolve();
    // The microtask saw one entry; 2 or more would mean a later step had run in the same task.
    expect(microtasksAfterFirst).toBe(1);
    await tasksLater(3);
    expect(ran).toEqual(['register', 'main', 'offline shell']);
  });

  it('resumes behind the tasks already waiting, even where scheduler.yield would jump them', async () => {
    // scheduler.yield resumes ahead of the page's other tasks: here, at once.
    const yielded = jest.fn(() => Promise.resolve());
    // If `nextTask` used this, it would resume before the timer and the order would be reversed.
    (globalThis as { scheduler?: unknown }).scheduler = { yield: yielded };
    const order: string[] = [];
    try {
      setTimeout(() => order.push('waiting task'), 0);
      await nextTask();
      order.push('next step');
      expect(order).toEqual(['waiting task', 'next step']);
      expect(yielded).not.toHaveBeenCalled();
    } finally {
      delete (globalThis as { scheduler?: unknown }).scheduler;
    }
  });

  it('stops at a step that throws and logs it, as a start-up failure', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const ran: string[] = [];
    inTaskSteps([
      () => ran.push('register'),
      () => {
        // Thrown in a later step, the error rejects the promise chain and is logged there. The
        // step after it is never scheduled, since that happens only once this one returns.
        throw new Error('no root');
      },
      () => ran.push('offline shell'),
    ]);
    await tasksLater(3);
    expect(ran).toEqual(['register']);
    expect(log).toHaveBeenCalledWith('Unhandled exception: Error: no root');
    log.mockRestore();
  });
});
