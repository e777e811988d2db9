/*
 * Exercises the control endpoints, through which a test sets faults and latency and reads the
 * request log of a running server. Separate servers cover ordinary use, requests from other
 * origins, scopes keyed by a header, and control switched off. Most checks come in two steps: a
 * control request changes something, then a plain API request or a direct look at the server
 * object shows whether it took effect. Tests in a block share their server, so what one leaves
 * behind can reach the next.
 */
import { request, startTestServer, type RequestOptions, type TestServer } from './testServer';

const json = (body: unknown) => ({
  method: 'POST',
  headers: { 'Content-Type': 'application/json' },
  body: JSON.stringify(body),
});

describe('control endpoints when enabled', () => {
  let t: TestServer;

  beforeAll(async () => {
    t = await startTestServer({ control: true });
  });
  afterAll(() => t.stop());

  test('faults are replaced, listed and cleared over HTTP', async () => {
    const rule = { match: { action: 'get_category' }, kind: 'status', status: 503 };
    const posted = await request(t.server, '/__control/faults', json([rule]));
    expect(posted.status).toBe(200);
    expect(JSON.parse((await request(t.server, '/__control/faults')).body.toString())).toEqual([
      rule,
    ]);
    expect((await request(t.server, '//api/api.php?action=get_category')).status).toBe(503);
    // The server object is asked as well, which shows that the HTTP endpoint and the in-process
    // list work on the same rules.
    expect(t.server.faults.list()).toEqual([rule]);

    expect((await request(t.server, '/__control/faults', { method: 'DELETE' })).status).toBe(200);
    expect((await request(t.server, '//api/api.php?action=get_category')).status).toBe(200);
    expect(t.server.faults.list()).toEqual([]);
  });

  // The last body puts a valid rule before an invalid one: a single bad entry gets the whole array
  // refused.
  test.each([
    ['not JSON', '{"match":'],
    ['not an array', JSON.stringify({ match: {}, kind: 'reset' })],
    [
      'an invalid rule',
      JSON.stringify([
        { match: {}, kind: 'reset' },
        { match: {}, kind: 'melt' },
      ]),
    ],
  ])('posting %s is refused and keeps the rules', async (_label, body) => {
    // This rule is there to be kept. Its path matches none of the requests made here, so its reset
    // cannot disturb them.
    t.server.faults.set([{ match: { path: '/nowhere/' }, kind: 'reset' }]);
    const reply = await request(t.server, '/__control/faults', { method: 'POST', body });
    expect(reply.status).toBe(400);
    expect(JSON.parse(reply.body.toString())).toEqual({ error: expect.any(String) });
    expect(t.server.faults.list()).toHaveLength(1);
    t.server.faults.clear();
  });

  test('the request log is read and cleared over HTTP, without control requests', async () => {
    // Earlier tests have logged requests on this server, and the exact comparison below needs an
    // empty start.
    t.server.clearRequests();
    await request(t.server, '//api/api.php?action=get_recent&offset=30');
    const log = JSON.parse((await request(t.server, '/__control/requests')).body.toString());
    expect(log).toEqual([
      expect.objectContaining({
        url: '//api/api.php?action=get_recent&offset=30',
        action: 'get_recent',
        status: 200,
      }),
    ]);
    expect((await request(t.server, '/__control/requests', { method: 'DELETE' })).status).toBe(200);
    expect(t.server.requests()).toEqual([]);
  });

  test('a request still being answered is listed only with ?pending=1, then as answered', async () => {
    t.server.clearRequests();
    // The 400 ms delay keeps the request unanswered long enough for the log to be read in the
    // meantime.
    t.server.faults.set([{ match: { action: 'get_recent' }, kind: 'delay', delayMs: 400 }]);
    const answered = request(t.server, '/api/api.php?action=get_recent&offset=30');
    const listed = async (query: string) =>
      JSON.parse((await request(t.server, `/__control/requests${query}`)).body.toString()) as {
        status: number;
        pending?: boolean;
      }[];
    let pending: { status: number; pending?: boolean }[] = [];
    // The request was sent without waiting for it, so it may not have reached the server yet. Up
    // to 50 looks with 10 ms pauses bridge that gap.
    for (let i = 0; i < 50 && pending.length === 0; i += 1) {
      pending = await listed('?pending=1');
      if (pending.length === 0) await new Promise((resolve) => setTimeout(resolve, 10));
    }
    expect(pending).toEqual([
      expect.objectContaining({ status: 0, pending: true, action: 'get_recent' }),
    ]);
    // The plain log must still be empty at this point, so this look has to happen before the
    // delayed answer arrives.
    expect(await listed('')).toEqual([]);

    expect((await answered).status).toBe(200);
    t.server.faults.clear();
    const done = await listed('?pending=1');
    // One entry, not two: the pending record turns into the answered one, its status going from 0
    // to 200.
    expect(done).toEqual([expect.objectContaining({ status: 200 })]);
    expect(done[0].pending).toBeUndefined();
  });

  test('latency is set over HTTP', async () => {
    expect((await request(t.server, '/__control/latency', json({ ms: 150 }))).status).toBe(200);
    const began = Date.now();
    await request(t.server, '/api/api.php?action=get_category');
    // The bound lies 10 ms under the latency that was set, which leaves room for timer and clock
    // rounding.
    expect(Date.now() - began).toBeGreaterThanOrEqual(140);
    // Latency outlives the request that set it, so it is put back to 0 for the tests that follow.
    await request(t.server, '/__control/latency', json({ ms: 0 }));
  });

  test.each([{ ms: -1 }, { ms: 'fast' }, {}, [50]])('latency body %j is refused', async (body) => {
    expect((await request(t.server, '/__control/latency', json(body))).status).toBe(400);
  });

  // A known path with the wrong method gives 405 and an unknown path 404, while OPTIONS on a known
  // one is answered with 204.
  test.each([
    ['PUT', '/__control/faults', 405],
    ['POST', '/__control/requests', 405],
    ['GET', '/__control/latency', 405],
    ['GET', '/__control/unknown', 404],
    ['OPTIONS', '/__control/faults', 204],
  ])('%s %s answers %i', async (method, rawPath, status) => {
    expect((await request(t.server, rawPath, { method })).status).toBe(status);
  });
});

