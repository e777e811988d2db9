// Remembers the requests the server answered, for tests to inspect, and the ones it is still
// answering (held back by a delay, or a picture being drawn).
import type { RequestRecord } from './types';

/** Oldest entries of one log are dropped beyond this, so a long dev session does not grow without bound. */
export const requestLogLimit = 20_000;

/** What all the logs of one server may hold together, in (estimated) bytes. */
export const requestLogBudgetBytes = 64 * 1024 * 1024;

export type Arrival = Omit<RequestRecord, 'status' | 'bytes' | 'pending'>;

/** An entry's share of the budget: its strings (two bytes a character) and the record around them. */
export function entryCost(entry: RequestRecord): number {
  return (
    2 * (entry.method.length + entry.url.length + entry.path.length + (entry.action?.length ?? 0)) +
    160
  );
}

type Kept = { log: RequestLog; entry: RequestRecord };

/**
 * The one bound of every log of a server: when they hold more than `limitBytes` together, the
 * oldest entries go first, whichever log holds them.
 */
export class LogBudget {
  private used = 0;
  /** Every entry in the order it was logged; entries already gone are skipped when met. */
  private order: Kept[] = [];
  private head = 0;
  private readonly live = new Set<RequestRecord>();

  constructor(readonly limitBytes = requestLogBudgetBytes) {}

  get usedBytes(): number {
    return this.used;
  }

  added(log: RequestLog, entry: RequestRecord): void {
    this.live.add(entry);
    this.order.push({ log, entry });
    this.used += entryCost(entry);
    while (this.used > this.limitBytes && this.head < this.order.length) {
      const oldest = this.order[this.head++];
      if (this.live.has(oldest.entry)) oldest.log.forget(oldest.entry);
    }
    if (this.head > 1024 && this.head * 2 > this.order.length) {
      this.order = this.order.slice(this.head).filter((kept) => this.live.has(kept.entry));
      this.head = 0;
    }
  }

  removed(entry: RequestRecord): void {
    if (this.live.delete(entry)) this.used -= entryCost(entry);
  }
}

export class RequestLog {
  private entries: RequestRecord[] = [];
  private readonly open = new Set<Arrival>();

  constructor(private readonly budget: LogBudget = new LogBudget()) {}

  /** Notes a request that has come in; the returned call logs its answer. */
  arrive(arrival: Arrival): (status: number, bytes: number) => void {
    this.open.add(arrival);
    return (status, bytes) => {
      this.open.delete(arrival);
      this.record({ ...arrival, status, bytes });
    };
  }

  record(entry: RequestRecord): void {
    this.entries.push(entry);
    if (this.entries.length > requestLogLimit) {
      for (const dropped of this.entries.splice(0, this.entries.length - requestLogLimit)) {
        this.budget.removed(dropped);
      }
    }
    this.budget.added(this, entry);
  }

  /** Drops `entry`, the log's oldest, for the budget. */
  forget(entry: RequestRecord): void {
    if (this.entries[0] === entry) this.entries.shift();
    else this.entries = this.entries.filter((kept) => kept !== entry);
    this.budget.removed(entry);
  }

  list(): RequestRecord[] {
    return this.entries.map((entry) => ({ ...entry }));
  }

  /** Requests come in and not answered yet, oldest first. */
  pending(): RequestRecord[] {
    return [...this.open].map((arrival) => ({ ...arrival, status: 0, bytes: 0, pending: true }));
  }

  clear(): void {
    for (const entry of this.entries) this.budget.removed(entry);
    this.entries = [];
    this.open.clear();
  }
}
