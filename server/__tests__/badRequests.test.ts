/*
 * Sends malformed, out-of-range and path-climbing requests to one running server and checks that
 * they are turned down with the right status and a JSON error, without the text of two files
 * planted outside the served folders. A table of paths feeds one shared test body; further tests
 * cover refused methods and the CORS preflight that is let through. The same server lasts for the
 * whole run, so the last test can ask whether it still answers.
 */
import fs from 'node:fs';
import path from 'node:path';

import { request, startTestServer, type TestServer } from './testServer';

const secret = 'TOP-SECRET-CONTENT';
let t: TestServer;

beforeAll(async () => {
  t = await startTestServer();
  // Files next to the served folders, which no request may reach.
  fs.writeFileSync(path.join(t.root, 'secret.txt'), secret);
  // The .jpg ending matters: this file looks like a picture by its name, so the table's last two
  // rows can check that a matching extension is not enough to be served.
  fs.writeFileSync(path.join(t.dataDir, 'secret.jpg'), secret);
});
afterAll(() => t.stop());

describe('rejected requests', () => {
  // Offsets must be plain decimal digits: JavaScript's Number() would accept 1e3, 0x10 and +3
  // (sent as %2B3), yet they get 400, as does a number too large for a safe integer. The last two
  // rows expect 404 because their paths are well formed and merely name no picture; ..secret.jpg
  // starts with two dots but is not a parent segment.
  test.each([
    ['missing action', '/api/api.php', 400],
    ['empty action', '/api/api.php?action=', 400],
    ['unknown action', '/api/api.php?action=get_everything', 400],
    ['inherited property as action', '/api/api.php?action=constructor', 400],
    ['prototype as action', '//api/api.php?action=__proto__', 400],
    ['word offset', '//api/api.php?action=get_recent&offset=abc', 400],
    ['negative offset', '/api/api.php?action=get_recent&offset=-1', 400],
    ['fractional offset', '/api/api.php?action=get_popular&offset=1.5', 400],
    ['exponent offset', '/api/api.php?action=get_featured&offset=1e3', 400],
    ['signed offset', '/api/api.php?action=get_recent&offset=%2B3', 400],
    ['hex offset', '/api/api.php?action=get_recent&offset=0x10', 400],
    ['empty offset', '/api/api.php?action=get_recent&offset=', 400],
    ['huge offset', '/api/api.php?action=get_recent&offset=99999999999999999999', 400],
    ['missing category id', '/api/api.php?action=get_category_detail&offset=0', 400],
    ['word category id', '/api/api.php?action=get_category_detail&id=six&offset=0', 400],
    [
      'negative category id',
      '/premium/api/api.php?action=get_category_detail&id=-12&offset=0',
      400,
    ],
    ['missing wallpaper id', '/api/api.php?action=view_count', 400],
    [
      'word wallpaper id',
      '/api/api.php?action=view_count&id=1%3B%20DROP%20TABLE%20wallpapers',
      400,
    ],
    ['parent segment', '/../secret.txt', 400],
    ['parent segment under upload', '/upload/../../secret.txt', 400],
    ['doubled slashes around parent', '//..//secret.txt', 400],
    ['encoded dots', '/%2e%2e/secret.txt', 400],
    ['encoded slash', '/upload/..%2f..%2fsecret.txt', 400],
    ['encoded upper-case slash', '/%2E%2E%2Fsecret.txt', 400],
    ['encoded backslash', '/upload/%5c..%5csecret.txt', 400],
    ['raw backslash', '/upload\\..\\..\\secret.txt', 400],
    ['encoded NUL', '/upload/w0001.jpg%00', 400],
    ['bad percent encoding', '/upload/%E0%A4%A', 400],
    ['overlong UTF-8 dots', '/%c0%ae%c0%ae/secret.txt', 400],
    ['picture outside the image folders', '/upload/secret.jpg', 404],
    ['thumbnail outside the image folders', '/upload/thumbs/..secret.jpg', 404],
  ])('%s (%s) answers %i', async (_label, rawPath, status) => {
    const reply = await request(t.server, rawPath);
    expect(reply.status).toBe(status);
    expect(reply.headers['content-type']).toBe('application/json; charset=utf-8');
    // The wording of the error is left open, but it must be a string and the sole key of the body.
    expect(JSON.parse(reply.body.toString())).toEqual({ error: expect.any(String) });
    expect(reply.body.toString()).not.toContain(secret);
  });

  test.each(['POST', 'PUT', 'DELETE', 'PATCH', 'OPTIONS'])('%s is not allowed', async (method) => {
    for (const rawPath of ['/api/api.php?action=get_recent&offset=0', '/upload/w0001.jpg', '/']) {
      const reply = await request(t.server, rawPath, { method });
      expect(reply.status).toBe(405);
      // HTTP requires a 405 answer to list the permitted methods in Allow.
      expect(reply.headers.allow).toBe('GET, HEAD');
    }
  });

  // The same paths answer a bare OPTIONS with 405 in the test above; the Origin and
  // Access-Control-Request headers are what make this one a preflight and earn it a 204.
  test('a CORS preflight of the API or a picture lets any origin read it with a test scope', async () => {
    for (const rawPath of ['/api/api.php?action=get_recent&offset=0', '/upload/w0001.jpg']) {
      const reply = await request(t.server, rawPath, {
        method: 'OPTIONS',
        headers: {
          Origin: 'http://127.0.0.1:9',
          'Access-Control-Request-Method': 'GET',
          'Access-Control-Request-Headers': 'x-vellura-test',
        },
      });
      expect(reply.status).toBe(204);
      expect(reply.headers['access-control-allow-origin']).toBe('*');
      expect(reply.headers['access-control-allow-methods']).toBe('GET, HEAD');
      expect(reply.headers['access-control-allow-headers']).toBe('x-vellura-test');
    }
  });

  test('the server keeps answering afterwards', async () => {
    const reply = await request(t.server, '//api/api.php?action=get_category');
    expect(reply.status).toBe(200);
  });
});
