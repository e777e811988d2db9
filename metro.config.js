const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// expo-sqlite runs SQLite as WebAssembly in browsers.
config.resolver.assetExts.push('wasm');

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
