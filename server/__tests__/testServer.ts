// Test helpers: a sample server on a free loopback port with throw-away folders, and raw HTTP
// requests (fetch would clean up paths such as "//api" or "/../" before sending them).
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';

import { startSampleServer } from '../sampleServer';
import type { SampleServer, SampleServerOptions } from '../types';

/**
 * `root` holds the data folder and, unless the caller gave its own, the build. Tests must await
 * `stop` to release the port and remove the folders.
 */
export type TestServer = {
  server: SampleServer;
  root: string;
  dataDir: string;
  distDir: string;
  stop(): Promise<void>;
};

export const indexHtml =
  '<!doctype html><html><body><div id="root">Vellura test build</div></body></html>';

/**
 * `mkdtempSync` appends random characters to the prefix, so test files running side by side do not
 * share a folder. The caller has to remove it.
 */
export function temporaryFolder(prefix = 'vellura-server-'): string {
  return fs.mkdtempSync(path.join(os.tmpdir(), prefix));
}

/** Starts a server with a fresh data folder and a tiny web build (unless `distDir` is given). */
export async function startTestServer(options: SampleServerOptions = {}): Promise<TestServer> {
  const root = temporaryFolder();
  const dataDir = path.join(root, 'data');
  const distDir = options.distDir ?? path.join(root, 'dist');
  if (!options.distDir) {
    fs.mkdirSync(path.join(distDir, '_expo', 'static', 'js', 'web'), { recursive: true });
    fs.writeFileSync(path.join(distDir, 'index.html'), indexHtml);
    fs.writeFileSync(
      path.join(distDir, '_expo', 'static', 'js', 'web', 'app-1a2b.js'),
      'console.log(1);',
    );
    fs.writeFileSync(path.join(distDir, 'favicon.ico'), Buffer.from([0, 0, 1, 0]));
  }
  // Port 0 lets the system choose a free port, which `request` then reads from `server.port`.
  // Options given by the caller replace the defaults before them, while `distDir` comes last so
  // that an explicit undefined cannot undo the path worked out above.
  const server = await startSampleServer({ port: 0, dataDir, quiet: true, ...options, distDir });
  return {
    server,
    root,
    dataDir,
    distDir,
    // The server is closed first, so that it is no longer using its data when the folder goes. A
    // `distDir` outside `root` is left to whoever made it.
    stop: async () => {
      await server.close();
      fs.rmSync(root, { recursive: true, force: true });
    },
  };
}

export type Reply = { status: number; headers: http.IncomingHttpHeaders; body: Buffer };

export type RequestOptions = { method?: string; headers?: http.OutgoingHttpHeaders; body?: string };

/** Sends `rawPath` exactly as written to the server. */
export function request(
  server: SampleServer,
  rawPath: string,
  options: RequestOptions = {},
): Promise<Reply> {
  return new Promise((resolve, reject) => {
    // A caller's own Content-Length replaces the computed one, because its headers are spread
    // later. The length is counted in bytes, since a character can take several. `agent: false`
    // gives each request its own connection instead of a pooled one.
    const req = http.request(
      {
        host: '127.0.0.1',
        port: server.port,
        path: rawPath,
        method: options.method ?? 'GET',
        headers:
          options.body === undefined
            ? options.headers
            : { 'Content-Length': Buffer.byteLength(options.body), ...options.headers },
        agent: false,
      },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        // The promise settles only after the whole body has arrived. The pieces are joined as
        // bytes, undecoded, so pictures and compressed bodies stay intact.
        res.on('end', () =>
          resolve({
            status: res.statusCode ?? 0,
            headers: res.headers,
            body: Buffer.concat(chunks),
          }),
        );
        res.on('error', reject);
      },
    );
    // Covers failures before a reply begins, such as a refused connection; the handler on `res`
    // covers one that breaks off midway.
    req.on('error', reject);
    req.end(options.body);
  });
}

export async function getJson<T = unknown>(server: SampleServer, rawPath: string): Promise<T> {
  const reply = await request(server, rawPath);
  // Throwing with the body included puts the server's own error message into the test output,
  // rather than a JSON mismatch later on.
  if (reply.status !== 200)
    throw new Error(`${rawPath} answered ${reply.status}: ${reply.body.toString()}`);
  expect(reply.headers['content-type']).toBe('application/json; charset=utf-8');
  return JSON.parse(reply.body.toString('utf8')) as T;
}

/** Follows `offset` until an empty page and returns every record. */
export async function allPages<T>(server: SampleServer, pathWithoutOffset: string): Promise<T[]> {
  const records: T[] = [];
  // The step must equal the server's page size. For 75 records the pages hold 30, 30 and 15, and
  // the short one ends the loop; for 60, a third request at offset 60 returns an empty page and
  // ends it.
  for (let offset = 0; ; offset += 30) {
    const page = await getJson<T[]>(server, `${pathWithoutOffset}&offset=${offset}`);
    records.push(...page);
    if (page.length < 30) return records;
  }
}
