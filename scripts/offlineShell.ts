// The web build's offline shell, written over an exported build: a service worker that precaches the
// app's own files and keeps wallpaper images cache-first, and the web app manifest with its icons.
import { createHash } from 'node:crypto';
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { build } from 'esbuild';
import { generateSW } from 'workbox-build';

import { buildSetting, withTrailingSlash } from '../src/configs/build_setting';
import { defaultServerBaseUrl } from '../src/configs/URLs';
import { colors } from '../src/theme/plain_colors';

import { copyWebIcons, iconLinks, manifestFace } from './webIcons';

/**
 * Images of the wallpaper server's folders: full size, thumbnails, small thumbnails and category
 * pictures, all under the base's "/upload/". Lists, the view counter and the privacy page are not.
 */
export function imageUrlPrefix(serverBaseUrl: string): string {
  return `${withTrailingSlash(serverBaseUrl)}/upload/`;
}

/**
 * The worker's image route, bundled from the app's sources with the server's image folders written
 * in; its file name carries its hash, so a changed route makes a changed worker.
 */
async function writeImageRoute(outDir: string, serverBaseUrl: string): Promise<string> {
  const bundled = await build({
    entryPoints: [path.join(__dirname, '../src/platform/offline_shell/worker/image_route.ts')],
    bundle: true,
    write: false,
    format: 'iife',
    target: 'es2020',
    minify: true,
    define: { VELLURA_IMAGE_URL_PREFIX: JSON.stringify(imageUrlPrefix(serverBaseUrl)) },
  });
  const code = bundled.outputFiles[0].contents;
  const name = `sw-images-${createHash('sha256').update(code).digest('hex').slice(0, 12)}.js`;
  writeFileSync(path.join(outDir, name), code);
  return name;
}

/** Exported file names that carry a hash of their content (scripts, pictures, fonts, the SQLite engine). */
export const contentHashedName = /[.-][0-9a-f]{32}(@[0-9]x)?\.[a-z0-9]+$/;

export function webAppManifest(): Record<string, unknown> {
  return {
    name: 'Vellura',
    short_name: 'Vellura',
    start_url: '/',
    scope: '/',
    display: 'standalone',
    orientation: 'portrait',
    theme_color: colors.primary,
    background_color: colors.primary,
    ...manifestFace(),
  };
}

/** Links the manifest and the theme colour from the page's head. */
export function withManifestLinks(html: string): string {
  if (html.includes('rel="manifest"')) return html;
  const links =
    `<link rel="manifest" href="/manifest.webmanifest" />` +
    `<meta name="theme-color" content="${colors.primary}" />` +
    iconLinks();
  return html.replace('</head>', `${links}</head>`);
}

/** Writes the manifest, its icons and the service worker into `outDir`. */
export async function writeOfflineShell(
  outDir: string,
  env: Record<string, string | undefined>,
): Promise<void> {
  const serverBaseUrl = buildSetting(env.EXPO_PUBLIC_SERVER_BASE_URL, defaultServerBaseUrl);

  copyWebIcons(outDir);
  writeFileSync(
    path.join(outDir, 'manifest.webmanifest'),
    `${JSON.stringify(webAppManifest(), null, 2)}\n`,
  );
  const indexPath = path.join(outDir, 'index.html');
  writeFileSync(indexPath, withManifestLinks(readFileSync(indexPath, 'utf8')));

  const imageRoute = await writeImageRoute(outDir, serverBaseUrl);
  await generateSW({
    globDirectory: outDir,
    globPatterns: [
      '**/*.{html,js,css,json,webmanifest,ttf,otf,woff,woff2,png,jpg,jpeg,webp,svg,ico,wasm}',
    ],
    // The manifest's icons are fetched by the browser itself when it installs the app.
    globIgnores: [
      'icons/**',
      'sw.js',
      'sw-images-*.js',
      'workbox-*.js',
      'metadata.json',
      '.vellura-build.json',
    ],
    swDest: path.join(outDir, 'sw.js'),
    // Files named by their content's hash are the same file under the same name: the precache takes
    // those the page already fetched from the browser's HTTP cache instead of a second download.
    dontCacheBustURLsMatching: contentHashedName,
    // The SQLite engine is near Workbox's default limit of 2 MB per file.
    maximumFileSizeToCacheInBytes: 16 * 1024 * 1024,
    // A new build's service worker takes over at once, so the next launch runs the new files.
    skipWaiting: true,
    clientsClaim: true,
    cleanupOutdatedCaches: true,
    // Every route of the app is index.html; server paths are never answered with it.
    navigateFallback: '/index.html',
    navigateFallbackDenylist: [
      /^\/\//,
      /^\/api\//,
      /^\/upload\//,
      /^\/premium\//,
      /^\/wp-json\//,
      /^\/__control\//,
    ],
    inlineWorkboxRuntime: true,
    mode: 'production',
    sourcemap: false,
    // Wallpaper images: the worker's own route, run before Workbox's (see image_route.ts).
    importScripts: [`/${imageRoute}`],
  });
}
