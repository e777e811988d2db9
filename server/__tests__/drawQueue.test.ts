/*
 * Checks that the queue limits how many jobs run together, starts waiting ones in order and
 * survives a failing job. Gates hold jobs open by hand, so the load can be inspected between steps
 * without timers.
 */
import { DrawQueue } from '../drawQueue';

type Gate = { promise: Promise<void>; open(): void };

function gate(): Gate {
  let open = () => {};
  const promise = new Promise<void>((resolve) => (open = resolve));
  return { promise, open };
}

/**
 * Promise callbacks already queued run before setImmediate fires, so the queue has settled by
 * then.
 */
const turn = () => new Promise((resolve) => setImmediate(resolve));

describe('the draw queue', () => {
  test('runs at most its limit at once, and the rest in the order asked', async () => {
    const queue = new DrawQueue(2);
    const gates = [gate(), gate(), gate(), gate()];
    const started: number[] = [];
    const results = gates.map((g, i) =>
      queue.run(async () => {
        started.push(i);
        await g.promise;
        return i * 10;
      }),
    );
    await turn();
    expect(started).toEqual([0, 1]);
    expect(queue.load).toEqual({ running: 2, waiting: 2 });

    // Job 1 finishes before job 0, and the freed slot goes to job 2.
    gates[1].open();
    await turn();
    expect(started).toEqual([0, 1, 2]);
    expect(queue.load).toEqual({ running: 2, waiting: 1 });

    gates.forEach((g) => g.open());
    expect(await Promise.all(results)).toEqual([0, 10, 20, 30]);
    expect(queue.load).toEqual({ running: 0, waiting: 0 });
  });

  test('a failed job passes its error on and frees its slot', async () => {
    const queue = new DrawQueue(1);
    const failed = queue.run(() => Promise.reject(new Error('no ink')));
    // With a limit of 1 this job would wait forever if the failure kept its slot.
    const next = queue.run(async () => 'drawn');
    await expect(failed).rejects.toThrow('no ink');
    await expect(next).resolves.toBe('drawn');
    expect(queue.load).toEqual({ running: 0, waiting: 0 });
  });

  test.each([0, -1, 1.5, Number.NaN])('a limit of %p is refused', (limit) => {
    expect(() => new DrawQueue(limit)).toThrow(RangeError);
  });
});
