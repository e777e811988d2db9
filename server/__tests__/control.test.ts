import { request, startTestServer, type TestServer } from './testServer';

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
    expect(t.server.faults.list()).toEqual([rule]);

    expect((await request(t.server, '/__control/faults', { method: 'DELETE' })).status).toBe(200);
    expect((await request(t.server, '//api/api.php?action=get_category')).status).toBe(200);
    expect(t.server.faults.list()).toEqual([]);
  });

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
    t.server.faults.set([{ match: { path: '/nowhere/' }, kind: 'reset' }]);
    const reply = await request(t.server, '/__control/faults', { method: 'POST', body });
    expect(reply.status).toBe(400);
    expect(JSON.parse(reply.body.toString())).toEqual({ error: expect.any(String) });
    expect(t.server.faults.list()).toHaveLength(1);
    t.server.faults.clear();
  });

  test('the request log is read and cleared over HTTP, without control requests', async () => {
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

  test('latency is set over HTTP', async () => {
    expect((await request(t.server, '/__control/latency', json({ ms: 150 }))).status).toBe(200);
    const began = Date.now();
    await request(t.server, '/api/api.php?action=get_category');
    expect(Date.now() - began).toBeGreaterThanOrEqual(140);
    await request(t.server, '/__control/latency', json({ ms: 0 }));
  });

  test.each([{ ms: -1 }, { ms: 'fast' }, {}, [50]])('latency body %j is refused', async (body) => {
    expect((await request(t.server, '/__control/latency', json(body))).status).toBe(400);
  });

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
    const body = rawPath.endsWith('faults')
      ? JSON.stringify([{ match: {}, kind: 'reset' }])
      : '{"ms":500}';
    const reply = await request(t.server, rawPath, { method, body });
    expect(reply.status).toBe(404);
    expect(t.server.faults.list()).toEqual([]);
    expect((await request(t.server, '/api/api.php?action=get_category')).status).toBe(200);
  });
});
