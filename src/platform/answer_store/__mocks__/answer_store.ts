import type { AnswerStoreFacility } from '../types';

export type { AnswerStoreFacility } from '../types';

/** Saved answers by URL; tests read and seed it directly. */
export const savedAnswerTexts = new Map<string, string>();
/** Saves of these URLs fail with this error, as a full storage would. */
export const failingSaves = new Map<string, Error>();

export const answerStore: AnswerStoreFacility = {
  read(url) {
    return Promise.resolve(savedAnswerTexts.get(url) ?? null);
  },
  save(url, text) {
    const failure = failingSaves.get(url);
    if (failure !== undefined) return Promise.reject(failure);
    savedAnswerTexts.set(url, text);
    return Promise.resolve();
  },
  remove(url) {
    savedAnswerTexts.delete(url);
    return Promise.resolve();
  },
};
