import { spawnSync } from 'node:child_process';
import { copyFileSync, mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { ROOT } from '#/testing/browser/webBuild';
import { exportNative } from '../scripts/nativeExport.mjs';
import { TREE_SHAKING_SETTINGS } from '../scripts/webExport';

/** The text a blank app draws; its appearance is the blank app's first render. */
export const BLANK_TEXT = 'Open up App.js to start working on your app!';

/**
 * Exports a blank Expo SDK 57 web app, the baseline for start-up figures. It is built in the same
 * run with this checkout's packages (same Expo, React Native Web and React), so only the app differs.
 */
export function buildBlankExport(): string {
  const dir = mkdtempSync(join(tmpdir(), 'kavori-blank-'));
  writeFileSync(join(dir, 'package.json'), JSON.stringify({ name: 'blank', version: '1.0.0', private: true, main: 'index.js' }));
  writeFileSync(
    join(dir, 'app.json'),
    JSON.stringify({ expo: { name: 'blank', slug: 'blank', platforms: ['web'], web: { bundler: 'metro', output: 'single' } } }),
  );
  writeFileSync(
    join(dir, 'index.js'),
    `import { registerRootComponent } from 'expo';
import { Text, View } from 'react-native';

function App() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>${BLANK_TEXT}</Text>
    </View>
  );
}

registerRootComponent(App);
`,
  );
  symlinkSync(join(ROOT, 'node_modules'), join(dir, 'node_modules'), 'dir');
  const out = join(dir, 'dist');
  mkdirSync(out);
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', out, '--clear'], {
    cwd: dir,
    env: { ...process.env, CI: '1' },
    encoding: 'utf8',
  });
  if (result.status !== 0) throw new Error(`blank export failed:\n${result.stdout}\n${result.stderr}`);
  return out;
}




/**
 * Exports the stack's floor (`bench/floor/Floor.js`), with the start-up load or without, on this
 * checkout's packages and with the app's own export settings (unused exports removed), so that
 * only the app's own code and requests differ from it. Returns the export's directory.
 */
export function buildFloorExport(loaded: boolean): string {
  const dir = mkdtempSync(join(tmpdir(), `kavori-floor-${loaded ? 'loaded-' : ''}`));
  writeFileSync(join(dir, 'package.json'), JSON.stringify({ name: 'floor', version: '1.0.0', private: true, main: 'index.js' }));
  writeFileSync(
    join(dir, 'app.json'),
    JSON.stringify({ expo: { name: 'floor', slug: 'floor', platforms: ['web'], web: { bundler: 'metro', output: 'single' } } }),
  );
  copyFileSync(join(__dirname, 'floor', 'Floor.js'), join(dir, 'Floor.js'));
  writeFileSync(
    join(dir, 'index.js'),
    `import { registerRootComponent } from 'expo';
import { makeFloorApp } from './Floor';

registerRootComponent(makeFloorApp(${loaded}));
`,
  );
  symlinkSync(join(ROOT, 'node_modules'), join(dir, 'node_modules'), 'dir');
  const out = join(dir, 'dist');
  mkdirSync(out);
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', out, '--clear'], {
    cwd: dir,
    env: { ...process.env, ...TREE_SHAKING_SETTINGS, CI: '1' },
    encoding: 'utf8',
  });
  if (result.status !== 0) throw new Error(`floor export failed:\n${result.stdout}\n${result.stderr}`);
  return out;
}

/**
 * The template that ships inside the `expo` package (a blank app, `expo init`'s offline default),
 * exported for `platform` with this checkout's packages: the baseline for the native bundles.
 * Returns the export's directory.
 */
export function buildBlankNativeExport(platform: 'android' | 'ios'): string {
  const dir = mkdtempSync(join(tmpdir(), `kavori-blank-${platform}-`));
  const unpacked = spawnSync('tar', ['-xzf', join(ROOT, 'node_modules', 'expo', 'template.tgz'), '-C', dir, '--strip-components=1'], {
    encoding: 'utf8',
  });
  if (unpacked.status !== 0) throw new Error(`the expo template could not be unpacked: ${unpacked.stderr}`);
  // Its native projects are not needed for the JavaScript export.
  rmSync(join(dir, 'android'), { recursive: true, force: true });
  rmSync(join(dir, 'ios'), { recursive: true, force: true });
  symlinkSync(join(ROOT, 'node_modules'), join(dir, 'node_modules'), 'dir');
  const out = join(dir, 'dist');
  if (!exportNative(platform, out, { cwd: dir, quiet: true, treeShaking: false })) throw new Error(`blank ${platform} export failed`);
  return out;
}
