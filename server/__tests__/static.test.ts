/*
 * Asks a running server for pages, build files and pictures over raw HTTP and checks status,
 * headers and body against what lies in the build folder. The first and last suites each start one
 * server and share it among their tests, so a file one test writes stays there for the next, and
 * tests that need an untouched file use a name of their own. The suite between them starts a
 * server per case, because the shape of the build folder is what varies there. Files are written
 * straight into `distDir`, often while the server is already running.
 */
import fs from 'node:fs';
import path from 'node:path';

import {
  indexHtml,
  request,
  startTestServer,
  temporaryFolder,
  type TestServer,
} from './testServer';

describe('web build', () => {
  let t: TestServer;

  beforeAll(async () => {
    t = await startTestServer();
    // The target sits in `root`, beside the build folder, and its text is unique. If the server
    // followed the link out of the build, that text would turn up in the reply to /link.txt.
    fs.writeFileSync(path.join(t.root, 'outside.txt'), 'outside the build');
    fs.symlinkSync(path.join(t.root, 'outside.txt'), path.join(t.distDir, 'link.txt'));
  });
  afterAll(() => t.stop());

  // None of these names a file with an extension that is absent: they are the root, the page
  // itself, app routes that exist only in the browser, and a folder of the build. A folder must
  // give the page too, not an error or a listing.
  test.each(['/', '//', '/index.html', '/settings', '/wallpaper/12/detail', '/_expo'])(
    '%s answers index.html without caching',
    async (rawPath) => {
      const reply = await request(t.server, rawPath);
      expect(reply.status).toBe(200);
      expect(reply.headers['content-type']).toBe('text/html; charset=utf-8');
      expect(reply.headers['cache-control']).toBe('no-cache');
      expect(reply.body.toString()).toBe(indexHtml);
    },
  );

  // The script's name changes with its build, so it may be kept for a year (365 × 24 × 3600 =
  // 31536000 seconds); the icon keeps its name and must be checked again each time. The doubled
  // slash also shows that such a path still finds its file.
  test.each([
    [
      '/_expo/static/js/web/app-1a2b.js',
      'text/javascript; charset=utf-8',
      'public, max-age=31536000, immutable',
    ],
    ['//favicon.ico', 'image/x-icon', 'no-cache'],
  ])('%s is served as %s', async (rawPath, type, cache) => {
    const reply = await request(t.server, rawPath);
    expect(reply.status).toBe(200);
    expect(reply.headers['content-type']).toBe(type);
    expect(reply.headers['cache-control']).toBe(cache);
    // `path.join` collapses the doubled slash, so the same string names the file on disk.
    // Comparing bytes rather than text matters for the icon, which is not text.
    expect(reply.body.equals(fs.readFileSync(path.join(t.distDir, rawPath)))).toBe(true);
  });

  // A missing path with an extension must not fall back to index.html as /settings does: a browser
  // would then try to run HTML as a script. The link exists but leads out of the build, so it gets
  // the same 404 as a file that is not there.
  test.each(['/missing.js', '/_expo/static/js/web/other.js', '/link.txt', '/.hidden'])(
    '%s is not found',
    async (rawPath) => {
      const reply = await request(t.server, rawPath);
      expect(reply.status).toBe(404);
      expect(reply.body.toString()).not.toContain('outside the build');
    },
  );

  test('files revalidate with their ETag', async () => {
    const first = await request(t.server, '/_expo/static/js/web/app-1a2b.js');
    const again = await request(t.server, '/_expo/static/js/web/app-1a2b.js', {
      headers: { 'If-None-Match': String(first.headers.etag) },
    });
    expect(again.status).toBe(304);
  });
});

// Both cases pass a `distDir`, so `startTestServer` writes no build of its own. The dist path is
// made by a function because its parent folder exists only once the test runs.
describe('missing web build', () => {
  test.each([
    ['no dist folder', (root: string) => path.join(root, 'nowhere')],
    [
      'a dist folder without index.html',
      (root: string) => {
        // The folder has to exist yet stay empty, which separates this case from the one where the
        // path leads nowhere.
        fs.mkdirSync(path.join(root, 'empty'));
        return path.join(root, 'empty');
      },
    ],
  ])('with %s the pages explain how to build', async (_label, makeDist) => {
    // This folder is separate from the one `startTestServer` creates for its data. `t.stop()`
    // removes only the latter, hence the second removal in the `finally` block.
    const root = temporaryFolder();
    const t = await startTestServer({ distDir: makeDist(root) });
    try {
      for (const rawPath of ['/', '/settings']) {
        const reply = await request(t.server, rawPath);
        expect(reply.headers['content-type']).toBe('text/html; charset=utf-8');
        expect(reply.body.toString()).toContain('npm run build:web');
      }
      // Even without a build, a path with an extension is a plain 404 and not the help page, and
      // the API works as usual.
      expect((await request(t.server, '/app.js')).status).toBe(404);
      expect((await request(t.server, '/api/api.php?action=get_category')).status).toBe(200);
    } finally {
      await t.stop();
      fs.rmSync(root, { recursive: true, force: true });
    }
  });
});

