module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    // Jest runs modules as CommonJS, where a bare import() needs a VM-modules flag: there it becomes
    // a promise of require(). Metro bundles import() itself (a file of its own on the web).
    env: { test: { plugins: ['@babel/plugin-transform-dynamic-import'] } },
  };
};
