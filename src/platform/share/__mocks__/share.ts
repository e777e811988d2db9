/*
 * Fakes the share sheet: each share is logged and resolves with the current outcome, which stays
 * in force until it is set again or reset.
 */
import type { ShareFacility, ShareOutcome } from '../types';

export type ShareCall =
  | { kind: 'text'; text: string }
  | { kind: 'file'; path: string; text: string; fallbackText?: string };

export const shareCalls: ShareCall[] = [];

/** What the next shares report. */
let outcome: ShareOutcome = 'shared';

export function setShareOutcome(next: ShareOutcome): void {
  outcome = next;
}

export const share: ShareFacility = {
  shareText(text) {
    shareCalls.push({ kind: 'text', text });
    return Promise.resolve(outcome);
  },
  shareFile(path, text, options = {}) {
    // Whatever options were given are spread into the entry, so an exact comparison has to list
    // them too.
    shareCalls.push({ kind: 'file', path, text, ...options });
    return Promise.resolve(outcome);
  },
};

export function resetShareFake(): void {
  shareCalls.length = 0;
  outcome = 'shared';
}
