/*
 * Drives a test server over HTTP and checks how fault rules, added latency and the request log
 * shape or record its answers. One server and one baseline body, fetched before any rule exists,
 * serve the shared tests, so the after-each hook has to wipe rules, latency and log between them.
 * The tables pair a rule with a request and a check, while the remaining tests follow a rule's
 * lifetime, the order of rules and the refusal of malformed ones. Time is measured on the client
 * side, around the whole round trip.
 */
import type { FaultRule, WallpaperRecord } from '../types';

import { request, startTestServer, type Reply, type TestServer } from './testServer';

/**
 * The doubled leading slash is deliberate input: the log must keep it in url while path shows a
 * single slash.
 */
const recent = '//api/api.php?action=get_recent&offset=0';

let t: TestServer;
/**
 * Byte-for-byte reference for the fault checks, which relies on get_recent giving the same bytes
 * each time while no fault applies.
 */
let normal: Buffer;

beforeAll(async () => {
  t = await startTestServer();
  normal = (await request(t.server, recent)).body;
});
afterAll(() => t.stop());
// Runs after a failed test too. A rule without times stays in force, so one left behind would
// distort the tests that follow.
afterEach(() => {
  t.server.faults.clear();
  t.server.setLatency(0);
  t.server.clearRequests();
});

/**
 * The clock stops once the reply is complete with its body, so a wait before or during the answer
 * counts.
 */
async function timed(rawPath: string): Promise<[Reply, number]> {
  const began = Date.now();
  const reply = await request(t.server, rawPath);
  return [reply, Date.now() - began];
}

describe('fault kinds', () => {
  // All rows send the same request, so the rule alone explains the difference. A check that
  // doesn't care about time simply ignores the second argument.
  test.each<[string, FaultRule, (reply: Reply, elapsed: number) => void]>([
    [
      'status',
      { match: { action: 'get_recent' }, kind: 'status', status: 503 },
      (reply) => {
        expect(reply.status).toBe(503);
        expect(JSON.parse(reply.body.toString())).toEqual({ error: expect.any(String) });
      },
    ],
    [
      'mediaType',
      { match: { action: 'get_recent' }, kind: 'mediaType', mediaType: 'text/html' },
      (reply) => {
        expect(reply.status).toBe(200);
        expect(reply.headers['content-type']).toBe('text/html');
        // The body must stay untouched under the changed header, so a client sees valid JSON under
        // the wrong type.
        expect(reply.body.equals(normal)).toBe(true);
      },
    ],
    [
      'brokenBody',
      { match: { path: '/api/' }, kind: 'brokenBody' },
      (reply) => {
        expect(reply.status).toBe(200);
        // The cut is at half the length, rounded down: a body of 1001 bytes would arrive as 500.
        // The request still resolves, so the damage lies in the content and not in the connection.
        expect(reply.body.length).toBe(Math.floor(normal.length / 2));
        expect(normal.subarray(0, reply.body.length).equals(reply.body)).toBe(true);
        // Half of a JSON array has lost its closing bracket, so parsing has to fail.
        expect(() => JSON.parse(reply.body.toString())).toThrow();
      },
    ],
    [
      'emptyBody',
      { match: { action: 'get_recent' }, kind: 'emptyBody' },
      (reply) => {
        expect(reply.status).toBe(200);
        expect(reply.headers['content-type']).toBe('application/json; charset=utf-8');
        // An announced length of zero makes this a complete HTTP answer with nothing in it, unlike
        // a dropped connection.
        expect(reply.headers['content-length']).toBe('0');
        expect(reply.body).toHaveLength(0);
      },
    ],
    [
      'numberViewCount',
      { match: { action: 'get_recent' }, kind: 'numberViewCount' },
      (reply) => {
        const records = JSON.parse(reply.body.toString()) as Record<string, unknown>[];
        // Built from the baseline by changing one field, for instance "12" to 12, so the
        // comparison also fails if the fault touches another field.
        const expected = (JSON.parse(normal.toString()) as WallpaperRecord[]).map((r) => ({
          ...r,
          view_count: Number(r.view_count),
        }));
        expect(records).toEqual(expected);
        for (const record of records) expect(typeof record.view_count).toBe('number');
      },
    ],
    [
      'delay',
      { match: { action: 'get_recent' }, kind: 'delay', delayMs: 300 },
      (reply, elapsed) => {
        // Ten milliseconds of slack below the 300 asked for, because timers and the millisecond
        // clock can round against each other.
        expect(elapsed).toBeGreaterThanOrEqual(290);
        expect(reply.body.equals(normal)).toBe(true);
      },
    ],
  ])('%s', async (_kind, rule, check) => {
    t.server.faults.set([rule]);
    const [reply, elapsed] = await timed(recent);
    check(reply, elapsed);
  });

  test('reset drops the connection without an answer', async () => {
    t.server.faults.set([{ match: { path: '/upload/thumbs/' }, kind: 'reset' }]);
    // Node words a dropped connection in either of these ways, depending on where the drop is
    // noticed.
    await expect(request(t.server, '//upload/thumbs/w0001.jpg')).rejects.toThrow(
      /socket hang up|ECONNRESET/,
    );
    // No HTTP status was sent, so the log holds 0. The entry must exist all the same, or a dropped
    // request would leave no trace.
    expect(t.server.requests()).toEqual([
      expect.objectContaining({ path: '/upload/thumbs/w0001.jpg', status: 0 }),
    ]);
  });

  test('numberViewCount also turns the view counter answer into a number', async () => {
    t.server.faults.set([{ match: { action: 'view_count' }, kind: 'numberViewCount' }]);
    const reply = await request(t.server, '/api/api.php?action=view_count&id=7');
    expect(JSON.parse(reply.body.toString())).toEqual([
      { status: 'ok', view_count: expect.any(Number) },
    ]);
  });
});

