import { dirname, join } from 'node:path';

import { exactLazyChunkEntries } from './lazyChunkEntries';

const ROOT = '/project';
/** A package that ships its all-in-one build beside its module build, as hls.js does. */
const FILES = new Set([
  `${ROOT}/node_modules/hls.js/dist/hls.js`,
  `${ROOT}/node_modules/hls.js/dist/hls.mjs`,
  `${ROOT}/platform/player/index.web.tsx`,
  `${ROOT}/platform/player/index.tsx`,
]);
/**
 * The order matters: `.mjs` comes before `.js`, so the extensionless `hls` finds `hls.mjs` unless
 * the hook remembers otherwise.
 */
const SOURCE_EXTENSIONS = ['.ts', '.tsx', '.mjs', '.js'];

type Resolution = { type: 'sourceFile'; filePath: string } | { type: 'empty' };
type Context = {
  originModulePath: string;
  dependency?: { data: { asyncType: string | null } };
  resolveRequest: (context: Context, moduleName: string, platform: string | null) => Resolution;
};

/** Metro's own order: the name as written, then the platform's files, then the plain ones, by extension. */
function metroResolve(context: Context, moduleName: string, platform: string | null): Resolution {
  const base = moduleName.startsWith('.') ? join(dirname(context.originModulePath), moduleName) : join(ROOT, 'node_modules', moduleName);
  // For `../platform/player/index` on web this tries the bare path, `index.web.ts`, `index.ts`,
  // then `index.web.tsx`, which exists and so wins over `index.tsx`.
  const candidates = [base, ...SOURCE_EXTENSIONS.flatMap((extension) => [`${base}.${platform}${extension}`, `${base}${extension}`])];
  const found = candidates.find((candidate) => FILES.has(candidate));
  if (!found) throw new Error(`cannot resolve ${moduleName}`);
  return { type: 'sourceFile', filePath: found };
}

/**
 * `asyncType` is what tells a dynamic import (`'async'`) from a static one (null); the hook
 * records the former alone.
 */
const fromModule = (asyncType: string | null): Context => ({
  originModulePath: `${ROOT}/platform/player/index.web.tsx`,
  dependency: { data: { asyncType } },
  resolveRequest: metroResolve,
});
/** How the dev server resolves a requested bundle's entry: from "<root>/.", by its extensionless name. */
const chunkEntry: Context = { originModulePath: `${ROOT}/.`, dependency: { data: { asyncType: null } }, resolveRequest: metroResolve };

describe('the entry of a dev-server chunk', () => {
  it('is the file the dynamic import resolved to, not a sibling found first by extension', () => {
    const resolve = exactLazyChunkEntries();
    // Nothing is remembered yet, so this shows the wrong sibling winning; without it the last
    // expectation would not prove that the import changed the answer.
    expect(resolve(chunkEntry, './node_modules/hls.js/dist/hls', 'web')).toEqual({ type: 'sourceFile', filePath: `${ROOT}/node_modules/hls.js/dist/hls.mjs` });
    resolve(fromModule('async'), 'hls.js/dist/hls.js', 'web');
    expect(resolve(chunkEntry, './node_modules/hls.js/dist/hls', 'web')).toEqual({ type: 'sourceFile', filePath: `${ROOT}/node_modules/hls.js/dist/hls.js` });
  });

  // Both cases must leave the web lookup unanswered: null records nothing, and an ios import is
  // stored under a key that includes its platform.
  it.each([
    ['a static import', fromModule(null), 'web'],
    ['a dynamic import for another platform', fromModule('async'), 'ios'],
  ])('is left to the resolver after %s', (_case, context, platform) => {
    const resolve = exactLazyChunkEntries();
    resolve(context, 'hls.js/dist/hls.js', platform);
    expect(resolve(chunkEntry, './node_modules/hls.js/dist/hls', 'web')).toEqual({ type: 'sourceFile', filePath: `${ROOT}/node_modules/hls.js/dist/hls.mjs` });
  });

  it('keeps the platform file a dynamic import of a folder found', () => {
    const resolve = exactLazyChunkEntries();
    const imported = resolve({ ...fromModule('async'), originModulePath: `${ROOT}/navigation/playerScreen.ts` }, '../platform/player/index', 'web');
    expect(imported).toEqual({ type: 'sourceFile', filePath: `${ROOT}/platform/player/index.web.tsx` });
    // Only the last extension is cut from `index.web.tsx`, so the chunk is asked for as
    // `index.web`, with the platform part kept.
    expect(resolve(chunkEntry, './platform/player/index.web', 'web')).toEqual(imported);
  });

  it('changes nothing for the main bundle, whose entry is named with its extension', () => {
    const resolve = exactLazyChunkEntries();
    resolve(fromModule('async'), 'hls.js/dist/hls.js', 'web');
    // The remembered key ends in `hls`, while this request ends in `hls.mjs`, so the lookup misses
    // and the name is resolved as written.
    expect(resolve(chunkEntry, './node_modules/hls.js/dist/hls.mjs', 'web')).toEqual({ type: 'sourceFile', filePath: `${ROOT}/node_modules/hls.js/dist/hls.mjs` });
  });
});
