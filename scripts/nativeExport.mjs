// The Android and iOS bundles (Hermes bytecode) as `expo export` makes them for a release. No
// phone is needed for it, so it is also the check that native-only code can be bundled at all.
// `node scripts/nativeExport.mjs <android|ios> <dir>` exits non-zero when the export fails.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

import { ROOT } from './ensureInstalled.mjs';

/** Exports `platform` of the project in `cwd` (this one by default) into `dir`; true when it worked. */
export function exportNative(platform, dir, { cwd = ROOT, quiet = false } = {}) {
  const result = spawnSync('npx', ['expo', 'export', '--platform', platform, '--output-dir', dir], {
    cwd,
    env: { ...process.env, CI: '1' },
    encoding: 'utf8',
    stdio: quiet ? 'pipe' : 'inherit',
  });
  if (result.status !== 0 && quiet) console.log(`${result.stdout ?? ''}\n${result.stderr ?? ''}`);
  return result.status === 0;
}

/** The bytecode bundles of `platform` in an export. */
export function hermesBundles(dir, platform) {
  const bundles = join(dir, '_expo', 'static', 'js', platform);
  return readdirSync(bundles).filter((file) => file.endsWith('.hbc')).map((file) => join(bundles, file));
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const [platform, dir] = process.argv.slice(2);
  if (!['android', 'ios'].includes(platform) || !dir) {
    console.error('usage: node scripts/nativeExport.mjs <android|ios> <dir>');
    process.exit(2);
  }
  const isExported = exportNative(platform, dir, { quiet: true });
  if (isExported) console.log(`${platform}: ${hermesBundles(dir, platform).join(', ')}`);
  process.exit(isExported ? 0 : 1);
}
