/*
 * Checks that several tabs share one database: the tab holding the lock opens the file, and the
 * others send it their statements over a channel until it closes. `Browser` plays the lock manager
 * and the message bus, `fileDatabase` plays the file, and `tab` joins them for one named tab.
 * Order matters in the tests, since the first tab to ask for the lock becomes the owner. What was
 * opened, run and logged is collected in arrays that are renewed before each test.
 */
import { sharedDatabase, type Channel, type Locks } from '../shared_database';
import type { SqlArgument, SqlDatabase } from '../types';

// Tabs of one browser, in one test: a lock manager that grants a name to one tab at a time (the
// next waiter when its holder closes) and a broadcast bus that delivers to every other open tab.

class Browser {
  private holder: string | undefined;
  private readonly waiters: { tab: string; grant: () => void }[] = [];
  private readonly channels = new Map<string, Channel>();

  /**
   * The lock's name is ignored, so one browser has a single lock whatever name is asked for. A
   * held lock is reported as null to a request with `ifAvailable`, while a plain request queues.
   * The lock is freed by `close` alone, not when the callback's promise settles.
   */
  locksFor(tab: string): Locks {
    return {
      request: (_name, options, callback) => {
        if (this.holder === undefined) {
          this.holder = tab;
          callback({});
        } else if (options.ifAvailable === true) {
          callback(null);
        } else {
          this.waiters.push({ tab, grant: () => callback({}) });
        }
        return Promise.resolve();
      },
    };
  }

  channelFor(tab: string): Channel {
    const channel: Channel = {
      onmessage: null,
      // The receivers and the copy are settled at the moment of posting, so later changes to the
      // message are not seen. The sender is skipped, as a broadcast channel does not deliver to
      // itself.
      postMessage: (message) => {
        for (const [other, target] of this.channels) {
          if (other === tab) continue;
          // Delivered on a later turn, a structured copy.
          const data: unknown = structuredClone(message);
          setTimeout(() => target.onmessage?.({ data }));
        }
      },
    };
    this.channels.set(tab, channel);
    return channel;
  }

  /** The tab is gone: its channel stops, its lock goes to the next waiter. */
  close(tab: string): void {
    this.channels.delete(tab);
    if (this.holder !== tab) return;
    this.holder = undefined;
    const next = this.waiters.shift();
    if (next !== undefined) {
      // The new holder is recorded before its callback runs, so a request made inside that
      // callback already finds the lock taken.
      this.holder = next.tab;
      next.grant();
    }
  }
}

/** A database that answers from a map of rows and records what it ran. */
function fileDatabase(ran: string[]): SqlDatabase {
  // Rows belong to one opened database, not to the browser: a tab that takes over starts with
  // none, which lets a test tell whose database answered. `ran` is shared by all of them.
  const rows: string[] = [];
  return {
    exec: async (sql) => {
      ran.push(sql);
    },
    run: async (sql, args: readonly SqlArgument[] = []) => {
      ran.push(sql);
      rows.push(String(args[0]));
      return { changes: 1 };
    },
    getAll: async (sql) => {
      ran.push(sql);
      if (sql === 'FAIL') throw new Error('no such table: nothing');
      return rows.map((name) => ({ name }));
    },
  };
}

