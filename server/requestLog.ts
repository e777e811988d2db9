// Remembers the requests the server answered, for tests to inspect, and the ones it is still
// answering (held back by a delay, or a picture being drawn).
import type { RequestRecord } from './types';

/** Oldest entries are dropped beyond this, so a long dev session does not grow without bound. */
export const requestLogLimit = 20_000;

export type Arrival = Omit<RequestRecord, 'status' | 'bytes' | 'pending'>;

export class RequestLog {
  private entries: RequestRecord[] = [];
  private readonly open = new Set<Arrival>();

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
    if (this.entries.length > requestLogLimit)
      this.entries.splice(0, this.entries.length - requestLogLimit);
  }

  list(): RequestRecord[] {
    return this.entries.map((entry) => ({ ...entry }));
  }

  /** Requests come in and not answered yet, oldest first. */
  pending(): RequestRecord[] {
    return [...this.open].map((arrival) => ({ ...arrival, status: 0, bytes: 0, pending: true }));
  }

  clear(): void {
    this.entries = [];
    this.open.clear();
  }
}
