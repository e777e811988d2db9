// A burst of pictures that are not drawn yet, against a server in a process of its own so that its
// peak memory can be read from the kernel.
import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';

import { repoRoot } from '../sampleServer';

import { temporaryFolder } from './testServer';

/**
 * In bytes, to match what peakRssBytes returns; the test title divides by 2 ** 20 to show 600.
 */
const peakLimitBytes = 600 * 1024 * 1024;
const burst = 300;

/**
 * VmHWM is the kernel's high-water mark of resident memory, so one reading at the end covers the
 * whole burst. It is given in units of 1024 bytes: 614400 kB is exactly the limit. The process
 * must still be running, or its /proc entry is gone.
 */
function peakRssBytes(pid: number): number {
  const status = fs.readFileSync(`/proc/${pid}/status`, 'utf8');
  const kib = /^VmHWM:\s+(\d+) kB/m.exec(status);
  if (!kib) throw new Error('no VmHWM in /proc status');
  return Number(kib[1]) * 1024;
}

/**
 * With agent set to false every request opens its own connection, so no shared pool holds part of
 * the burst back.
 */
function get(port: number, rawPath: string): Promise<{ status: number; body: Buffer }> {
  return new Promise((resolve, reject) => {
    http
      .get({ host: '127.0.0.1', port, path: rawPath, agent: false }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, body: Buffer.concat(chunks) }));
        res.on('error', reject);
      })
      .on('error', reject);
  });
}

/**
 * Output is gathered across chunks because the line may arrive in pieces. An exit before that line
 * rejects at once; one after it has no effect, since the promise is already settled.
 */
async function startedPort(child: ChildProcess): Promise<number> {
  let output = '';
  return new Promise((resolve, reject) => {
    child.stdout?.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      const found = /running at http:\/\/127\.0\.0\.1:(\d+)\//.exec(output);
      if (found) resolve(Number(found[1]));
    });
    child.on('exit', (code) => reject(new Error(`server exited (${code}) before listening`)));
  });
}

const linux = process.platform === 'linux';

// The /proc file with the peak exists on Linux, so other systems skip the block.
(linux ? describe : describe.skip)('a burst of undrawn pictures', () => {
  let child: ChildProcess;
  let root: string;

  beforeAll(() => {
    root = temporaryFolder();
  });
  afterAll(async () => {
    // The child is unset if the test failed before starting it. Otherwise its exit is awaited
    // before the folder is removed, so the server is not still using files there.
    if (child && child.exitCode === null) {
      const exited = new Promise((resolve) => child.once('exit', resolve));
      child.kill('SIGTERM');
      await exited;
    }
    fs.rmSync(root, { recursive: true, force: true });
  });

  test(`${burst} different pictures asked together are all drawn, within ${peakLimitBytes / 2 ** 20} MB`, async () => {
    fs.mkdirSync(path.join(root, 'dist'));
    fs.writeFileSync(path.join(root, 'dist', 'index.html'), '<!doctype html>');
    child = spawn(
      process.execPath,
      ['--import', 'tsx', path.join(repoRoot, 'server', 'cli.ts'), '--port', '0'].concat([
        '--data',
        path.join(root, 'data'),
        '--dist',
        path.join(root, 'dist'),
      ]),
      { cwd: repoRoot, stdio: ['ignore', 'pipe', 'inherit'] },
    );
    const port = await startedPort(child);

    const wallpapers: { image_upload: string }[] = [];
    for (let offset = 0; wallpapers.length < burst; offset += 30) {
      const page = await get(port, `/api/api.php?action=get_recent&offset=${offset}`);
      const records = JSON.parse(page.body.toString()) as { image_upload: string }[];
      // An empty page means the catalogue has run out, and without this stop the loop would go on
      // asking forever.
      if (records.length === 0) break;
      wallpapers.push(...records);
    }
    // Full-size pictures first, the costliest to draw; thumbnails make up the count if needed.
    const paths = wallpapers
      .flatMap((w) => [`/upload/${w.image_upload}`, `/upload/thumbs/${w.image_upload}`])
      .sort((a, b) => Number(a.includes('/thumbs/')) - Number(b.includes('/thumbs/')))
      .slice(0, burst);
    // Repeated paths would ask for fewer drawings than the burst claims. With 300 wallpapers the
    // list has 600 paths, of which the 300 full-size ones are kept.
    expect(new Set(paths).size).toBe(burst);

    const replies = await Promise.all(paths.map((p) => get(port, p)));
    // A body under 1000 bytes counts as a failure even with status 200, and comparing with an
    // empty list prints the offending replies.
    expect(replies.filter((r) => r.status !== 200 || r.body.length < 1000)).toEqual([]);
    const peak = peakRssBytes(child.pid!);
    expect(peak).toBeLessThan(peakLimitBytes);
  }, 240_000);
});
