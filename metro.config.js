const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// expo-sqlite runs SQLite as WebAssembly in browsers.
config.resolver.assetExts.push('wasm');

// Builds for other settings keep their own transform cache (see scripts/webBuild.ts).
if (process.env.VELLURA_METRO_CACHE_DIR) {
  const { FileStore } = require('metro-cache');
  config.cacheStores = [new FileStore({ root: process.env.VELLURA_METRO_CACHE_DIR })];
}

module.exports = config;
