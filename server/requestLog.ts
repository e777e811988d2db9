// Remembers the requests the server answered, for tests to inspect.
import type { RequestRecord } from './types';

/** Oldest entries are dropped beyond this, so a long dev session does not grow without bound. */
export const requestLogLimit = 20_000;

export class RequestLog {
  private entries: RequestRecord[] = [];

  record(entry: RequestRecord): void {
    this.entries.push(entry);
    if (this.entries.length > requestLogLimit)
      this.entries.splice(0, this.entries.length - requestLogLimit);
  }

  list(): RequestRecord[] {
    return this.entries.map((entry) => ({ ...entry }));
  }

  clear(): void {
    this.entries = [];
  }
}
