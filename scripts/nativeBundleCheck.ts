// npm test's check of the Android and iOS bundles: the release export of a platform (see
// nativeExport.mjs), then every module of its JavaScript initialised under the stand-in native
// runtime, and the root component registered. Run for the bundles with and without Metro's removal
// of unused exports, so that a module it breaks shows against the same module left whole.
// `node --import tsx scripts/nativeBundleCheck.ts <android|ios> <dir> [--no-tree-shaking]` exits non-zero on a failure.
import { readFileSync } from 'node:fs';
import { basename } from 'node:path';

import { exportNative, javaScriptBundles } from './nativeExport.mjs';
import { type NativePlatform, problemsOf, runBundle } from './standInNativeRuntime';

/** The name the native projects start (see plugins/withMainComponentName.js). */
export const ROOT_COMPONENT = 'KavoriMobile';

function main(): number {
  const [platform, dir] = process.argv.slice(2) as [NativePlatform, string];
  if (!['android', 'ios'].includes(platform) || !dir) {
    console.error('usage: node --import tsx scripts/nativeBundleCheck.ts <android|ios> <dir> [--no-tree-shaking]');
    return 2;
  }
  const treeShaking = !process.argv.includes('--no-tree-shaking');
  if (!exportNative(platform, dir, { quiet: true, treeShaking })) return 1;
  const bundles = javaScriptBundles(dir, platform);
  if (bundles.length === 0) {
    console.log(`${platform}: the export holds no bundle`);
    return 1;
  }
  let problemCount = 0;
  for (const bundle of bundles) {
    const run = runBundle(readFileSync(bundle, 'utf8'), { platform, filename: bundle });
    const problems = problemsOf(run, ROOT_COMPONENT);
    problemCount += problems.length;
    console.log(
      `${platform}${treeShaking ? ', unused exports removed' : ''}: ${basename(bundle)}: ${run.modules - run.failed.length} of ${run.modules} modules initialised; registered ${run.registered.join(', ') || 'nothing'}; ${run.nativeModules.length} native modules looked up`,
    );
    for (const problem of problems) console.log(`  ${problem}`);
  }
  return problemCount === 0 ? 0 : 1;
}

if (require.main === module) process.exitCode = main();
