// Metro's dev server serves the code that an `import()` splits off as a bundle of its own, named by
// the imported file's path without its extension (`hls.js/dist/hls.js` becomes
// `hls.js/dist/hls.bundle`), and resolves that name anew through the source extensions. Where a
// sibling with an earlier extension exists (`hls.mjs` beside hls.js's `hls.js`, an `.mjs` beside a
// `.cjs`), the bundle holds another module than the one the importer waits for, and the import
// fails with "Requiring unknown module". Exported builds name their chunks by content and are not
// affected.
const path = require('node:path');

/** `file` without its extension, the name Metro gives the chunk that starts at it. */
function chunkName(file) {
  return file.slice(0, file.length - path.extname(file).length);
}

/**
 * A `resolveRequest` that remembers which file each dynamic import resolved to, and resolves the
 * entry of the chunk named after it to that same file. Everything else goes to the next resolver.
 */
function exactLazyChunkEntries() {
  const imported = new Map();
  const keyOf = (platform, name) => `${platform ?? ''}\0${name}`;
  return function resolveRequest(context, moduleName, platform) {
    // The server resolves a requested bundle's entry from a module path of "<server root>/.".
    if (path.basename(context.originModulePath) === '.') {
      const file = imported.get(keyOf(platform, path.resolve(path.dirname(context.originModulePath), moduleName)));
      if (file) return { type: 'sourceFile', filePath: file };
    }
    const resolution = context.resolveRequest(context, moduleName, platform);
    if (context.dependency?.data?.asyncType && resolution.type === 'sourceFile') {
      imported.set(keyOf(platform, chunkName(resolution.filePath)), resolution.filePath);
    }
    return resolution;
  };
}

module.exports = { exactLazyChunkEntries };
