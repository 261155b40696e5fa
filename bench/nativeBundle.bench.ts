// The release bundles of Android and iOS (Hermes bytecode, compiled with a release build's flags)
// against those of the blank app that ships inside the `expo` package, both exported in this run
// with this checkout's packages: the app's with unused exports removed, as it ships, and also
// whole; the blank's as a new app has it, whole.
// Run by `npm run bench` (node --import tsx bench/nativeBundle.bench.ts).
import { mkdtempSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, dirname, join } from 'node:path';

import { exportNative, hermesBundles } from '../scripts/nativeExport.mjs';
import { buildBlankNativeExport } from './blankExport';
import { reportFigure } from './report';

const bytesOf = (files: string[]) => files.reduce((sum, file) => sum + statSync(file).size, 0);

function main() {
  for (const platform of ['android', 'ios'] as const) {
    const dir = mkdtempSync(join(tmpdir(), `kavori-native-${platform}-`));
    const wholeDir = mkdtempSync(join(tmpdir(), `kavori-native-whole-${platform}-`));
    const blankDir = buildBlankNativeExport(platform);
    try {
      if (!exportNative(platform, dir, { quiet: true })) throw new Error(`${platform} export failed`);
      if (!exportNative(platform, wholeDir, { quiet: true, treeShaking: false })) throw new Error(`${platform} export failed`);
      const app = hermesBundles(dir, platform);
      const blank = hermesBundles(blankDir, platform);
      console.log(`${platform}: ${app.map((file) => basename(file)).join(', ')} against ${blank.map((file) => basename(file)).join(', ')}`);
      reportFigure({ name: `native bundle (Hermes, release flags), ${platform}`, figure: bytesOf(app), baseline: bytesOf(blank), unit: 'B', aim: '≤ 2.0' });
      reportFigure({ name: `native bundle (Hermes, release flags), ${platform}, unused exports kept`, figure: bytesOf(hermesBundles(wholeDir, platform)), baseline: bytesOf(blank), unit: 'B' });
    } finally {
      rmSync(dir, { recursive: true, force: true });
      rmSync(wholeDir, { recursive: true, force: true });
      rmSync(dirname(blankDir), { recursive: true, force: true });
    }
  }
}

main();
