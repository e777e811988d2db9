// Runs at most `limit` jobs at once, the rest in the order they were asked for. Drawing a picture
// holds full-size bitmaps in memory, so an unbounded burst of new pictures would hold them all.
import os from 'node:os';

/** About one drawing per core: more would only wait for a core while holding memory. */
export const defaultDrawLimit = Math.max(1, os.availableParallelism());

export class DrawQueue {
  private running = 0;
  private readonly waiting: (() => void)[] = [];

  constructor(readonly limit = defaultDrawLimit) {
    if (!Number.isInteger(limit) || limit < 1) throw new RangeError(`Invalid limit: ${limit}`);
  }

  async run<T>(job: () => Promise<T>): Promise<T> {
    if (this.running >= this.limit) {
      await new Promise<void>((resolve) => this.waiting.push(resolve));
    } else {
      this.running += 1;
    }
    try {
      return await job();
    } finally {
      const next = this.waiting.shift();
      // The slot passes straight to the next job, so `running` stays as it is.
      if (next) next();
      else this.running -= 1;
    }
  }

  /** Jobs running now, and jobs waiting for a slot. */
  get load(): { running: number; waiting: number } {
    return { running: this.running, waiting: this.waiting.length };
  }
}
