import type { SqlArgument, SqlDatabase } from './types';

// A browser file in the origin-private file system can be open in one page at a time. Tabs of the
// app share it through one owner: the tab holding the Web Lock of the file opens it; every other
// tab sends its statements over a broadcast channel, and takes the file over when the owner
// closes (its lock is released then). Statements waiting at that moment are sent again, so one
// that the closing owner had already run is run a second time: every statement of the favourites
// is a read, or a write whose repeat the favourites tolerate.

type Operation = 'exec' | 'run' | 'getAll';

interface RequestMessage {
  kind: 'request';
  tab: string;
  id: number;
  operation: Operation;
  sql: string;
  args: readonly SqlArgument[];
}

interface ReplyMessage {
  kind: 'reply';
  tab: string;
  id: number;
  value?: unknown;
  error?: { name: string; message: string };
}

/** An owner has opened the file (or failed to): requests sent before it listened go again. */
interface ReadyMessage {
  kind: 'ready';
}

type Message = RequestMessage | ReplyMessage | ReadyMessage;

/** What the sharing needs of a broadcast channel. */
export interface Channel {
  postMessage(message: Message): void;
  onmessage: ((event: { data: unknown }) => void) | null;
}

/** What the sharing needs of the Web Locks API. */
export interface Locks {
  request(
    name: string,
    options: { ifAvailable?: boolean },
    callback: (lock: unknown) => Promise<unknown> | undefined,
  ): Promise<unknown>;
}

export interface SharingOptions {
  /** Names the lock and the channel; tabs of one build agree on it. */
  name: string;
  /** Opens and prepares the file; runs only in the tab that holds the lock. */
  openOwned: () => Promise<SqlDatabase>;
  locks: Locks;
  channel: Channel;
  /** How long a statement sent to the owner may wait for its answer. */
  answerBoundMs: number;
  log: (line: string) => void;
  /** This tab's name on the channel. */
  tab?: string;
}

interface Waiting {
  request: RequestMessage;
  resolve: (value: unknown) => void;
  reject: (error: Error) => void;
  timer: ReturnType<typeof setTimeout>;
}

const heldForever = () => new Promise<never>(() => undefined);

function run(
  database: SqlDatabase,
  request: Pick<RequestMessage, 'operation' | 'sql' | 'args'>,
): Promise<unknown> {
  switch (request.operation) {
    case 'exec':
      return database.exec(request.sql);
    case 'run':
      return database.run(request.sql, request.args);
    case 'getAll':
      return database.getAll(request.sql, request.args);
  }
}

function errorFrom(reply: ReplyMessage): Error {
  const error = new Error(reply.error?.message ?? 'the other tab gave no answer');
  error.name = reply.error?.name ?? 'Error';
  return error;
}

/**
 * The file `name` for this tab: opened here when this tab is the first to ask for it, else served
 * by the tab that has it open, until that one closes and this one takes it over.
 */
export async function sharedDatabase(options: SharingOptions): Promise<SqlDatabase> {
  const { channel, locks, log, answerBoundMs } = options;
  const tab = options.tab ?? Math.random().toString(36).slice(2);
  const waiting = new Map<number, Waiting>();
  // Requests of other tabs this owner has taken, so that a request sent again is run once.
  const taken = new Set<string>();
  let owned: Promise<SqlDatabase> | undefined;
  let nextId = 0;

  const serve = (request: RequestMessage) => {
    const key = `${request.tab}:${request.id}`;
    if (owned === undefined || taken.has(key)) return;
    taken.add(key);
    owned
      .then((database) => run(database, request))
      .then(
        (value) => channel.postMessage({ kind: 'reply', tab: request.tab, id: request.id, value }),
        (error: unknown) => {
          const { name, message } = error instanceof Error ? error : new Error(String(error));
          channel.postMessage({
            kind: 'reply',
            tab: request.tab,
            id: request.id,
            error: { name, message },
          });
        },
      );
  };

  const settle = (reply: ReplyMessage) => {
    const entry = waiting.get(reply.id);
    if (entry === undefined) return;
    waiting.delete(reply.id);
    clearTimeout(entry.timer);
    if (reply.error !== undefined) entry.reject(errorFrom(reply));
    else entry.resolve(reply.value);
  };

  channel.onmessage = ({ data }) => {
    const message = data as Message;
    if (message.kind === 'request') serve(message);
    else if (message.kind === 'reply' && message.tab === tab) settle(message);
    else if (message.kind === 'ready' && owned === undefined) {
      for (const entry of waiting.values()) channel.postMessage(entry.request);
    }
  };

  const becomeOwner = () => {
    const opening = options.openOwned();
    owned = opening;
    const announce = () => channel.postMessage({ kind: 'ready' });
    opening.then(announce, announce);
    // What this tab had sent to the owner before is now its own to run.
    for (const entry of [...waiting.values()]) {
      waiting.delete(entry.request.id);
      clearTimeout(entry.timer);
      opening.then((database) => run(database, entry.request)).then(entry.resolve, entry.reject);
    }
  };

  const first = await new Promise<boolean>((resolve) => {
    locks
      .request(options.name, { ifAvailable: true }, (lock) => {
        resolve(lock !== null);
        return lock === null ? undefined : heldForever();
      })
      .catch(() => resolve(false));
  });
  if (first) {
    becomeOwner();
    // This tab's own open fails as an open; other tabs get the failure with each statement.
    await owned;
  } else {
    log(`Favourites are open in another tab: this tab asks that one until it closes`);
    locks
      .request(options.name, {}, () => {
        log('Favourites taken over from a tab that has closed');
        becomeOwner();
        return heldForever();
      })
      .catch(() => undefined);
  }

  const call = (operation: Operation, sql: string, args: readonly SqlArgument[]) => {
    if (owned !== undefined)
      return owned.then((database) => run(database, { operation, sql, args }));
    return new Promise<unknown>((resolve, reject) => {
      nextId += 1;
      const request: RequestMessage = { kind: 'request', tab, id: nextId, operation, sql, args };
      const timer = setTimeout(() => {
        waiting.delete(request.id);
        reject(
          new Error(
            `favourites are open in another tab of this app, which did not answer within ${
              answerBoundMs / 1000
            } s`,
          ),
        );
      }, answerBoundMs);
      waiting.set(request.id, { request, resolve, reject, timer });
      channel.postMessage(request);
    });
  };

  return {
    exec: async (sql) => {
      await call('exec', sql, []);
    },
    run: async (sql, args = []) => (await call('run', sql, args)) as { changes: number },
    getAll: async (sql, args = []) =>
      (await call('getAll', sql, args)) as Awaited<ReturnType<SqlDatabase['getAll']>>,
  };
}
