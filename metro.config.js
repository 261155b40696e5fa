// Expo's Metro defaults, with the build settings in the transform cache key. `EXPO_PUBLIC_*` values
// are inlined into the bundle, and the cache is shared by every checkout on the machine, so a
// transform cached for one edition (or backend address) must never be reused for another.
const { getDefaultConfig } = require('expo/metro-config');

const { exactLazyChunkEntries } = require('./scripts/lazyChunkEntries');

const config = getDefaultConfig(__dirname);
const inlinedSettings = Object.keys(process.env)
  .filter((name) => name.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((name) => `${name}=${process.env[name]}`);
config.cacheVersion = [config.cacheVersion ?? '', ...inlinedSettings].join('\n');
// The dev server's chunks of `import()` start at the very file that was imported.
config.resolver.resolveRequest = exactLazyChunkEntries();

module.exports = config;
