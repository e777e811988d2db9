// Serves the web build. Paths without a file extension fall back to index.html, as the app
// routes on the client.
import fs from 'node:fs/promises';
import path from 'node:path';

import { errorAnswer, htmlAnswer, type Answer } from './answer';

const contentTypes: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.xml': 'application/xml; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.wasm': 'application/wasm',
};

export const immutableCache = 'public, max-age=31536000, immutable';

const missingBuildPage = `<!doctype html>
<html lang="en">
<head><meta charset="utf-8"><title>Vellura sample server</title></head>
<body style="font-family: sans-serif; max-width: 40rem; margin: 4rem auto; line-height: 1.5">
<h1>The web build is missing</h1>
<p>The sample server is running, but there is no web build of the app to serve yet.</p>
<p>Run <code>npm run build:web</code> and reload this page.</p>
</body>
</html>
`;

type FoundFile = { file: string; size: number; mtimeMs: number };

/** A file of the build held in memory, with the compressed forms the build wrote beside it. */
type LoadedFile = FoundFile & {
  body: Buffer;
  etag: string;
  encoded: Partial<Record<Encoding, Buffer>>;
};

export type Encoding = 'br' | 'gzip';

/** The suffix of a file's precompressed copy, written by the web build. */
export const encodingSuffixes: Record<Encoding, string> = { br: '.br', gzip: '.gz' };

/**
 * Files whose names carry their content's hash never change under that name: Metro's bundles,
 * the exported assets ("name.<32 hex>.png"), the worker's image route and the font subsets.
 */
const hashedName = /\.[0-9a-f]{32}\.[a-z0-9]+$|^sw-images-[0-9a-f]{12}\.js$|\.[0-9a-f]{16}\.woff2$/;

export function cacheControlOf(urlPath: string): string {
  const name = urlPath.split('/').pop() ?? '';
  return urlPath.startsWith('/_expo/static/') || hashedName.test(name)
    ? immutableCache
    : 'no-cache';
}

/** The encodings the client takes, best first (q=0 means refused). */
export function acceptedEncodings(header: string | undefined): Encoding[] {
  const taken = new Set<string>();
  for (const part of (header ?? '').toLowerCase().split(',')) {
    const [name, ...params] = part.trim().split(';');
    const q = params.map((p) => /^\s*q=([\d.]+)\s*$/.exec(p)?.[1]).find((v) => v !== undefined);
    if (q === undefined || Number(q) > 0) taken.add(name.trim());
  }
  return (['br', 'gzip'] as const).filter((name) => taken.has(name));
}

/** How long a looked-up file is trusted before it is looked at on disk again. */
const recheckMs = 1000;

/** Files larger than this are read each time rather than held. */
const holdLimitBytes = 32 * 1024 * 1024;

export class StaticSite {
  /** Where each request path led, and when that was checked. */
  private readonly lookups = new Map<
    string,
    { at: number; found: Promise<FoundFile | 'missing-build' | undefined> }
  >();
  private readonly loaded = new Map<string, LoadedFile>();

  constructor(private readonly root: string) {}

  // Under load every request used to cost several file-system calls (realpath, stat, open, read,
  // close), which queue for libuv's few threads; the build is held in memory instead and looked
  // at again at most once a second.
  async answer(urlPath: string, acceptEncoding?: string): Promise<Answer> {
    const segments = urlPath.split('/').filter(Boolean);
    if (segments.some((segment) => segment.startsWith('.'))) return notFound(urlPath);
    const found = await this.lookup(segments);
    if (found === 'missing-build') return htmlAnswer(missingBuildPage);
    if (!found) return notFound(urlPath);
    const file = await this.load(found);
    const name = path.basename(file.file);
    const encoding = acceptedEncodings(acceptEncoding).find((e) => file.encoded[e] !== undefined);
    const headers: Record<string, string> = {
      'Content-Type': contentTypes[path.extname(name).toLowerCase()] ?? 'application/octet-stream',
      'Cache-Control': cacheControlOf(urlPath),
      ETag: encoding ? `${file.etag.slice(0, -1)}-${encoding}"` : file.etag,
    };
    if (Object.keys(file.encoded).length > 0) headers.Vary = 'Accept-Encoding';
    if (encoding) headers['Content-Encoding'] = encoding;
    return { status: 200, headers, body: encoding ? file.encoded[encoding]! : file.body };
  }

  private lookup(segments: readonly string[]) {
    const key = segments.join('/');
    const known = this.lookups.get(key);
    if (known && Date.now() - known.at < recheckMs) return known.found;
    const found = this.find(segments).then(async (file) => file ?? (await this.fallback(segments)));
    this.lookups.set(key, { at: Date.now(), found });
    // Request paths are the client's choice: the map is not let grow without bound.
    if (this.lookups.size > 10_000) this.lookups.clear();
    return found;
  }

  private async load(found: FoundFile): Promise<LoadedFile> {
    const held = this.loaded.get(found.file);
    if (held && held.size === found.size && held.mtimeMs === found.mtimeMs) return held;
    const body = await fs.readFile(found.file);
    const encoded: LoadedFile['encoded'] = {};
    for (const [encoding, suffix] of Object.entries(encodingSuffixes) as [Encoding, string][]) {
      const copy = await fs.readFile(found.file + suffix).catch(() => undefined);
      // A copy older than its file is of another build.
      const stat = copy && (await fs.stat(found.file + suffix).catch(() => undefined));
      if (copy && stat && stat.mtimeMs >= found.mtimeMs) encoded[encoding] = copy;
    }
    const file: LoadedFile = {
      ...found,
      body,
      encoded,
      etag: `W/"${found.size.toString(16)}-${Math.floor(found.mtimeMs).toString(16)}"`,
    };
    if (found.size <= holdLimitBytes) this.loaded.set(found.file, file);
    return file;
  }

  /** The file at these segments (or the index.html of that folder), inside the root only. */
  private async find(segments: readonly string[]): Promise<FoundFile | undefined> {
    const root = await realpathOrUndefined(this.root);
    if (!root) return undefined;
    for (const candidate of [segments, [...segments, 'index.html']]) {
      const real = await realpathOrUndefined(path.join(root, ...candidate));
      if (!real || !real.startsWith(root + path.sep)) continue;
      const stat = await fs.stat(real).catch(() => undefined);
      if (stat?.isFile()) return { file: real, size: stat.size, mtimeMs: stat.mtimeMs };
    }
    return undefined;
  }

  private async fallback(segments: readonly string[]) {
    const last = segments[segments.length - 1] ?? '';
    if (path.extname(last) !== '') return undefined;
    return (await this.find(['index.html'])) ?? 'missing-build';
  }
}

async function realpathOrUndefined(file: string): Promise<string | undefined> {
  return fs.realpath(file).catch(() => undefined);
}

function notFound(urlPath: string): Answer {
  return errorAnswer(404, `Not found: ${urlPath}`);
}