describe('fault matching', () => {
  test.each<[string, FaultRule['match'], string, boolean]>([
    ['action hits', { action: 'get_recent' }, recent, true],
    ['other action misses', { action: 'get_popular' }, recent, false],
    ['path prefix hits', { path: '/upload/thumbs/' }, '//upload/thumbs/w0001.jpg', true],
    [
      'path prefix given with double slash hits',
      { path: '//upload/thumbs/' },
      '/upload/thumbs/w0001.jpg',
      true,
    ],
    ['path prefix misses other sizes', { path: '/upload/thumbs/' }, '/upload/w0001.jpg', false],
    ['premium hits premium', { premium: true }, '/premium/api/api.php?action=get_category', true],
    ['premium misses main', { premium: true }, recent, false],
    [
      'not premium misses premium',
      { premium: false },
      '/premium/api/api.php?action=get_category',
      false,
    ],
    [
      'all fields hit',
      { action: 'get_category', path: '/premium/', premium: true },
      '/premium/api/api.php?action=get_category',
      true,
    ],
    ['action misses non-API paths', { action: 'get_recent' }, '/upload/w0001.jpg', false],
    ['empty match hits everything', {}, '/wp-json/wp/v2/pages?slug=privacy', true],
  ])('%s', async (_label, match, rawPath, hit) => {
    // Without a fault these paths don't answer 418, so that status alone shows whether the rule
    // applied.
    t.server.faults.set([{ match, kind: 'status', status: 418 }]);
    const reply = await request(t.server, rawPath);
    expect(reply.status === 418).toBe(hit);
  });

  test('times limits a rule to the next N matching requests', async () => {
    t.server.faults.set([
      { match: { action: 'get_recent' }, kind: 'status', status: 500, times: 2 },
    ]);
    // A request that doesn't match must not use up the rule, so times still reads 2 afterwards.
    await request(t.server, '/api/api.php?action=get_category');
    expect(t.server.faults.list()).toEqual([expect.objectContaining({ times: 2 })]);
    const statuses = [];
    // Sent one after another, since the order of the statuses is what is being checked.
    for (let i = 0; i < 4; i++) statuses.push((await request(t.server, recent)).status);
    // The count goes from 2 to 1 to 0 over the first two requests. The spent rule then leaves the
    // list, and normal answers return.
    expect(statuses).toEqual([500, 500, 200, 200]);
    expect(t.server.faults.list()).toEqual([]);
  });

  test('the first matching rule wins, and add appends', async () => {
    t.server.faults.set([
      { match: { action: 'get_recent' }, kind: 'status', status: 502, times: 1 },
    ]);
    // The empty match would catch the first request as well. Getting 502 there shows that the
    // earlier rule wins, and 503 follows once its single use is spent.
    t.server.faults.add({ match: {}, kind: 'status', status: 503 });
    expect((await request(t.server, recent)).status).toBe(502);
    expect((await request(t.server, recent)).status).toBe(503);
  });

  test('a failed view is not counted', async () => {
    // Reading the counter is itself a view and raises it by one.
    const viewOf = async () =>
      JSON.parse(
        (await request(t.server, '/api/api.php?action=view_count&id=9')).body.toString(),
      )[0].view_count as string;
    const before = Number(await viewOf());
    t.server.faults.set([
      { match: { action: 'view_count' }, kind: 'status', status: 500, times: 1 },
    ]);
    expect((await request(t.server, '/api/api.php?action=view_count&id=9')).status).toBe(500);
    // If the first read gave 10, this one must give 11. A result of 12 would mean that the failed
    // request had been counted too.
    expect(Number(await viewOf())).toBe(before + 1);
  });

  test.each<[string, unknown]>([
    ['unknown kind', { match: {}, kind: 'explode' }],
    ['no match', { kind: 'reset' }],
    ['bad status', { match: {}, kind: 'status', status: 42 }],
    ['bad times', { match: {}, kind: 'reset', times: 0 }],
    ['bad delay', { match: {}, kind: 'delay', delayMs: -5 }],
    ['bad premium', { match: { premium: 'yes' }, kind: 'reset' }],
  ])('an invalid rule (%s) is refused in-process', (_label, rule) => {
    expect(() => t.server.faults.set([rule as FaultRule])).toThrow(TypeError);
    // A refused set must leave the list as it was, here empty.
    expect(t.server.faults.list()).toEqual([]);
  });
});

