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

export class StaticSite {
  constructor(private readonly root: string) {}

  async answer(urlPath: string): Promise<Answer> {
    const segments = urlPath.split('/').filter(Boolean);
    if (segments.some((segment) => segment.startsWith('.'))) return notFound(urlPath);
    const found = (await this.find(segments)) ?? (await this.fallback(segments));
    if (found === 'missing-build') return htmlAnswer(missingBuildPage);
    if (!found) return notFound(urlPath);
    const body = await fs.readFile(found.file);
    const name = path.basename(found.file);
    return {
      status: 200,
      headers: {
        'Content-Type':
          contentTypes[path.extname(name).toLowerCase()] ?? 'application/octet-stream',
        'Cache-Control': urlPath.startsWith('/_expo/static/') ? immutableCache : 'no-cache',
        ETag: `W/"${found.size.toString(16)}-${Math.floor(found.mtimeMs).toString(16)}"`,
      },
      body,
    };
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
