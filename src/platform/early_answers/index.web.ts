/*
 * Hands a request the page has already sent to the first caller that takes its exact URL. The
 * entry is deleted on the way out, so a later caller gets undefined.
 */
import { earlyAnswersGlobal, type EarlyAnswers } from './types';

type Pending = Record<string, Promise<Response> | undefined>;

function pending(): Pending | undefined {
  const found = (globalThis as Record<string, unknown>)[earlyAnswersGlobal];
  // typeof null is 'object' too, so null needs its own check.
  return typeof found === 'object' && found !== null ? (found as Pending) : undefined;
}

/** The requests `index.html` sent before the bundle ran (see scripts/webShell.ts). */
export const earlyAnswers: EarlyAnswers = {
  take(url) {
    const all = pending();
    const answer = all?.[url];
    if (all !== undefined && answer !== undefined) delete all[url];
    return answer;
  },
};
