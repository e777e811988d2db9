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
    fs.writeFileSync(path.join(t.root, 'outside.txt'), 'outside the build');
    fs.symlinkSync(path.join(t.root, 'outside.txt'), path.join(t.distDir, 'link.txt'));
  });
  afterAll(() => t.stop());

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
    expect(reply.body.equals(fs.readFileSync(path.join(t.distDir, rawPath)))).toBe(true);
  });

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

describe('missing web build', () => {
  test.each([
    ['no dist folder', (root: string) => path.join(root, 'nowhere')],
    [
      'a dist folder without index.html',
      (root: string) => {
        fs.mkdirSync(path.join(root, 'empty'));
        return path.join(root, 'empty');
      },
    ],
  ])('with %s the pages explain how to build', async (_label, makeDist) => {
    const root = temporaryFolder();
    const t = await startTestServer({ distDir: makeDist(root) });
    try {
      for (const rawPath of ['/', '/settings']) {
        const reply = await request(t.server, rawPath);
        expect(reply.headers['content-type']).toBe('text/html; charset=utf-8');
        expect(reply.body.toString()).toContain('npm run build:web');
      }
      expect((await request(t.server, '/app.js')).status).toBe(404);
      expect((await request(t.server, '/api/api.php?action=get_category')).status).toBe(200);
    } finally {
      await t.stop();
      fs.rmSync(root, { recursive: true, force: true });
    }
  });
});
