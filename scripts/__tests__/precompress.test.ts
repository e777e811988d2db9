/*
 * Runs the compression step over a real temporary folder and checks which files gain .br and .gz
 * copies, and that those copies decode to the source text. The folder is made anew before a test
 * and removed after it.
 */
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { precompressBuild } from '../precompress';

describe('precompressBuild', () => {
  let dir: string;
  beforeEach(() => {
    dir = mkdtempSync(path.join(tmpdir(), 'vellura-precompress-'));
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  test('writes brotli and gzip copies of the text files that decode to them, and no others', async () => {
    // The line is 43 characters, so 500 of them make 21,500; the brotli copy must come in under a
    // twentieth of that, 1,075 bytes.
    const script = 'export const line = "the same line again";\n'.repeat(500);
    mkdirSync(path.join(dir, 'nested', 'deeper'), { recursive: true });
    writeFileSync(path.join(dir, 'nested', 'deeper', 'app.js'), script);
    writeFileSync(path.join(dir, 'index.html'), `<!doctype html>${'<p>text</p>'.repeat(200)}`);
    // Of the two skipped files this one has a script's extension but holds 3 bytes, while the
    // picture is large and repetitive, so size alone cannot be what excludes it.
    writeFileSync(path.join(dir, 'tiny.js'), 'x=1');
    writeFileSync(path.join(dir, 'picture.png'), Buffer.alloc(5000, 7));

    const totals = await precompressBuild(dir);

    const js = path.join(dir, 'nested', 'deeper', 'app.js');
    expect(brotliDecompressSync(readFileSync(`${js}.br`)).toString()).toBe(script);
    expect(gunzipSync(readFileSync(`${js}.gz`)).toString()).toBe(script);
    expect(readFileSync(`${js}.br`).length).toBeLessThan(script.length / 20);
    expect(existsSync(path.join(dir, 'index.html.br'))).toBe(true);
    for (const skipped of ['tiny.js', 'picture.png']) {
      expect(existsSync(path.join(dir, `${skipped}.br`))).toBe(false);
      expect(existsSync(path.join(dir, `${skipped}.gz`))).toBe(false);
    }
    expect(totals.files).toBe(2);
    expect(totals.brotliBytes).toBeLessThan(totals.gzipBytes);
  });
});
