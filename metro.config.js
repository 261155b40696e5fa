// Expo's Metro defaults, with the build settings in the transform cache key. `EXPO_PUBLIC_*` values
// are inlined into the bundle, and the cache is shared by every checkout on the machine, so a
// transform cached for one edition (or backend address) must never be reused for another.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const { exactLazyChunkEntries } = require('./scripts/lazyChunkEntries');

const config = getDefaultConfig(__dirname);
const inlinedSettings = Object.keys(process.env)
  .filter((name) => name.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((name) => `${name}=${process.env[name]}`);
config.cacheVersion = [config.cacheVersion ?? '', ...inlinedSettings].join('\n');
// The dev server's chunks of `import()` start at the very file that was imported.
const resolveExactChunks = exactLazyChunkEntries();

// A build carries one edition: the partner table's imports of every other edition's record
// resolve to an empty module, so the bundle holds the selected record only (quendra when the build
// names none, as the app itself chooses).
const partnerTable = path.join(__dirname, 'config', 'partners', 'index.ts');
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolution = resolveExactChunks(context, moduleName, platform);
  if (context.originModulePath !== partnerTable || resolution.type !== 'sourceFile') return resolution;
  const selected = `${process.env.EXPO_PUBLIC_PARTNER || 'quendra'}.ts`;
  const isEditionRecord = path.dirname(resolution.filePath) === path.dirname(partnerTable);
  return isEditionRecord && path.basename(resolution.filePath) !== selected ? { type: 'empty' } : resolution;
};

module.exports = config;
// The browser build's font files (see platform/fontFiles).
config.resolver.assetExts.push('woff2');