describe('latency', () => {
  test('added latency slows API and image answers', async () => {
    t.server.setLatency(250);
    for (const rawPath of [recent, '/upload/ultra_small_thumbs/w0001.jpg']) {
      const [reply, elapsed] = await timed(rawPath);
      expect(reply.status).toBe(200);
      expect(elapsed).toBeGreaterThanOrEqual(240);
    }
  });

  test('the latency option applies from the start', async () => {
    // A server of its own, because the option is given at start. The finally block stops it even
    // when the timing check fails.
    const slow = await startTestServer({ latencyMs: 200 });
    try {
      const began = Date.now();
      await request(slow.server, recent);
      expect(Date.now() - began).toBeGreaterThanOrEqual(190);
    } finally {
      await slow.stop();
    }
  });

  // NaN is worth its own case: it compares false with every number, so a plain check for less than
  // zero would let it through.
  test.each([-1, Number.NaN, Infinity])('latency %p is refused', (ms) => {
    expect(() => t.server.setLatency(ms)).toThrow(RangeError);
  });
});

describe('request log', () => {
  test('records each request as received with its outcome', async () => {
    const began = Date.now();
    const api = await request(t.server, recent);
    const image = await request(t.server, '/upload/thumbs/w0001.jpg', { method: 'HEAD' });
    await request(t.server, '/upload/nothing.jpg');
    // Entries come in the order of the requests. The image entries carry no action, and HEAD
    // counts 0 bytes because no body is sent, whatever length its headers announce.
    expect(t.server.requests()).toEqual([
      {
        method: 'GET',
        url: recent,
        path: '/api/api.php',
        action: 'get_recent',
        status: 200,
        bytes: api.body.length,
        at: expect.any(Number),
      },
      {
        method: 'HEAD',
        url: '/upload/thumbs/w0001.jpg',
        path: '/upload/thumbs/w0001.jpg',
        status: image.status,
        bytes: 0,
        at: expect.any(Number),
      },
      {
        method: 'GET',
        url: '/upload/nothing.jpg',
        path: '/upload/nothing.jpg',
        status: 404,
        bytes: expect.any(Number),
        at: expect.any(Number),
      },
    ]);
    for (const entry of t.server.requests()) {
      expect(entry.at).toBeGreaterThanOrEqual(began);
      expect(entry.at).toBeLessThanOrEqual(Date.now());
    }
    t.server.clearRequests();
    expect(t.server.requests()).toEqual([]);
  });

  test('records faulted answers with the bytes actually sent', async () => {
    t.server.faults.set([{ match: {}, kind: 'brokenBody' }]);
    const reply = await request(t.server, recent);
    // The size logged is that of the halved body, so it is measured after the fault has been
    // applied.
    expect(t.server.requests()).toEqual([
      expect.objectContaining({ status: 200, bytes: reply.body.length }),
    ]);
  });
});
