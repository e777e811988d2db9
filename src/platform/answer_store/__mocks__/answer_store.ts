import type { AnswerStoreFacility } from '../types';

export type { AnswerStoreFacility } from '../types';

/** Saved answers by URL; tests read and seed it directly. */
export const savedAnswerTexts = new Map<string, string>();

export const answerStore: AnswerStoreFacility = {
  read(url) {
    return Promise.resolve(savedAnswerTexts.get(url) ?? null);
  },
  save(url, text) {
    savedAnswerTexts.set(url, text);
    return Promise.resolve();
  },
  remove(url) {
    savedAnswerTexts.delete(url);
    return Promise.resolve();
  },
};
