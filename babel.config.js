module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    // Jest runs modules as CommonJS without a loader for import(); bundles keep it for their split chunks.
    env: { test: { plugins: ['@babel/plugin-transform-dynamic-import'] } },
  };
};
