/*
 * Checks that a privacy answer becomes a full list of PrivacyModel values or fails as a whole, and
 * what is logged on the way. The fetch tests keep one order: start the request, flush so that it
 * reaches the scripted server, answer it, then await the result. Server and log are set up anew
 * for each of them.
 */
import { clearLoggedLines, loggedLines } from '#/platform/log/__mocks__/log';

import { flush, installScriptedFetch, jsonBody } from '../../../tests/support/scripted_fetch';
import { fetchPrivacyPages, PrivacyModel, privacyPagesUrl } from '../privacy';

/**
 * The id is typed unknown so that tests can pass bad ones, and extra is spread last so that it
 * replaces a default key.
 */
const page = (id: unknown, extra: Record<string, unknown> = {}) => ({
  id,
  slug: 'privacy',
  title: { rendered: `Privacy ${String(id)}` },
  content: { rendered: '<p>Policy</p>', protected: false },
  ...extra,
});

describe('PrivacyModel.fromJson', () => {
  it('takes the id and the rendered title', () => {
    const model = PrivacyModel.fromJson(page(7));
    // The constructor takes the title first and the id second.
    expect(model).toEqual(new PrivacyModel('Privacy 7', 7));
  });

  it.each([
    ['no id', { id: undefined }],
    ['a string id', { id: '7' }],
    ['a fractional id', { id: 7.5 }],
    ['no title', { title: undefined }],
    ['a title without "rendered"', { title: { raw: 'Privacy' } }],
    ['a plain string title', { title: 'Privacy' }],
    ['a numeric rendered title', { title: { rendered: 7 } }],
    ['no content', { content: undefined }],
    ['content without "rendered"', { content: { protected: false } }],
    ['null content', { content: null }],
  ])('fails on a page with %s', (_case, override) => {
    // The spread replaces a top-level key whole, so a title of { raw } keeps no "rendered" from
    // the sound page.
    expect(() => PrivacyModel.fromJson({ ...page(7), ...override })).toThrow();
  });
});

describe('fetchPrivacyPages', () => {
  let server: ReturnType<typeof installScriptedFetch>;
  beforeEach(() => {
    server = installScriptedFetch();
    clearLoggedLines();
  });
  afterEach(() => server.restore());

  it('asks the site page API for the privacy slug', () => {
    expect(privacyPagesUrl('https://site.test')).toBe(
      'https://site.test/wp-json/wp/v2/pages?slug=privacy',
    );
  });

  it('logs the decoded body and returns every page in order', async () => {
    const body = [page(3), page(9)];
    const result = fetchPrivacyPages('https://site.test/p');
    // The result can't be awaited yet, as it settles only once the answer below is given.
    await flush();
    server.answer('https://site.test/p', jsonBody(body));
    await expect(result).resolves.toEqual([
      new PrivacyModel('Privacy 3', 3),
      new PrivacyModel('Privacy 9', 9),
    ]);
    // The logged line is the whole body, with fields the model drops, such as slug.
    expect(loggedLines).toEqual([JSON.stringify(body)]);
  });

  it('returns the pages of an answer too deeply nested to write out, and logs a line instead', async () => {
    // A key the page ignores, nested deeper than JSON.stringify recurses; JSON.parse reads it.
    const depth = 200000;
    // The "meta" value is 200000 opening brackets followed by as many closing ones; the page
    // around it is sound.
    const text = `[{"id":4,"title":{"rendered":"Privacy"},"content":{"rendered":""},"meta":${'['.repeat(depth)}${']'.repeat(depth)}}]`;
    // Confirms the premise: if the engine could write this depth out, the fallback line would
    // never be reached.
    expect(() => JSON.stringify(JSON.parse(text))).toThrow(RangeError);
    const result = fetchPrivacyPages('https://site.test/p');
    await flush();
    server.answer('https://site.test/p', { status: 200, body: text });
    await expect(result).resolves.toEqual([new PrivacyModel('Privacy', 4)]);
    expect(loggedLines).toHaveLength(1);
    expect(loggedLines[0]).toMatch(/^Privacy page answer not written out: /);
  });

  // In the last case the first page is sound, so the rejection shows that no partial list is
  // returned.
  it.each([
    ['a status outside 2xx', { status: 404, body: '[]' }],
    ['an HTML answer', { contentType: 'text/html', body: '<html></html>' }],
    ['an object instead of an array', jsonBody({ id: 1 })],
    ['one page without rendered content', jsonBody([page(1), page(2, { content: {} })])],
  ])('fails the whole answer on %s', async (_case, answer) => {
    const result = fetchPrivacyPages('https://site.test/p');
    await flush();
    server.answer('https://site.test/p', answer);
    await expect(result).rejects.toThrow();
  });
});
