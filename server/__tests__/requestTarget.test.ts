import { parseRequestTarget } from '../requestTarget';

import { getJson, startTestServer, type TestServer } from './testServer';

describe('request targets', () => {
  // Each of these decodes to a path that would pass every later check, so only the refusal of
  // the encoded form keeps it from naming another file than the one its segments show.
  test.each([
    ['an encoded slash', '/upload/thumbs%2Fw0001.jpg'],
    ['an encoded lower-case slash', '/upload%2fw0001.jpg'],
    ['an encoded backslash', '/upload/thumbs%5Cw0001.jpg'],
    ['an encoded NUL', '/upload/w0001.jpg%00.png'],
  ])('%s is refused', (_, target) => {
    expect(parseRequestTarget(target)).toMatchObject({ ok: false });
  });

  test('the plain form of the same path is served', () => {
    const result = parseRequestTarget('/upload/thumbs/w0001.jpg?x=1');
    expect(result.ok && result.target.path).toBe('/upload/thumbs/w0001.jpg');
  });
});

describe('list requests without an offset', () => {
  let t: TestServer;
  beforeAll(async () => {
    t = await startTestServer();
  });
  afterAll(() => t.stop());

  test.each(['get_recent', 'get_popular', 'get_featured'])(
    '%s answers its first page',
    async (action) => {
      const first = await getJson(t.server, `//api/api.php?action=${action}&offset=0`);
      expect(await getJson(t.server, `//api/api.php?action=${action}`)).toEqual(first);
    },
  );
});
