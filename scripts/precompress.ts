// Writes a brotli and a gzip copy beside each compressible file of a web build ("x.js.br",
// "x.js.gz"), made once at build time at the best settings, for the server to send to clients
// that take them.
import { readdir, readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

const brotli = promisify(brotliCompress);
const gzipAsync = promisify(gzip);

/** Text and other formats that are not compressed already (PNG, JPEG and WOFF2 are). */
export const compressibleExtensions: ReadonlySet<string> = new Set([
  '.html',
  '.js',
  '.mjs',
  '.css',
  '.json',
  '.map',
  '.txt',
  '.xml',
  '.webmanifest',
  '.svg',
  '.ico',
  '.wasm',
  '.ttf',
  '.otf',
]);

/** Below this the headers outweigh what compression saves. */
const minimumBytes = 1024;

async function filesUnder(dir: string): Promise<string[]> {
  const entries = await readdir(dir, { withFileTypes: true });
  const nested = await Promise.all(
    entries.map((entry) => {
      const full = path.join(dir, entry.name);
      if (entry.isDirectory()) return filesUnder(full);
      return Promise.resolve(entry.isFile() ? [full] : []);
    }),
  );
  return nested.flat();
}

export type Precompressed = {
  files: number;
  bytes: number;
  brotliBytes: number;
  gzipBytes: number;
};

export async function precompressBuild(outDir: string): Promise<Precompressed> {
  const files = (await filesUnder(outDir)).filter((file) =>
    compressibleExtensions.has(path.extname(file).toLowerCase()),
  );
  const totals: Precompressed = { files: 0, bytes: 0, brotliBytes: 0, gzipBytes: 0 };
  await Promise.all(
    files.map(async (file) => {
      const body = await readFile(file);
      if (body.length < minimumBytes) return;
      const [br, gz] = await Promise.all([
        brotli(body, {
          params: {
            [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
            [constants.BROTLI_PARAM_SIZE_HINT]: body.length,
            [constants.BROTLI_PARAM_MODE]: /\.(wasm|ttf|otf|ico)$/.test(file)
              ? constants.BROTLI_MODE_GENERIC
              : constants.BROTLI_MODE_TEXT,
          },
        }),
        gzipAsync(body, { level: 9 }),
      ]);
      // Written after their file, so the server can tell a copy of this build from an older one.
      await writeFile(`${file}.br`, br);
      await writeFile(`${file}.gz`, gz);
      totals.files += 1;
      totals.bytes += body.length;
      totals.brotliBytes += br.length;
      totals.gzipBytes += gz.length;
    }),
  );
  return totals;
}
