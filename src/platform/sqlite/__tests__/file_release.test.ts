/*
 * Checks how the wait for held database files retries, reports and gives up, without any real
 * waiting. `folder` supplies files that fail a set number of opens, and `clock` supplies a time
 * that moves only when the code under test sleeps. Each test passes both in and then reads the
 * recorded pauses and log lines.
 */
import { waitForFileRelease, type ProbedFolder } from '../file_release';

function heldError(): Error {
  const error = new Error(
    'Access Handles cannot be created if there is another open Access Handle',
  );
  // The error's name marks a file as held: the same kind of failure under the name
  // QuotaExceededError is passed on without a retry.
  error.name = 'NoModificationAllowedError';
  return error;
}

/** A folder of `count` files, each held for its first `heldFor` tries. */
function folder(count: number, heldFor: number, failure: () => Error = heldError): ProbedFolder {
  // Tries are counted per file and outlive one pass over `files()`, so a later pass goes on from
  // the earlier count.
  const tries = new Array<number>(count).fill(0);
  return {
    async *files() {
      for (let i = 0; i < count; i += 1) {
        yield {
          tryOpen: async () => {
            tries[i] += 1;
            if (tries[i] <= heldFor) throw failure();
          },
        };
      }
    },
  };
}

function clock() {
  let now = 0;
  const pauses: number[] = [];
  return {
    now: () => now,
    sleep: async (ms: number) => {
      pauses.push(ms);
      now += ms;
    },
    pauses,
  };
}

describe('waiting for the page before to let go of the favourites file', () => {
  it('goes on at once, logging nothing, when no file is held or there is no folder yet', async () => {
    const lines: string[] = [];
    const time = clock();
    await waitForFileRelease(folder(6, 0), { boundMs: 10_000, log: (l) => lines.push(l), ...time });
    await waitForFileRelease(undefined, { boundMs: 10_000, log: (l) => lines.push(l), ...time });
    expect(lines).toEqual([]);
    expect(time.pauses).toEqual([]);
  });

  it('tries again, ever less often, until every file is free, and says so', async () => {
    const lines: string[] = [];
    const time = clock();
    await waitForFileRelease(folder(6, 4), { boundMs: 10_000, log: (l) => lines.push(l), ...time });
    // Six files, each held for four tries, cost four pauses in total, so each round must try all
    // six; waiting for them one after another would take more. The pauses double from 20 ms and
    // add up to the logged 300 ms.
    expect(time.pauses).toEqual([20, 40, 80, 160]);
    expect(lines).toEqual([
      'Favourites file still in use by the page before this one: waiting for it',
      'Favourites file released after 300 ms',
    ]);
  });

  it('gives up after its bound with a plain message', async () => {
    const time = clock();
    await expect(
      waitForFileRelease(folder(2, Infinity), { boundMs: 10_000, log: () => undefined, ...time }),
    ).rejects.toThrow(
      'the favourites file is still in use by a page of this app that has closed (waited 10 s); reload the page to try again',
    );
    expect(time.now()).toBeGreaterThanOrEqual(10_000);
    // Doubling goes 20, 40, 80, 160, 320 and would then reach 640; the cap holds each later pause
    // at 400 ms.
    expect(Math.max(...time.pauses)).toBe(400);
  });

  it('passes on any other failure at once', async () => {
    const time = clock();
    const quota = () => Object.assign(new Error('quota'), { name: 'QuotaExceededError' });
    await expect(
      waitForFileRelease(folder(1, 1, quota), { boundMs: 10_000, log: () => undefined, ...time }),
    ).rejects.toThrow('quota');
    // This file would open on its second try, so the rejection with no pause shows that other
    // errors are not retried.
    expect(time.pauses).toEqual([]);
  });
});
