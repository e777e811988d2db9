/*
 * Checks how test keys are kept apart: faults added under one key are seen under that key and
 * nowhere else, and calls without a key share one scope. Each test builds its own `TestScopes`, so
 * neither faults nor the number of scopes carry over between tests.
 */
import { FaultList } from '../faults';
import { RequestLog } from '../requestLog';
import { testScopeLimit, TestScopes } from '../testScopes';

const fresh = () =>
  new TestScopes({ faults: new FaultList(), log: new RequestLog(), latencyMs: 0 });
const reset = { match: {}, kind: 'reset' } as const;

describe('test scopes', () => {
  test('a key gets one scope of its own; no key gets the shared one', () => {
    const scopes = fresh();
    scopes.of('a').faults.add(reset);
    expect(scopes.of('a').faults.list()).toEqual([reset]);
    expect(scopes.of('b').faults.list()).toEqual([]);
    expect(scopes.of(undefined)).toBe(scopes.shared);
    expect(scopes.shared.faults.list()).toEqual([]);
  });

  test('beyond the limit the oldest scope is forgotten first', () => {
    const scopes = fresh();
    scopes.of('oldest').faults.add(reset);
    // Starting at 1 leaves room for 'oldest': that one plus `testScopeLimit - 1` more fills the
    // limit exactly. The shared scope is not counted.
    for (let i = 1; i < testScopeLimit; i += 1) scopes.of(`t${i}`);
    expect(scopes.size).toBe(testScopeLimit);
    // This lookup does not save the scope. It is dropped by the next new key all the same, so age
    // counts from creation and not from last use.
    expect(scopes.of('oldest').faults.list()).toEqual([reset]);
    scopes.of('one-more');
    expect(scopes.size).toBe(testScopeLimit);
    // Asking for a forgotten key makes a new, empty scope rather than failing.
    expect(scopes.of('oldest').faults.list()).toEqual([]);
  });

  test('dropping the shared scope empties it and keeps its latency', () => {
    const scopes = fresh();
    // Differs from the 0 given in `fresh`, so a latency reset to its starting value would be
    // noticed.
    scopes.shared.latencyMs = 50;
    scopes.shared.faults.add(reset);
    scopes.shared.log.record({ method: 'GET', url: '/', path: '/', status: 200, bytes: 1, at: 0 });
    scopes.drop(undefined);
    expect(scopes.shared.faults.list()).toEqual([]);
    expect(scopes.shared.log.list()).toEqual([]);
    expect(scopes.shared.latencyMs).toBe(50);
  });
});