describe('control requests from elsewhere', () => {
  let t: TestServer;
  // An empty match fits every request, so if this rule were ever accepted, the ordinary API call
  // after a refusal would answer 500 instead of 200.
  const fault = JSON.stringify([{ match: {}, kind: 'status', status: 500 }]);

  beforeAll(async () => {
    t = await startTestServer({ control: true });
  });
  afterAll(() => t.stop());

  const own = () => `127.0.0.1:${t.server.port}`;

  // Headers are built by functions because the table is read before beforeAll has started the
  // server, when there is no port yet. In the foreign name row, Host and Origin agree with each
  // other, so comparing the two is not enough; the host name itself has to be judged. Browsers
  // send a text/plain post without a preflight, so the POST itself must be refused.
  test.each<[string, () => Record<string, string>]>([
    ['another origin', () => ({ Origin: 'http://evil.example' })],
    ['another port of this host', () => ({ Origin: `http://127.0.0.1:${t.server.port + 1}` })],
    ['a cross-site fetch without Origin', () => ({ 'Sec-Fetch-Site': 'cross-site' })],
    ['a same-site fetch', () => ({ 'Sec-Fetch-Site': 'same-site' })],
    [
      'a foreign name for this machine',
      () => ({
        Host: `rebound.example:${t.server.port}`,
        Origin: `http://rebound.example:${t.server.port}`,
      }),
    ],
    ['a text/plain form post', () => ({ Origin: 'null', 'Content-Type': 'text/plain' })],
  ])('%s is refused, changes nothing and grants no CORS', async (_label, headers) => {
    // OPTIONS is tried as well, because a granted preflight would tell a browser that it may go on
    // to send the real request.
    for (const method of ['POST', 'OPTIONS']) {
      const reply = await request(t.server, '/__control/faults', {
        method,
        body: fault,
        headers: headers(),
      });
      expect(reply.status).toBe(403);
      expect(reply.headers['access-control-allow-origin']).toBeUndefined();
    }
    expect(t.server.faults.list()).toEqual([]);
    expect((await request(t.server, '/api/api.php?action=get_category')).status).toBe(200);
  });

  test("the server's own pages and programs without a browser are served", async () => {
    const pageFetch = {
      Origin: `http://${own()}`,
      'Sec-Fetch-Site': 'same-origin',
      'Content-Type': 'application/json',
    };
    // The second set has neither Origin nor Sec-Fetch-Site, as sent by a program that is not a
    // browser; their absence must not count as foreign.
    for (const headers of [pageFetch, { 'Content-Type': 'application/json' }]) {
      const reply = await request(t.server, '/__control/faults', {
        method: 'POST',
        body: fault,
        headers,
      });
      expect(reply.status).toBe(200);
      expect(reply.headers['access-control-allow-origin']).toBeUndefined();
      expect(t.server.faults.list()).toHaveLength(1);
      // Clearing in each round makes the length of 1 in the second round prove that its own post
      // was accepted.
      t.server.faults.clear();
    }
    const viaLocalhost = await request(t.server, '/__control/requests', {
      headers: { Host: `localhost:${t.server.port}` },
    });
    expect(viaLocalhost.status).toBe(200);
  });

  // The origin check belongs to the control paths; the API stays open to other sites on the same
  // server.
  test('the API still answers any origin', async () => {
    const reply = await request(t.server, '/api/api.php?action=get_category', {
      headers: { Origin: 'http://elsewhere.example' },
    });
    expect(reply.status).toBe(200);
    expect(reply.headers['access-control-allow-origin']).toBe('*');
  });
});

