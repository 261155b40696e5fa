// Expo's Metro defaults, with the build settings in the transform cache key. `EXPO_PUBLIC_*` values
// are inlined into the bundle, and the cache is shared by every checkout on the machine, so a
// transform cached for one edition (or backend address) must never be reused for another.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const inlinedSettings = Object.keys(process.env)
  .filter((name) => name.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((name) => `${name}=${process.env[name]}`);
config.cacheVersion = [config.cacheVersion ?? '', ...inlinedSettings].join('\n');

module.exports = config;
// The browser build's font files (see platform/fontFiles).
config.resolver.assetExts.push('woff2');
