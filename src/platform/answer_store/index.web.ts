import { savedAnswersCacheName } from './cache_name';
import { movingLegacyAnswers } from './legacy';
import type { AnswerStoreFacility } from './types';

export type { AnswerStoreFacility } from './types';

// Cache Storage: made for large responses, with the origin's own quota, apart from localStorage
// (about 5 MB for the whole origin, shared with the favourite markers). Each answer is kept under
// its own request URL.

function open(): Promise<Cache> {
  if (typeof caches === 'undefined') {
    return Promise.reject(new Error('this page has no Cache Storage (not a secure context)'));
  }
  return caches.open(savedAnswersCacheName);
}

const cacheStore: AnswerStoreFacility = {
  async read(url) {
    const answer = await (await open()).match(url);
    return answer === undefined ? null : answer.text();
  },
  async save(url, text) {
    const cache = await open();
    await cache.put(
      url,
      new Response(text, { headers: { 'content-type': 'application/json; charset=utf-8' } }),
    );
  },
  async remove(url) {
    await (await open()).delete(url);
  },
};

export const answerStore: AnswerStoreFacility = movingLegacyAnswers(cacheStore);
