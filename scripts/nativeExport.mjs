// The Android and iOS bundles as a release ships them: `expo export` makes the JavaScript, with
// Metro's removal of unused exports unless told otherwise, and hermesc compiles it with the flags of
// a release build (`-O -output-source-map`, which keeps the debug information out of the bytecode).
// No phone is needed for it, so it is also the check that native-only code can be bundled at all.
// `node scripts/nativeExport.mjs <android|ios> <dir> [--no-tree-shaking]` exits non-zero when the export fails.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { pathToFileURL } from 'node:url';

import { ROOT } from './ensureInstalled.mjs';

/** The same settings as the browser build's (`TREE_SHAKING_SETTINGS` in webExport.ts). */
export const NATIVE_TREE_SHAKING_SETTINGS = { EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1', EXPO_UNSTABLE_TREE_SHAKING: '1' };

/** The release flags of React Native's Android and iOS builds. */
export const HERMES_RELEASE_FLAGS = ['-O', '-output-source-map'];

/** The hermesc that the project's React Native ships with. */
export function hermesCompiler(cwd = ROOT) {
  const packageDir = dirname(createRequire(join(cwd, 'package.json')).resolve('hermes-compiler/package.json'));
  const folder = { darwin: 'osx-bin', win32: 'win64-bin' }[process.platform] ?? 'linux64-bin';
  return join(packageDir, 'hermesc', folder, process.platform === 'win32' ? 'hermesc.exe' : 'hermesc');
}

/** The JavaScript bundles of `platform` in an export. */
export function javaScriptBundles(dir, platform) {
  const bundles = join(dir, '_expo', 'static', 'js', platform);
  return existsSync(bundles) ? readdirSync(bundles).filter((file) => file.endsWith('.js')).map((file) => join(bundles, file)) : [];
}

/**
 * Exports `platform` of the project in `cwd` (this one by default) into `dir` and compiles each
 * bundle beside it (`.hbc`, with its `.hbc.map`); true when both worked.
 */
export function exportNative(platform, dir, { cwd = ROOT, quiet = false, treeShaking = true } = {}) {
  const exported = spawnSync('npx', ['expo', 'export', '--platform', platform, '--no-bytecode', '--output-dir', dir], {
    cwd,
    env: { ...process.env, ...(treeShaking ? NATIVE_TREE_SHAKING_SETTINGS : {}), CI: '1' },
    encoding: 'utf8',
    stdio: quiet ? 'pipe' : 'inherit',
  });
  if (exported.status !== 0) {
    if (quiet) console.log(`${exported.stdout ?? ''}\n${exported.stderr ?? ''}`);
    return false;
  }
  const compiler = hermesCompiler(cwd);
  for (const bundle of javaScriptBundles(dir, platform)) {
    const out = bundle.replace(/\.js$/, '.hbc');
    const compiled = spawnSync(compiler, ['-emit-binary', ...HERMES_RELEASE_FLAGS, '-out', out, bundle], { encoding: 'utf8' });
    if (compiled.status !== 0) {
      console.log(`hermesc failed on ${bundle}:\n${compiled.stdout ?? ''}\n${compiled.stderr ?? ''}`);
      return false;
    }
  }
  return true;
}

/** The bytecode bundles of `platform` in an export. */
export function hermesBundles(dir, platform) {
  const bundles = join(dir, '_expo', 'static', 'js', platform);
  return readdirSync(bundles).filter((file) => file.endsWith('.hbc')).map((file) => join(bundles, file));
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const [platform, dir] = process.argv.slice(2);
  if (!['android', 'ios'].includes(platform) || !dir) {
    console.error('usage: node scripts/nativeExport.mjs <android|ios> <dir> [--no-tree-shaking]');
    process.exit(2);
  }
  const isExported = exportNative(platform, dir, { quiet: true, treeShaking: !process.argv.includes('--no-tree-shaking') });
  if (isExported) console.log(`${platform}: ${hermesBundles(dir, platform).join(', ')}`);
  process.exit(isExported ? 0 : 1);
}
