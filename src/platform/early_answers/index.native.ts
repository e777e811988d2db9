import type { EarlyAnswers } from './types';

/** An Android app has no page that could ask before its code runs. */
export const earlyAnswers: EarlyAnswers = {
  take: () => undefined,
};
