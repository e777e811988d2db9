/*
 * Checks what the server does with malformed input and with more log data than it may keep. Rules
 * are posted to the control route and also given straight to a fault list, while raw sockets send
 * requests that need exact control of the bytes. The server tests use separate servers because
 * their start options differ. The log tests need no server: several logs draw on one shared
 * budget, and the tests watch which entries survive.
 */
import net from 'node:net';

import { FaultList } from '../faults';
import { entryCost, LogBudget, RequestLog } from '../requestLog';
import type { RequestRecord } from '../types';

import { request, startTestServer, type TestServer } from './testServer';

const categories = '/api/api.php?action=get_category';

/** Writes `text` as the whole request and returns what came back before the server closed. */
function rawExchange(port: number, text: string): Promise<string> {
  // Ending the socket with the text sends it and closes the client's half. The promise resolves
  // when the server ends its own half, which is why the request texts ask for Connection: close.
  return new Promise((resolve, reject) => {
    const socket = net.connect(port, '127.0.0.1', () => socket.end(text));
    let received = '';
    // Latin-1 turns each byte into one character, so a chunk boundary can't split a character.
    socket.on('data', (chunk) => (received += chunk.toString('latin1')));
    socket.on('end', () => resolve(received));
    socket.on('error', reject);
  });
}

describe('fault rules from outside are checked', () => {
  let t: TestServer;
  beforeAll(async () => {
    t = await startTestServer({ control: true });
  });
  afterAll(() => t.stop());
  afterEach(() => t.server.faults.clear());

  // The bodies are raw JSON text on purpose. In an object literal, __proto__ would set the
  // prototype and vanish from JSON.stringify, whereas JSON.parse creates an ordinary own key. The
  // doubled backslashes reach the server as JSON escapes and become control characters once
  // parsed.
  test.each([
    [
      'a media type with a CR LF',
      '[{"match":{},"kind":"mediaType","mediaType":"text/html\\r\\nX-Evil: 1"}]',
    ],
    [
      'a media type with a lone LF',
      '[{"match":{},"kind":"mediaType","mediaType":"image/jpeg\\n"}]',
    ],
    [
      'a media type with a NUL',
      '[{"match":{},"kind":"mediaType","mediaType":"image/jpeg\\u0000"}]',
    ],
    ['an empty media type', '[{"match":{},"kind":"mediaType","mediaType":""}]'],
    ['a __proto__ match key', '[{"match":{"__proto__":{"action":"get_category"}},"kind":"reset"}]'],
    ['an unknown match key', '[{"match":{"actoin":"get_category"},"kind":"reset"}]'],
    ['a __proto__ rule key', '[{"match":{},"kind":"reset","__proto__":{"times":1}}]'],
  ])('%s is refused with 400, and nothing changes', async (_name, body) => {
    const reply = await request(t.server, '/__control/faults', { method: 'POST', body });
    expect(reply.status).toBe(400);
    expect(t.server.faults.list()).toEqual([]);
    // A reset rule that had slipped in with an empty match would break this request instead of
    // letting it answer 200.
    expect((await request(t.server, categories)).status).toBe(200);
  });

  test('the same rules are refused in-process', () => {
    // A list without a server shows that the checks sit in the list itself and not just in the
    // control route.
    const faults = new FaultList();
    expect(() =>
      faults.add({ match: {}, kind: 'mediaType', mediaType: 'text/plain\r\nSet-Cookie: a=b' }),
    ).toThrow(/mediaType/);
    // Parsed from text, so that __proto__ is a real key that the check can see and name in its
    // message.
    expect(() =>
      faults.set(JSON.parse('[{"match":{"__proto__":{}},"kind":"reset"}]') as never),
    ).toThrow(/__proto__/);
    expect(faults.list()).toEqual([]);
  });

  test('a media type with its parameters still reshapes the answer', async () => {
    const rule = {
      match: { action: 'get_category' },
      kind: 'mediaType',
      mediaType: 'text/plain; charset=utf-8',
    };
    expect(
      (
        await request(t.server, '/__control/faults', {
          method: 'POST',
          body: JSON.stringify([rule]),
        })
      ).status,
    ).toBe(200);
    // The rule has no times limit, so it still holds here and goes when the after-each hook clears
    // the list.
    const reply = await request(t.server, categories);
    expect(reply.status).toBe(200);
    expect(reply.headers['content-type']).toBe('text/plain; charset=utf-8');
  });
});

