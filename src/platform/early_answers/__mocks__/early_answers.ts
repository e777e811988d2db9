import type { EarlyAnswers } from '../types';

/** Answers the test puts here are taken once, like the page's. */
export const earlyAnswerQueue = new Map<string, Promise<Response>>();
export const takenUrls: string[] = [];

export function resetEarlyAnswersFake(): void {
  earlyAnswerQueue.clear();
  takenUrls.length = 0;
}

export const earlyAnswers: EarlyAnswers = {
  take(url) {
    takenUrls.push(url);
    const answer = earlyAnswerQueue.get(url);
    earlyAnswerQueue.delete(url);
    return answer;
  },
};
