// Faults, latency and the request log, kept apart per browser test so that tests can run side by
// side against one server. A test names its scope with a request header that its browser context
// puts on every request (pages, scripts, pictures, fonts, fetches); requests without it share the
// server's own scope.
import type { IncomingMessage } from 'node:http';

import { FaultList } from './faults';
import { LogBudget, RequestLog } from './requestLog';

/** The request header that names a test's scope. */
export const testScopeHeader = 'x-vellura-test';

export const testScopePattern = /^[A-Za-z0-9._-]{1,128}$/;

/** Scopes beyond this are dropped oldest first, in case test runs end without dropping theirs. */
export const testScopeLimit = 256;

export type TestScope = { faults: FaultList; log: RequestLog; latencyMs: number };

export type ScopeKey = { ok: true; key: string | undefined } | { ok: false };

/** The scope a request names: undefined for none, not ok for a header that is not a key. */
export function scopeKeyOf(req: IncomingMessage): ScopeKey {
  const value = req.headers[testScopeHeader];
  if (value === undefined) return { ok: true, key: undefined };
  if (typeof value !== 'string' || !testScopePattern.test(value)) return { ok: false };
  return { ok: true, key: value };
}

export class TestScopes {
  private readonly keyed = new Map<string, TestScope>();

  /** `budget` bounds the logs of every scope together, the shared one's too. */
  constructor(
    readonly shared: TestScope,
    private readonly budget = new LogBudget(),
  ) {}

  /** The scope of `key`, made empty on first use; the shared one for no key. */
  of(key: string | undefined): TestScope {
    if (key === undefined) return this.shared;
    let scope = this.keyed.get(key);
    if (!scope) {
      scope = { faults: new FaultList(), log: new RequestLog(this.budget), latencyMs: 0 };
      this.keyed.set(key, scope);
      for (const oldest of this.keyed.keys()) {
        if (this.keyed.size <= testScopeLimit) break;
        this.drop(oldest);
      }
    }
    return scope;
  }

  /** Forgets a test's scope; the shared one is only emptied. */
  drop(key: string | undefined): void {
    if (key !== undefined) {
      this.keyed.get(key)?.log.clear();
      this.keyed.delete(key);
      return;
    }
    this.shared.faults.clear();
    this.shared.log.clear();
  }

  get size(): number {
    return this.keyed.size;
  }
}
