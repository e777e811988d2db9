/*
 * Tests the one-time hand-out of early answers by filling the global slot as the page would and
 * then calling take. The slot sits on globalThis and would outlast a test, so it is deleted after
 * each one.
 */
import { earlyAnswers } from '../index.web';
import { earlyAnswersGlobal } from '../types';

const slot = globalThis as Record<string, unknown>;
afterEach(() => {
  delete slot[earlyAnswersGlobal];
});

const answer = (body: string) => Promise.resolve({ body } as unknown as Response);

describe("the page's early answers", () => {
  it('hands out the answer of exactly the URL asked, once', () => {
    const latest = answer('latest');
    const categories = answer('categories');
    slot[earlyAnswersGlobal] = { '/api?latest': latest, '/api?categories': categories };
    // Keys are compared whole: a URL that merely starts like a stored one gets nothing and uses
    // nothing up.
    expect(earlyAnswers.take('/api?latest&offset=0')).toBeUndefined();
    expect(earlyAnswers.take('/api?latest')).toBe(latest);
    expect(earlyAnswers.take('/api?latest')).toBeUndefined();
    // The others stay for their own callers.
    expect(earlyAnswers.take('/api?categories')).toBe(categories);
  });

  test.each<[string, unknown]>([
    ['nothing was sent early', undefined],
    ['the slot holds no object', 'not an object'],
    ['the slot is null', null],
  ])('gives nothing when %s', (_label, value) => {
    // For undefined the slot stays absent, as on a page that sent nothing.
    if (value !== undefined) slot[earlyAnswersGlobal] = value;
    expect(earlyAnswers.take('/api?latest')).toBeUndefined();
  });

  it('leaves a URL that was never asked early alone', () => {
    const pending: Record<string, unknown> = { '/api?latest': answer('latest') };
    slot[earlyAnswersGlobal] = pending;
    expect(earlyAnswers.take('/api?other')).toBeUndefined();
    // A miss must not remove what another caller may still take.
    expect(Object.keys(pending)).toEqual(['/api?latest']);
  });
});
