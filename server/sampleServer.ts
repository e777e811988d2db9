// The Vellura sample wallpaper server: API, pictures, privacy page and the web build, on node:http.
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import { Catalogue } from './catalogue';
import { isLatency } from './control';
import { FaultList } from './faults';
import { createHandler, type ServerState } from './handler';
import { ImageStore } from './images';
import { scanPhotoFolder } from './photos';
import { LogBudget, RequestLog } from './requestLog';
import { StaticSite } from './staticFiles';
import { TestScopes } from './testScopes';
import type { SampleServer, SampleServerOptions } from './types';

export type { FaultRule, RequestRecord, SampleServer, SampleServerOptions } from './types';

/**
 * Assembles the server's parts and ties their lifetimes together. Starting opens the catalogue,
 * builds the state the request handler works from, then binds the port; the returned object
 * exposes the shared faults, log and latency, and a close that undoes the start in order.
 */
export const repoRoot = path.resolve(__dirname, '..');
export const defaultPort = 8080;

function baseUrl(host: string, port: number): string {
  return `http://${host.includes(':') ? `[${host}]` : host}:${port}/`;
}

const loopbackHosts = new Set(['127.0.0.1', '::1', 'localhost']);

/** The Host values this server is reached by, or undefined when it listens on every address. */
function ownHosts(host: string, port: number): Set<string> | undefined {
  if (host === '0.0.0.0' || host === '::') return undefined;
  const names = loopbackHosts.has(host) ? [...loopbackHosts] : [host];
  return new Set(
    names.map((name) => (name.includes(':') ? `[${name}]:${port}` : `${name}:${port}`)),
  );
}

/** Connections waiting to be accepted; the kernel caps it (net.core.somaxconn, 4096 here). */
export const listenBacklog = 8192;

function listen(server: http.Server, port: number, host: string): Promise<number> {
  return new Promise((resolve, reject) => {
    // A failed bind, such as a port in use, arrives as an event, not an exception; this listener
    // turns it into a rejection and is removed once listening succeeds.
    server.once('error', reject);
    // Node's default queue of 511 connections not yet accepted overflows under a crowd of new
    // connections, and the kernel then drops their SYNs: a client retries after 1, 3, 7 s...
    server.listen({ port, host, backlog: listenBacklog }, () => {
      server.off('error', reject);
      // The port is read back from the socket because a requested port of 0 lets the system choose
      // one.
      resolve((server.address() as AddressInfo).port);
    });
  });
}

function checkedLatency(ms: number): number {
  if (!isLatency(ms)) throw new RangeError(`Invalid latency: ${ms}`);
  return ms;
}

/** The generated catalogue, or one of its own (and picture cache) beside it for a folder of photographs. */
async function openCatalogue(dataDir: string, photosDir: string | undefined) {
  const photos = photosDir ? await scanPhotoFolder(photosDir) : undefined;
  // The key in the folder name keeps each photo set's catalogue and pictures apart from the
  // generated ones.
  const catalogueDir = photos ? path.join(dataDir, `photos-${photos.key}`) : dataDir;
  const catalogue = new Catalogue(
    catalogueDir,
    photos && {
      version: `photos-${photos.key}`,
      rows: () => ({ categories: photos.categories, wallpapers: photos.wallpapers }),
    },
  );
  return { catalogue, catalogueDir, photos };
}

function httpServer(state: ServerState): http.Server {
  const server = http.createServer(createHandler(state));
  server.on('clientError', (_error, socket) => {
    // The request could not be parsed, so no response object exists and the answer is written to
    // the socket by hand.
    if (socket.writable) socket.end('HTTP/1.1 400 Bad Request\r\nConnection: close\r\n\r\n');
    else socket.destroy();
  });
  return server;
}

export async function startSampleServer(options: SampleServerOptions = {}): Promise<SampleServer> {
  const host = options.host ?? '127.0.0.1';
  const dataDir = path.resolve(options.dataDir ?? path.join(repoRoot, '.server-data'));
  const distDir = path.resolve(options.distDir ?? path.join(repoRoot, 'dist'));
  const logBudget = new LogBudget();
  // One object holds the state of requests without a test scope. The scopes and the returned
  // controls share it, so a latency set later reaches those requests.
  const shared = {
    faults: new FaultList(),
    log: new RequestLog(logBudget),
    latencyMs: checkedLatency(options.latencyMs ?? 0),
  };
  const { catalogue, catalogueDir, photos } = await openCatalogue(dataDir, options.photosDir);
  const closing = new AbortController();
  const state: ServerState = {
    catalogue,
    images: new ImageStore(
      path.join(catalogueDir, 'images'),
      (kind, name) => catalogue.imageTheme(kind, name),
      undefined,
      photos?.sourceOf,
    ),
    site: new StaticSite(distDir),
    scopes: new TestScopes(shared, logBudget),
    control: options.control ?? false,
    quiet: options.quiet ?? false,
    closing: closing.signal,
  };

  const server = httpServer(state);
  let port: number;
  try {
    port = await listen(server, options.port ?? defaultPort, host);
  } catch (error) {
    // The catalogue was opened before the bind, and on failure the caller gets no object to close
    // it with.
    catalogue.close();
    throw error;
  }
  state.ownHosts = ownHosts(host, port);

  let closed: Promise<void> | undefined;
  // The order matters: the abort signals work in progress, the server stops accepting, and open
  // connections are cut so that the wait for its close callback can end. The catalogue goes last
  // because the image store looks up themes in it until it has settled.
  const close = async () => {
    closing.abort();
    const stopped = new Promise<void>((resolve) => server.close(() => resolve()));
    server.closeAllConnections();
    await stopped;
    await state.images.settle();
    catalogue.close();
  };

  return {
    url: baseUrl(host, port),
    port,
    faults: shared.faults,
    requests: () => shared.log.list(),
    clearRequests: () => shared.log.clear(),
    setLatency: (ms) => {
      // An invalid value throws before the assignment, leaving the old latency in force.
      shared.latencyMs = checkedLatency(ms);
    },
    // Repeated calls share the first call's promise, so the shutdown runs once.
    close: () => (closed ??= close()),
  };
}