describe('compressed and cached as a web server sends them', () => {
  let t: TestServer;
  const script = 'console.log("a line of the app");\n'.repeat(200);
  const bundle = '/_expo/static/js/web/index-0123.js';
  const asset = '/assets/assets/icon.0123456789abcdef0123456789abcdef.png';

  beforeAll(async () => {
    t = await startTestServer();
    const dir = path.join(t.distDir, '_expo', 'static', 'js', 'web');
    // The source is written before its copies. A copy older than its source is not sent, so the
    // reverse order could make the encoding tests fail.
    fs.writeFileSync(path.join(dir, 'index-0123.js'), script);
    // The build's copies: distinct bytes here, so the test sees which one was sent.
    fs.writeFileSync(path.join(dir, 'index-0123.js.br'), 'brotli bytes');
    fs.writeFileSync(path.join(dir, 'index-0123.js.gz'), 'gzip bytes');
    fs.mkdirSync(path.join(t.distDir, 'assets', 'assets'), { recursive: true });
    fs.writeFileSync(path.join(t.distDir, asset), 'png');
    fs.writeFileSync(path.join(t.distDir, 'sw.js'), 'self.x = 1;');
  });
  afterAll(() => t.stop());

  // Brotli wins in the first row although gzip is listed before it. In the third, `q=0` rules
  // brotli out, leaving gzip. An undefined encoding means that the reply carries no
  // Content-Encoding header at all.
  test.each<[string | undefined, string | undefined, string]>([
    ['gzip, deflate, br, zstd', 'br', 'brotli bytes'],
    ['gzip', 'gzip', 'gzip bytes'],
    ['br;q=0, gzip;q=0.5', 'gzip', 'gzip bytes'],
    ['identity', undefined, script],
    [undefined, undefined, script],
  ])('Accept-Encoding %p is sent %p', async (accept, encoding, body) => {
    const reply = await request(t.server, bundle, {
      headers: accept === undefined ? {} : { 'Accept-Encoding': accept },
    });
    expect(reply.status).toBe(200);
    expect(reply.headers['content-encoding']).toBe(encoding);
    // Expected on the plain replies as well: without it a shared cache could hand a stored plain
    // or brotli body to a client that asked for something else.
    expect(reply.headers.vary).toBe('Accept-Encoding');
    expect(reply.headers['content-type']).toBe('text/javascript; charset=utf-8');
    expect(reply.body.toString()).toBe(body);
    expect(Number(reply.headers['content-length'])).toBe(Buffer.byteLength(body));
  });

  // With one tag for all three forms, a client holding the gzip bytes could be told 304 for the
  // brotli ones. A missing header would become the string "undefined" each time and leave a set of
  // one, so the size check catches that too.
  test('each encoding has its own ETag, and each revalidates', async () => {
    const tags = new Set<string>();
    for (const accept of ['br', 'gzip', 'identity']) {
      const first = await request(t.server, bundle, { headers: { 'Accept-Encoding': accept } });
      tags.add(String(first.headers.etag));
      const again = await request(t.server, bundle, {
        headers: { 'Accept-Encoding': accept, 'If-None-Match': String(first.headers.etag) },
      });
      expect(again.status).toBe(304);
    }
    expect(tags.size).toBe(3);
  });

  // /sw-images-0123456789ab.js and /sw.js differ only in the digits in the name, and those decide
  // between a year and a check on each use.
  test.each([
    [bundle, 'public, max-age=31536000, immutable'],
    [asset, 'public, max-age=31536000, immutable'],
    ['/sw-images-0123456789ab.js', 'public, max-age=31536000, immutable'],
    ['/sw.js', 'no-cache'],
    ['/', 'no-cache'],
    ['/index.html', 'no-cache'],
  ])('%s is sent with Cache-Control %s', async (rawPath, cache) => {
    // `beforeAll` does not create this file, so it is written just before it is requested; the
    // other rows find theirs in place.
    if (rawPath.startsWith('/sw-images-')) {
      fs.writeFileSync(path.join(t.distDir, rawPath), 'self.y = 1;');
    }
    const reply = await request(t.server, rawPath);
    expect(reply.status).toBe(200);
    expect(reply.headers['cache-control']).toBe(cache);
  });

  test('a copy older than its file is not sent', async () => {
    const dir = path.join(t.distDir, '_expo', 'static', 'js', 'web');
    fs.writeFileSync(path.join(dir, 'old-0123.js.br'), 'stale brotli');
    // Setting the copy back a whole minute makes it clearly older, whatever the resolution of the
    // file system's timestamps. Two files merely written one after the other could carry the same
    // time.
    const past = new Date(Date.now() - 60_000);
    fs.utimesSync(path.join(dir, 'old-0123.js.br'), past, past);
    fs.writeFileSync(path.join(dir, 'old-0123.js'), script);
    const reply = await request(t.server, '/_expo/static/js/web/old-0123.js', {
      headers: { 'Accept-Encoding': 'br' },
    });
    expect(reply.headers['content-encoding']).toBeUndefined();
    expect(reply.body.toString()).toBe(script);
  });

  test('a file changed on disk is sent anew within a second or two', async () => {
    const file = path.join(t.distDir, 'changing.txt');
    fs.writeFileSync(file, 'first');
    expect((await request(t.server, '/changing.txt')).body.toString()).toBe('first');
    // The new text is 14 bytes against 5, so the change shows in the size as well as in the
    // modification time.
    fs.writeFileSync(file, 'second, longer');
    // Within a second the server may answer from memory without looking at the disk, so the wait
    // has to be slightly longer than that.
    await new Promise((resolve) => setTimeout(resolve, 1100));
    expect((await request(t.server, '/changing.txt')).body.toString()).toBe('second, longer');
  });
});
