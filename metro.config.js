const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// expo-sqlite runs SQLite as WebAssembly in browsers.
config.resolver.assetExts.push('wasm');

// Web builds ship WOFF2 subsets of the fonts in place of their TrueType files (made by
// scripts/webFonts.ts before the build; the map names each TTF's subset). Android keeps its TTFs.
config.resolver.assetExts.push('woff2');
const webFonts = process.env.VELLURA_WEB_FONTS
  ? JSON.parse(require('node:fs').readFileSync(process.env.VELLURA_WEB_FONTS, 'utf8'))
  : null;
const swap = (file) => webFonts[file] ?? file;

// On Android nothing runs worklets: the drawer is drawn with React Native's own animations, and
// gesture-handler only looks for Reanimated (in a guarded require) to run callbacks on the UI
// thread, doing without it when the module is empty. Left in, it and its worklet runtime would be
// about a quarter of the bundle's bytecode.
const absentOnAndroid = new Set(['react-native-reanimated']);
// Asked for only in development builds (expo-sqlite's devtools client returns early otherwise).
const absentOnAndroidRelease = new Set(['expo/devtools']);

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (
    platform === 'android' &&
    (absentOnAndroid.has(moduleName) || (!context.dev && absentOnAndroidRelease.has(moduleName)))
  )
    return { type: 'empty' };
  const resolved = context.resolveRequest(context, moduleName, platform);
  if (platform !== 'web' || webFonts === null) return resolved;
  if (resolved.type === 'assetFiles')
    return { ...resolved, filePaths: resolved.filePaths.map(swap) };
  if (resolved.type === 'sourceFile') return { ...resolved, filePath: swap(resolved.filePath) };
  return resolved;
};

// Builds for other settings keep their own transform cache (see scripts/webBuild.ts).
if (process.env.VELLURA_METRO_CACHE_DIR) {
  const { FileStore } = require('metro-cache');
  config.cacheStores = [new FileStore({ root: process.env.VELLURA_METRO_CACHE_DIR })];
}

// Modules run when first used rather than all before the entry point: start-up asks for its lists
// before the screens' code has been evaluated (on web, the first list is asked about 120 ms sooner).
const defaultTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = await defaultTransformOptions(...args);
  return { ...options, transform: { ...options.transform, inlineRequires: true } };
};

module.exports = config;