describe('test scopes', () => {
  let t: TestServer;
  const header = 'x-vellura-test';
  // The scope header is added last, so headers already in the options, such as the Content-Type
  // from json, are kept next to it.
  const as = (key: string, options: RequestOptions = {}): RequestOptions => ({
    ...options,
    headers: { ...options.headers, [header]: key },
  });
  const jsonOf = async (rawPath: string, key: string) =>
    JSON.parse((await request(t.server, rawPath, as(key))).body.toString()) as unknown;
  const categories = '/api/api.php?action=get_category';

  beforeAll(async () => {
    t = await startTestServer({ control: true });
  });
  afterAll(() => t.stop());

  // Scope a gets a fault and scope b a latency, while c and requests without a scope must notice
  // neither. This test has to run first in its block, because the unscoped log at the end is
  // expected to hold exactly the one request made here.
  test('faults, latency and the log of one test reach only that test', async () => {
    const rule = { match: { action: 'get_category' }, kind: 'status', status: 503 };
    expect((await request(t.server, '/__control/faults', as('a', json([rule])))).status).toBe(200);
    expect((await request(t.server, '/__control/latency', as('b', json({ ms: 300 })))).status).toBe(
      200,
    );

    expect((await request(t.server, categories, as('a'))).status).toBe(503);
    expect((await request(t.server, categories, as('c'))).status).toBe(200);
    expect((await request(t.server, categories)).status).toBe(200);
    const began = Date.now();
    expect((await request(t.server, categories, as('b'))).status).toBe(200);
    expect(Date.now() - began).toBeGreaterThanOrEqual(280);
    const unkeyed = Date.now();
    // The key a2 begins like a, yet it is a scope of its own: keys must match as a whole.
    await request(t.server, categories, as('a2'));
    expect(Date.now() - unkeyed).toBeLessThan(280);

    expect(await jsonOf('/__control/faults', 'a')).toEqual([rule]);
    expect(await jsonOf('/__control/faults', 'b')).toEqual([]);
    expect(t.server.faults.list()).toEqual([]);
    const statuses = async (key: string) =>
      ((await jsonOf('/__control/requests', key)) as { status: number }[]).map((r) => r.status);
    // Just the one API call is listed, although scope a also sent control requests.
    expect(await statuses('a')).toEqual([503]);
    expect(await statuses('c')).toEqual([200]);
    expect(t.server.requests().map((r) => r.status)).toEqual([200]);
  });

  test('dropping a scope forgets its faults and log, and no other', async () => {
    const rule = { match: {}, kind: 'reset' };
    await request(t.server, '/__control/faults', as('d', json([rule])));
    await request(t.server, '/__control/faults', as('e', json([rule])));
    expect(
      (await request(t.server, '/__control/scope', as('d', { method: 'DELETE' }))).status,
    ).toBe(200);
    // The dropped rule would have reset this connection, so a 200 shows that it is gone, while the
    // other scope still lists its own.
    expect((await request(t.server, categories, as('d'))).status).toBe(200);
    expect(await jsonOf('/__control/faults', 'e')).toEqual([rule]);
  });

  // 129 characters are already too many, and a space or a letter outside ASCII is refused too. A
  // bad key gets 400 on API and control paths alike and is not treated as no key.
  test.each(['', 'a b', 'x'.repeat(129), 'é'])('a scope header %j is refused', async (key) => {
    expect((await request(t.server, categories, as(key))).status).toBe(400);
    expect((await request(t.server, '/__control/requests', as(key))).status).toBe(400);
  });
});

describe('control endpoints when disabled', () => {
  let t: TestServer;

  beforeAll(async () => {
    t = await startTestServer();
  });
  afterAll(() => t.stop());

  test.each([
    ['POST', '/__control/faults'],
    ['DELETE', '/__control/faults'],
    ['GET', '/__control/requests'],
    ['DELETE', '/__control/requests'],
    ['POST', '/__control/latency'],
  ])('%s %s is not found and changes nothing', async (method, rawPath) => {
    // The fault rule is one that an enabled server accepts, and it would reset the API request
    // below if it took effect.
    const body = rawPath.endsWith('faults')
      ? JSON.stringify([{ match: {}, kind: 'reset' }])
      : '{"ms":500}';
    const reply = await request(t.server, rawPath, { method, body });
    expect(reply.status).toBe(404);
    expect(t.server.faults.list()).toEqual([]);
    expect((await request(t.server, '/api/api.php?action=get_category')).status).toBe(200);
  });
});