/**
 * Gives messages on the bus, and the replies they lead to, time to arrive before the test goes on.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 5));

let browser: Browser;
let ran: string[];
let opens: string[];
let logs: string[];

function tab(name: string, openOwned = () => Promise.resolve(fileDatabase(ran))) {
  return sharedDatabase({
    name: 'vellura.sqlite.Vellura_database.db',
    tab: name,
    // The name is noted before the open is tried, so an open that fails is counted too.
    openOwned: () => {
      opens.push(name);
      return openOwned();
    },
    locks: browser.locksFor(name),
    channel: browser.channelFor(name),
    answerBoundMs: 1000,
    log: (line) => logs.push(`${name}: ${line}`),
  });
}

beforeEach(() => {
  browser = new Browser();
  ran = [];
  opens = [];
  logs = [];
});

describe('favourites shared by the tabs of one browser', () => {
  it('the first tab opens the file; the second is served by it and opens nothing', async () => {
    const first = await tab('a');
    const second = await tab('b');
    await first.run('INSERT', ['x']);
    await expect(second.run('INSERT', ['y'])).resolves.toEqual({ changes: 1 });
    // Both tabs see x and y because both inserts ran in the database that tab a opened.
    await expect(second.getAll('SELECT')).resolves.toEqual([{ name: 'x' }, { name: 'y' }]);
    await expect(first.getAll('SELECT')).resolves.toEqual([{ name: 'x' }, { name: 'y' }]);
    expect(opens).toEqual(['a']);
    expect(logs).toEqual([
      'b: Favourites are open in another tab: this tab asks that one until it closes',
    ]);
  });

  it("passes the owner's SQL failure to the tab that asked, with its message", async () => {
    await tab('a');
    const second = await tab('b');
    await expect(second.getAll('FAIL')).rejects.toThrow('no such table: nothing');
  });

  it('takes the file over when the owner closes, also for a statement the owner never answered', async () => {
    await tab('a');
    const second = await tab('b');
    await second.run('INSERT', ['kept']);
    browser.close('a');
    // Sent to a tab that has gone: answered once this tab owns the file.
    const late = second.getAll('SELECT');
    await flush();
    expect(opens).toEqual(['a', 'b']);
    // The row 'kept' went into tab a's database, so an empty result shows that tab b answered from
    // the one it opened itself.
    await expect(late).resolves.toEqual([]);
    await second.run('INSERT', ['own']);
    await expect(second.getAll('SELECT')).resolves.toEqual([{ name: 'own' }]);
    expect(logs).toContain('b: Favourites taken over from a tab that has closed');
  });

  it('sends again, once, what was asked while the owner was still opening the file', async () => {
    let release: () => void = () => undefined;
    const opened = new Promise<void>((resolve) => {
      release = resolve;
    });
    const first = tab('a', async () => {
      await opened;
      return fileDatabase(ran);
    });
    // Tab b is ready although tab a is still opening, so the insert below is sent to an owner that
    // cannot run it yet.
    const second = await tab('b');
    const asked = second.run('INSERT', ['once']);
    await flush();
    release();
    await first;
    await asked;
    // A second copy of the insert would arrive in this pause, before the count is taken.
    await flush();
    expect(ran.filter((sql) => sql === 'INSERT')).toHaveLength(1);
    await expect(second.getAll('SELECT')).resolves.toEqual([{ name: 'once' }]);
  });

  it('gives up on an owner that does not answer, with a plain message', async () => {
    jest.useFakeTimers();
    try {
      // The lock is held by a tab that never answers (its channel is gone, its lock is not).
      browser.locksFor('silent').request('vellura', {}, () => new Promise(() => undefined));
      const second = await tab('b');
      const asked = second.getAll('SELECT');
      // Advancing reaches timers that are already set, so the 1000 ms bound has to start within
      // the `getAll` call itself.
      jest.advanceTimersByTime(1000);
      await expect(asked).rejects.toThrow(
        'favourites are open in another tab of this app, which did not answer within 1 s',
      );
    } finally {
      // Real timers must come back even after a failure, or `flush` in the next tests would never
      // resolve.
      jest.useRealTimers();
    }
  });

  it("fails the owner's own open as an open, and every other tab's statements with it", async () => {
    const failing = () => Promise.reject(new Error('integrity check failed'));
    await expect(tab('a', failing)).rejects.toThrow('integrity check failed');
    const second = await tab('b');
    // Tab a still holds the lock after its failed open. Tab b's own open would have succeeded, so
    // this message can only have come from tab a.
    await expect(second.getAll('SELECT')).rejects.toThrow('integrity check failed');
  });
});
