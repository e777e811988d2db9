// The list of injected faults: which requests they hit and how many times.
import { collapseSlashes } from './requestTarget';
import type { FaultControls, FaultKind, FaultRule } from './types';

export type FaultSubject = { path: string; action?: string; premium: boolean };

const kinds: readonly FaultKind[] = [
  'status',
  'mediaType',
  'brokenBody',
  'emptyBody',
  'numberViewCount',
  'delay',
  'reset',
];

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function optional(value: unknown, type: 'string' | 'number' | 'boolean'): boolean {
  return value === undefined || typeof value === type;
}

function isNumberIn(value: unknown, min: number, max: number): boolean {
  return typeof value === 'number' && value >= min && value <= max;
}

function isIntegerIn(value: unknown, min: number, max: number): boolean {
  return Number.isInteger(value) && isNumberIn(value, min, max);
}

const ruleKeys: ReadonlySet<string> = new Set([
  'match',
  'kind',
  'status',
  'mediaType',
  'delayMs',
  'times',
]);
const matchKeys: ReadonlySet<string> = new Set(['action', 'path', 'premium']);

/** The first own key of `value` not in `known` ("__proto__" from JSON is an own key too). */
function unknownKey(value: Record<string, unknown>, known: ReadonlySet<string>) {
  return Object.keys(value).find((key) => !known.has(key));
}

/**
 * A value that can stand in a Content-Type header: visible ASCII and spaces, never a CR or LF
 * that would end the header (and make every matching answer fail to be written).
 */
const mediaTypePattern = /^[!-~](?:[ \t!-~]{0,254}[!-~])?$/;

/** Checks a rule that came from outside; returns the problem, or undefined when it is fine. */
export function faultRuleProblem(value: unknown): string | undefined {
  if (!isRecord(value)) return 'a rule must be an object';
  const extra = unknownKey(value, ruleKeys);
  if (extra !== undefined) return `a rule has no "${extra}"`;
  const { match, kind, status, mediaType, delayMs, times } = value;
  if (!isRecord(match)) return 'a rule needs a "match" object';
  const extraMatch = unknownKey(match, matchKeys);
  if (extraMatch !== undefined) return `"match" has no "${extraMatch}"`;
  if (!optional(match.action, 'string')) return '"match.action" must be a string';
  if (!optional(match.path, 'string')) return '"match.path" must be a string';
  if (!optional(match.premium, 'boolean')) return '"match.premium" must be a boolean';
  if (!kinds.includes(kind as FaultKind)) return `"kind" must be one of ${kinds.join(', ')}`;
  if (status !== undefined && !isIntegerIn(status, 100, 599)) {
    return '"status" must be an HTTP status code';
  }
  if (
    mediaType !== undefined &&
    (typeof mediaType !== 'string' || !mediaTypePattern.test(mediaType))
  ) {
    return '"mediaType" must be a media type on one line (visible characters and spaces)';
  }
  if (delayMs !== undefined && !isNumberIn(delayMs, 0, 600_000)) {
    return '"delayMs" must be a number of milliseconds';
  }
  if (times !== undefined && !isIntegerIn(times, 1, Number.MAX_SAFE_INTEGER)) {
    return '"times" must be a positive integer';
  }
  return undefined;
}

type ActiveRule = { rule: FaultRule; remaining: number };

export class FaultList implements FaultControls {
  private rules: ActiveRule[] = [];

  set(rules: readonly FaultRule[]): void {
    // Every rule is checked before the list changes.
    this.rules = rules.map((rule) => this.activate(rule));
  }

  add(rule: FaultRule): void {
    this.rules.push(this.activate(rule));
  }

  clear(): void {
    this.rules = [];
  }

  list(): FaultRule[] {
    return this.rules.map(({ rule, remaining }) =>
      Number.isFinite(remaining) ? { ...rule, times: remaining } : { ...rule },
    );
  }

  /** The first rule matching the request, counted as used; undefined when none matches. */
  take(subject: FaultSubject): FaultRule | undefined {
    const index = this.rules.findIndex(({ rule: { match } }) => {
      if (match.action !== undefined && match.action !== subject.action) return false;
      if (match.path !== undefined && !subject.path.startsWith(match.path)) return false;
      return match.premium === undefined || match.premium === subject.premium;
    });
    if (index === -1) return undefined;
    const active = this.rules[index];
    active.remaining -= 1;
    if (active.remaining <= 0) this.rules.splice(index, 1);
    return active.rule;
  }

  private activate(rule: FaultRule): ActiveRule {
    const problem = faultRuleProblem(rule);
    if (problem) throw new TypeError(`Invalid fault rule: ${problem}`);
    const match = { ...rule.match };
    if (match.path !== undefined) match.path = collapseSlashes(match.path);
    return { rule: { ...rule, match }, remaining: rule.times ?? Infinity };
  }
}
