// Expo's Metro defaults, with the build settings in the transform cache key. `EXPO_PUBLIC_*` values
// are inlined into the bundle, and the cache is shared by every checkout on the machine, so a
// transform cached for one edition (or backend address) must never be reused for another.
const fs = require('node:fs');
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

// A build carries one edition: the imports of every other edition's record from the partner
// table, and of every other edition's pieces from the registry of edition pieces, resolve to an
// empty module, so the bundle holds the selected edition's only (quendra when the build names
// none, as the app itself chooses).
// Each table, with the folder of the files it imports that are named after editions.
const editionFolders = new Map([
  [path.join(__dirname, 'config', 'partners', 'index.ts'), path.join(__dirname, 'config', 'partners')],
  [path.join(__dirname, 'components', 'partners', 'overrideRegistry.ts'), path.join(__dirname, 'components', 'partners', 'editions')],
]);
const sharedArtwork = path.join(__dirname, 'app', 'images');
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolution = resolveExactChunks(context, moduleName, platform);
  // An edition with artwork of its own (app/images/editions/<key>/) shows it in place of the shared set.
  if (resolution.type === 'assetFiles' && path.dirname(resolution.filePaths[0]) === sharedArtwork) {
    const own = path.join(sharedArtwork, 'editions', process.env.EXPO_PUBLIC_PARTNER || 'quendra', path.basename(resolution.filePaths[0]));
    if (fs.existsSync(own)) return resolveExactChunks(context, own, platform);
  }
  const folder = editionFolders.get(context.originModulePath);
  if (!folder || resolution.type !== 'sourceFile') return resolution;
  const selected = `${process.env.EXPO_PUBLIC_PARTNER || 'quendra'}.ts`;
  const isEditionFile = path.dirname(resolution.filePath) === folder;
  return isEditionFile && path.basename(resolution.filePath) !== selected ? { type: 'empty' } : resolution;
};

module.exports = config;
// The browser build's font files (see platform/fontFiles).
config.resolver.assetExts.push('woff2');
