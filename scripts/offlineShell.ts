// The web build's offline shell, written over an exported build: a service worker that precaches the
// app's own files and keeps wallpaper images cache-first, and the web app manifest with its icons.
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { generateSW } from 'workbox-build';

import { colors } from '../src/components/theme_colors';
import { buildSetting, withTrailingSlash } from '../src/configs/build_setting';
import { defaultServerBaseUrl } from '../src/configs/URLs';
import {
  offlineImageCacheEntries,
  offlineImageCacheName,
} from '../src/platform/offline_shell/cache_names';

import { copyWebIcons, iconLinks, manifestFace } from './web_icons';

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/**
 * Images of the wallpaper server's folders: full size, thumbnails, small thumbnails and category
 * pictures, all under the base's "/upload/". Lists, the view counter and the privacy page are not.
 */
export function imageUrlPattern(serverBaseUrl: string): RegExp {
  return new RegExp(`^${escapeRegExp(withTrailingSlash(serverBaseUrl))}/upload/`);
}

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

  await generateSW({
    globDirectory: outDir,
    globPatterns: [
      '**/*.{html,js,css,json,webmanifest,ttf,otf,woff,woff2,png,jpg,jpeg,svg,ico,wasm}',
    ],
    globIgnores: ['sw.js', 'workbox-*.js', 'metadata.json', '.vellura-build.json'],
    swDest: path.join(outDir, 'sw.js'),
    // The SQLite engine and the icon fonts are larger than Workbox's default limit of 2 MB.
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
    runtimeCaching: [
      {
        urlPattern: imageUrlPattern(serverBaseUrl),
        handler: 'CacheFirst',
        options: {
          cacheName: offlineImageCacheName,
          expiration: { maxEntries: offlineImageCacheEntries },
          // A server on another origin sends opaque answers to image requests.
          cacheableResponse: { statuses: [0, 200] },
        },
      },
    ],
  });
}