describe('requests the server refuses or ends quietly', () => {
  let t: TestServer;
  let errors: jest.SpyInstance;
  beforeAll(async () => {
    // Quiet is off because a test below reads what the server writes to console.error.
    t = await startTestServer({ control: true, quiet: false });
  });
  afterAll(() => t.stop());
  beforeEach(() => {
    // A new spy for each test starts with no recorded calls and keeps the expected error out of
    // the test output.
    errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => errors.mockRestore());

  test('two Host headers get 400', async () => {
    const host = `127.0.0.1:${t.server.port}`;
    const reply = await rawExchange(
      t.server.port,
      `GET ${categories} HTTP/1.1\r\nHost: ${host}\r\nHost: elsewhere.example\r\nConnection: close\r\n\r\n`,
    );
    expect(reply).toMatch(/^HTTP\/1\.1 400 Bad Request\r\n/);
    // The same request with one Host header succeeds, which pins the 400 above on the second
    // header.
    const one = await rawExchange(
      t.server.port,
      `GET ${categories} HTTP/1.1\r\nHost: ${host}\r\nConnection: close\r\n\r\n`,
    );
    expect(one).toMatch(/^HTTP\/1\.1 200 OK\r\n/);
  });

  test('a control body cut off by the client is one log line without a stack', async () => {
    await new Promise<void>((resolve, reject) => {
      const socket = net.connect(t.server.port, '127.0.0.1', () => {
        // Announces 500 bytes of body but sends 10, so the server is left waiting for the rest.
        socket.write(
          `POST /__control/faults HTTP/1.1\r\nHost: 127.0.0.1:${t.server.port}\r\n` +
            'Content-Type: application/json\r\nContent-Length: 500\r\n\r\n[{"match":',
        );
        // The pause gives the server time to read the headers and start on the body before the
        // connection goes.
        setTimeout(() => socket.destroy(), 50);
      });
      socket.on('close', () => resolve());
      socket.on('error', reject);
    });
    // The server notices the lost connection in its own time, so this polls for up to about a
    // second (50 rounds of 20 ms) and stops at the first logged line.
    for (let i = 0; i < 50 && errors.mock.calls.length === 0; i += 1) {
      await new Promise((resolve) => setTimeout(resolve, 20));
    }
    expect(errors.mock.calls).toHaveLength(1);
    const [line, ...rest] = errors.mock.calls[0] as unknown[];
    // An Error passed as a further argument would be printed with its stack, so the line must be
    // the sole argument.
    expect(rest).toEqual([]);
    expect(line).toEqual(expect.stringContaining('/__control/faults'));
    // Stack traces span several lines and their frames start with "at", so either sign fails the
    // test.
    expect(String(line)).not.toMatch(/\n|\bat /);
    expect((await request(t.server, categories)).status).toBe(200);
  });
});

describe('test scopes only with the controls', () => {
  let t: TestServer;
  beforeAll(async () => {
    t = await startTestServer();
  });
  afterAll(() => t.stop());

  test('without --control a scope header keeps no log of its own', async () => {
    for (let i = 0; i < 5; i += 1) {
      const reply = await request(t.server, categories, { headers: { 'x-vellura-test': `s${i}` } });
      expect(reply.status).toBe(200);
    }
    // Not even a header that is no key is looked at.
    expect(
      (await request(t.server, categories, { headers: { 'x-vellura-test': 'a b' } })).status,
    ).toBe(200);
    // Five requests with different scope headers and one with a malformed header make 6, all in
    // the shared log. Separate logs per scope would leave fewer here.
    expect(t.server.requests()).toHaveLength(6);
  });
});

describe('one bound for every log', () => {
  // The address fills both url and path, so entries whose addresses have equal length cost the
  // same and a budget can be counted in whole entries.
  const entry = (url: string): RequestRecord => ({
    method: 'GET',
    url,
    path: url,
    status: 200,
    bytes: 0,
    at: 0,
  });

  test('the oldest entries go first, whichever log holds them', () => {
    const cost = entryCost(entry('/a0'));
    const budget = new LogBudget(cost * 4);
    const a = new RequestLog(budget);
    const b = new RequestLog(budget);
    a.record(entry('/a0'));
    b.record(entry('/b0'));
    a.record(entry('/a1'));
    b.record(entry('/b1'));
    expect(budget.usedBytes).toBe(cost * 4);
    // The budget is full with four entries, so a fifth pushes out /a0, the oldest of both logs
    // together.
    a.record(entry('/a2'));
    expect(a.list().map((r) => r.url)).toEqual(['/a1', '/a2']);
    expect(b.list().map((r) => r.url)).toEqual(['/b0', '/b1']);
    // The oldest is now /b0, so this time the other log loses an entry.
    b.record(entry('/b2'));
    expect(b.list().map((r) => r.url)).toEqual(['/b1', '/b2']);
    expect(budget.usedBytes).toBe(cost * 4);
  });

  test('a cleared log gives its share back', () => {
    const cost = entryCost(entry('/x'));
    const budget = new LogBudget(cost * 3);
    const a = new RequestLog(budget);
    const b = new RequestLog(budget);
    a.record(entry('/x'));
    a.record(entry('/y'));
    a.clear();
    expect(budget.usedBytes).toBe(0);
    // Three entries fill the budget exactly. If the cleared entries still counted, some of these
    // would be pushed out.
    for (const url of ['/p', '/q', '/r']) b.record(entry(url));
    expect(b.list()).toHaveLength(3);
  });

  test('many scopes of long addresses stay within the bound', () => {
    const budget = new LogBudget(1_000_000);
    const logs = Array.from({ length: 64 }, () => new RequestLog(budget));
    const long = `/api/api.php?action=get_recent&offset=0&pad=${'x'.repeat(4000)}`;
    // Spreads 2000 entries in turn over 64 logs, about 31 in each, which is far more than the
    // budget can hold in total.
    for (let i = 0; i < 2000; i += 1) logs[i % logs.length].record(entry(long));
    expect(budget.usedBytes).toBeLessThanOrEqual(1_000_000);
    const kept = logs.reduce((sum, log) => sum + log.list().length, 0);
    // With equal costs, the survivors across all logs are as many as fit whole: at a cost of 9,000
    // each, 111 would remain.
    expect(kept).toBe(Math.floor(1_000_000 / entryCost(entry(long))));
  });
});
