// The web page's start-up script: `web_start.ts`, an entry of its own built from the app's modules
// with esbuild (the build settings inlined as Metro inlines them), written inline into the export's
// `index.html` in place of its bundle tags, which it starts itself; the page's content-security
// policy allows exactly that script by its hash, computed here from the text written.
//
// `tsx scripts/webShell.ts <dir>` rewrites <dir>/index.html of a web export, with the build settings
// of the environment; `writeWebShell` does that with a build's settings.
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { buildSync } from 'esbuild';

import type { IconFamily } from '../src/components/first_screen_layer/bar_items';
import type { PlainPageAssets } from '../src/components/first_screen_layer/plain_page_style';
import { plainPageFaces } from '../src/components/first_screen_layer/plain_pages';

/** The bar's icon fonts by family, as URLs of the export. */
export type IconFonts = Partial<Record<IconFamily, string>>;

/** The plain pages' text faces and pictures, as URLs of the export. */
export type PageAssets = Omit<PlainPageAssets, 'icons'>;

/** Longest the bundle waits for the early requests. */
export const bundleWaitMs = 300;

const entry = path.resolve(__dirname, '..', 'web_start.ts');

/** The build settings as Metro inlines them: each `process.env.EXPO_PUBLIC_*` named, the rest unset. */
function buildSettingDefines(env: Record<string, string | undefined>): Record<string, string> {
  const defines: Record<string, string> = { 'process.env': '{}' };
  for (const [name, value] of Object.entries(env)) {
    if (name.startsWith('EXPO_PUBLIC_') && value !== undefined) {
      defines[`process.env.${name}`] = JSON.stringify(value);
    }
  }
  return defines;
}

/**
 * The start-up script for a build with `env`'s settings: `bundles` are the export's script URLs,
 * started in order.
 */
export function earlyScript(
  bundles: readonly string[],
  env: Record<string, string | undefined>,
  fonts: IconFonts = {},
  pageAssets: PageAssets = { faces: {} },
): string {
  const result = buildSync({
    entryPoints: [entry],
    bundle: true,
    write: false,
    minify: true,
    format: 'iife',
    platform: 'browser',
    target: 'es2020',
    legalComments: 'none',
    // Metro's resolution on the web: a file's .web twin first.
    resolveExtensions: ['.web.ts', '.web.tsx', '.ts', '.tsx', '.js'],
    tsconfig: path.resolve(__dirname, '..', 'tsconfig.json'),
    define: {
      ...buildSettingDefines(env),
      VELLURA_BUNDLES: JSON.stringify(bundles),
      VELLURA_BUNDLE_WAIT_MS: String(bundleWaitMs),
      VELLURA_ICON_FONTS: JSON.stringify(fonts),
      VELLURA_PAGE_ASSETS: JSON.stringify(pageAssets),
    },
    logLevel: 'silent',
  });
  const [output] = result.outputFiles;
  if (output === undefined) throw new Error('esbuild wrote no start-up script');
  // Inline, so "</script" must not occur in it; the entry never writes it.
  if (/<\/script/i.test(output.text)) throw new Error('the start-up script cannot be inlined');
  return output.text.trimEnd();
}

/** The content-security policy source that allows exactly `script` inline. */
export function scriptHash(script: string): string {
  return `'sha256-${createHash('sha256').update(script, 'utf8').digest('base64')}'`;
}

/**
 * Scripts from the app's own origin and the one inline start-up script; the SQLite wasm is compiled
 * from the page (`wasm-unsafe-eval`), and nothing else is evaluated from text.
 */
export function contentSecurityPolicy(script: string): string {
  return `script-src 'self' ${scriptHash(script)} 'wasm-unsafe-eval'; object-src 'none'; base-uri 'self'`;
}

const bundleTag = /<script src="([^"]+)" defer><\/script>\s*/g;

/** `html` (an export's index.html) with the start-up script in its head starting its bundles. */
export function withEarlyRequests(
  html: string,
  env: Record<string, string | undefined>,
  fonts: IconFonts = {},
  pageAssets: PageAssets = { faces: {} },
): string {
  const bundles = Array.from(html.matchAll(bundleTag), (match) => match[1]);
  if (bundles.length === 0) throw new Error('index.html names no bundle');
  const script = earlyScript(bundles, env, fonts, pageAssets);
  const policy = `<meta http-equiv="Content-Security-Policy" content="${contentSecurityPolicy(script)}" />`;
  // No preload links for the bundles: at `/` they would share the connections with the first
  // screen's list and pictures, which come first (the script asks for the bundles once they show).
  const head = `<script>${script}</script>\n  `;
  if (!html.includes('<head>')) throw new Error('index.html has no <head>');
  // The policy ahead of every script it governs.
  return html
    .replace(bundleTag, '')
    .replace('<head>', `<head>\n    ${policy}`)
    .replace('</head>', `${head}</head>`);
}

/** Where the export keeps the web font subsets (scripts/webFonts.ts), as served. */
const webFontsFolder = 'assets/node_modules/vellura-web-fonts';
const iconFontFiles: Record<IconFamily, RegExp> = {
  material: /^MaterialIcons\.[0-9a-f.]+\.woff2$/,
  'material-community': /^MaterialCommunityIcons\.[0-9a-f.]+\.woff2$/,
};

/** The bar's icon fonts in export `outDir`: the same files the app's own icons load. */
export function iconFontsOf(outDir: string): IconFonts {
  let names: string[];
  try {
    names = readdirSync(path.join(outDir, webFontsFolder));
  } catch {
    return {};
  }
  const fonts: IconFonts = {};
  for (const [family, pattern] of Object.entries(iconFontFiles) as [IconFamily, RegExp][]) {
    const name = names.find((file) => pattern.test(file));
    if (name !== undefined) fonts[family] = `/${webFontsFolder}/${name}`;
  }
  return fonts;
}

/** A face's subset file of the export: its name, a dot, the hashes. */
const faceFile = (face: string) => new RegExp(`^${face}\\.[0-9a-f.]+\\.woff2$`);
/** The stack header's back arrow, as the export keeps it. */
const backIconFolder = 'assets/node_modules/@react-navigation/elements/lib/module/assets';
const backIconFile = /^back-icon\.[0-9a-f]+\.png$/;

/** The plain pages' faces and back arrow in export `outDir`: the files the app's screens load. */
export function pageAssetsOf(outDir: string): PageAssets {
  const list = (folder: string) => {
    try {
      return readdirSync(path.join(outDir, folder));
    } catch {
      return [];
    }
  };
  const fontNames = list(webFontsFolder);
  const faces: Record<string, string> = {};
  for (const face of plainPageFaces) {
    const name = fontNames.find((file) => faceFile(face).test(file));
    if (name !== undefined) faces[face] = `/${webFontsFolder}/${name}`;
  }
  const backIcon = list(backIconFolder).find((file) => backIconFile.test(file));
  return backIcon === undefined ? { faces } : { faces, backIcon: `/${backIconFolder}/${backIcon}` };
}

/** Rewrites `outDir/index.html` for a build made with `env` (its EXPO_PUBLIC_* settings). */
export function writeWebShell(outDir: string, env: Record<string, string | undefined>): void {
  const file = path.join(outDir, 'index.html');
  writeFileSync(
    file,
    withEarlyRequests(readFileSync(file, 'utf8'), env, iconFontsOf(outDir), pageAssetsOf(outDir)),
  );
}

if (require.main === module) {
  const outDir = process.argv[2];
  if (outDir === undefined) {
    console.error('usage: tsx scripts/webShell.ts <export dir>');
    process.exit(2);
  }
  writeWebShell(outDir, process.env);
}
