/*
 * Checks how a raw request target is parsed or refused, and how a numeric query parameter is read.
 * Both functions report bad input as a value carrying a message, so the tests compare results and
 * catch no exceptions.
 */
import { indexParameter, parseRequestTarget } from '../requestTarget';

describe('why a request target is refused', () => {
  // The reason is what the 400 answer says; each case fails one check only.
  test.each(
    [
      ['api/api.php', 'The request target must be a path', 'api/api.php'],
      [`/${'a'.repeat(4096)}`, 'The request target is too long', `/${'a'.repeat(4096)}`],
      ['/upload%2fw0001.jpg', 'Encoded slashes and NUL are not allowed', '/upload%2fw0001.jpg'],
      ['/upload/%E0%A4%A.jpg', 'The path is not valid percent-encoding', '/upload/%E0%A4%A.jpg'],
      ['/upload/w0001%09.jpg', 'The path has forbidden characters', '/upload/w0001%09.jpg'],
      ['/upload/../secret.txt', 'Relative path segments are not allowed', '/upload/../secret.txt'],
      ['//upload/./w0001.jpg?a=1', 'Relative path segments are not allowed', '/upload/./w0001.jpg'],
    ].map(([target, error, shown]) => ({ target, error, shown })),
  )('$error (case $#)', ({ target, error, shown }) => {
    // The path shown depends on how far parsing got: the dot-segment case has lost its query and
    // doubled slash, while encoded text stays as it came.
    expect(parseRequestTarget(target)).toEqual({ ok: false, error, path: shown });
  });

  test('a target exactly at the length limit, with a query, is parsed', () => {
    // The fixed part is 33 characters long, so the padding brings the total to exactly 4096. The
    // refused case above is one longer.
    const target = `/api/api.php?action=get_recent&x=${'a'.repeat(4096 - 33)}`;
    expect(target).toHaveLength(4096);
    const result = parseRequestTarget(target);
    // A refused target makes this false, which fails the comparison without reading a missing
    // target.
    expect(result.ok && result.target.query.get('action')).toBe('get_recent');
  });

  test('a path without a query has none', () => {
    const result = parseRequestTarget('//api//api.php');
    expect(result.ok && [result.target.path, [...result.target.query]]).toEqual([
      '/api/api.php',
      [],
    ]);
  });

  test.each<[string, number | undefined, number | string]>([
    ['offset=30', 0, 30],
    ['', 0, 0],
    ['', undefined, 'Missing parameter "offset"'],
    ['offset=-1', 0, 'Parameter "offset" must be a non-negative integer'],
    ['offset=1e3', 0, 'Parameter "offset" must be a non-negative integer'],
  ])('offset from "%s" (fallback %p) is %p', (query, fallback, expected) => {
    // The fallback stands in for an absent parameter, not for a bad one. "1e3" is refused although
    // Number would read it as 1000.
    expect(indexParameter(new URLSearchParams(query), 'offset', fallback)).toBe(expected);
  });
});
