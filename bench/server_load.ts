// Server load: many concurrent clients without keep-alive (each request a new connection, as a
// crowd of phones behind different networks), against the sample server and, beside it, a plain
// Node server answering a body of the same size. Loopback only; bounded in connections and time.
// `npm run bench -- server-load`, or alone: `tsx bench/server_load.ts [connections] [seconds]`.
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import http from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';

const repoRoot = path.resolve(__dirname, '..');

export interface LoadFigures {
  requests: number;
  /** Requests with no answer within the timeout. */
  timeouts: number;
  /** Connections refused or reset, and answers other than 200. */
  failures: number;
  p50Ms: number;
  p99Ms: number;
  maxMs: number;
  perSecond: number;
}

export interface ServerLoadBench {
  connections: number;
  seconds: number;
  timeoutMs: number;
  sample: LoadFigures;
  plain: LoadFigures;
}

export const loadLimits = { connections: 4000, seconds: 60 };
const timeoutMs = 10_000;

/** Starts `args` under tsx and resolves with the base URL it prints. */
function startChild(args: string[]): Promise<{ child: ChildProcess; url: string }> {
  return new Promise((resolve, reject) => {
    // Node itself with tsx's loader: one process, which a signal ends.
    const child = spawn(process.execPath, ['--import', 'tsx', ...args], {
      cwd: repoRoot,
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    let out = '';
    child.stdout!.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      const found = /(http:\/\/127\.0\.0\.1:\d+\/)/.exec(out);
      if (found) resolve({ child, url: found[1] });
    });
    child.on('error', reject);
    child.on('exit', (code) => reject(new Error(`${args.join(' ')} exited with ${code}: ${out}`)));
  });
}

function get(url: string): Promise<{ status: number; ms: number } | 'timeout' | 'error'> {
  const began = performance.now();
  return new Promise((resolve) => {
    const req = http.get(url, { agent: false, timeout: timeoutMs }, (res) => {
      res.resume();
      res.on('end', () => resolve({ status: res.statusCode ?? 0, ms: performance.now() - began }));
      res.on('error', () => resolve('error'));
    });
    req.on('timeout', () => {
      req.destroy();
      resolve('timeout');
    });
    req.on('error', () => resolve('error'));
  });
}

function percentile(sorted: number[], p: number): number {
  if (sorted.length === 0) return 0;
  return sorted[Math.min(sorted.length - 1, Math.floor((sorted.length * p) / 100))];
}

/** `connections` clients, each asking the next path of `paths` as soon as its last answer is in. */
async function load(
  base: string,
  paths: string[],
  connections: number,
  seconds: number,
): Promise<LoadFigures> {
  const until = performance.now() + seconds * 1000;
  const times: number[] = [];
  let timeouts = 0;
  let failures = 0;
  let next = 0;
  const client = async () => {
    while (performance.now() < until) {
      const result = await get(base + paths[next++ % paths.length]);
      if (result === 'timeout') timeouts += 1;
      else if (result === 'error') failures += 1;
      else {
        times.push(result.ms);
        if (result.status !== 200) failures += 1;
      }
    }
  };
  const began = performance.now();
  await Promise.all(Array.from({ length: connections }, client));
  const elapsed = (performance.now() - began) / 1000;
  times.sort((a, b) => a - b);
  const requests = times.length + timeouts + failures;
  return {
    requests,
    timeouts,
    failures,
    p50Ms: percentile(times, 50),
    p99Ms: percentile(times, 99),
    maxMs: times[times.length - 1] ?? 0,
    perSecond: requests / elapsed,
  };
}

/** What a phone asks first: list pages, the categories, thumbnails already drawn, the page. */
async function samplePaths(base: string): Promise<string[]> {
  const records = (await (await fetch(`${base}api/api.php?action=get_recent&offset=0`)).json()) as {
    image_upload: string;
  }[];
  const thumbs = records.slice(0, 12).map((r) => `upload/thumbs/${r.image_upload}`);
  for (const thumb of thumbs) await (await fetch(base + thumb)).arrayBuffer();
  return [
    'api/api.php?action=get_recent&offset=0',
    thumbs[0],
    'api/api.php?action=get_category',
    thumbs[1],
    'api/api.php?action=get_recent&offset=30',
    thumbs[2],
    'api/api.php?action=get_featured&offset=0',
    thumbs[3],
    '',
    thumbs[4],
  ].concat(thumbs.slice(5));
}

export async function runServerLoadBench(
  connections = 2000,
  seconds = 15,
): Promise<ServerLoadBench> {
  if (!(connections >= 1 && connections <= loadLimits.connections))
    throw new RangeError(`connections: 1 to ${loadLimits.connections}`);
  if (!(seconds > 0 && seconds <= loadLimits.seconds))
    throw new RangeError(`seconds: up to ${loadLimits.seconds}`);
  const folder = mkdtempSync(path.join(tmpdir(), 'vellura-load-'));
  const children: ChildProcess[] = [];
  try {
    const sample = await startChild([
      'server/cli.ts',
      '--port',
      '0',
      '--data',
      path.join(folder, 'data'),
      '--dist',
      path.join(folder, 'dist'),
    ]);
    children.push(sample.child);
    const paths = await samplePaths(sample.url);
    console.error(`server load: the sample server (${connections} clients, ${seconds} s)…`);
    const sampleFigures = await load(sample.url, paths, connections, seconds);
    sample.child.kill('SIGTERM');
    console.error('server load: the plain server…');
    // The plain server answers every path with a body as large as the sample server's average.
    const plain = await startChild(['bench/plain_server.ts']);
    children.push(plain.child);
    const plainFigures = await load(plain.url, paths, connections, seconds);
    return { connections, seconds, timeoutMs, sample: sampleFigures, plain: plainFigures };
  } finally {
    for (const child of children) if (child.exitCode === null) child.kill('SIGTERM');
    rmSync(folder, { recursive: true, force: true });
  }
}

function line(name: string, f: LoadFigures): string {
  return (
    `  ${name.padEnd(14)} ${String(f.requests).padStart(7)} requests, ${f.perSecond.toFixed(0)}/s; ` +
    `timed out ${f.timeouts} (${((100 * f.timeouts) / Math.max(1, f.requests)).toFixed(2)} %), failed ${f.failures}; ` +
    `p50 ${f.p50Ms.toFixed(0)} ms, p99 ${f.p99Ms.toFixed(0)} ms, max ${f.maxMs.toFixed(0)} ms`
  );
}

export function describeServerLoadBench(b: ServerLoadBench): string {
  return [
    `server load: ${b.connections} concurrent clients without keep-alive for ${b.seconds} s (timeout ${b.timeoutMs / 1000} s)`,
    line('sample server', b.sample),
    line('plain Node', b.plain),
    `  timed out or failed: ${b.sample.timeouts + b.sample.failures} (goal 0) ${serverLoadGoalMet(b) ? 'ok' : 'MISSED'}; ` +
      `p99 sample / plain = ${(b.sample.p99Ms / Math.max(1, b.plain.p99Ms)).toFixed(2)}`,
  ].join('\n');
}

export function serverLoadGoalMet(b: ServerLoadBench): boolean {
  return b.sample.timeouts === 0 && b.sample.failures === 0;
}

if (require.main === module) {
  const [connections, seconds] = process.argv.slice(2).map(Number);
  runServerLoadBench(connections || undefined, seconds || undefined).then(
    (bench) => {
      console.log(describeServerLoadBench(bench));
      process.exit(serverLoadGoalMet(bench) ? 0 : 1);
    },
    (error: unknown) => {
      console.error(error);
      process.exit(1);
    },
  );
}
