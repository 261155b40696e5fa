// The release bundles of Android and iOS (Hermes bytecode) against those of the blank app that
// ships inside the `expo` package, both exported in this run with this checkout's packages.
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
    const blankDir = buildBlankNativeExport(platform);
    try {
      if (!exportNative(platform, dir, { quiet: true })) throw new Error(`${platform} export failed`);
      const app = hermesBundles(dir, platform);
      const blank = hermesBundles(blankDir, platform);
      console.log(`${platform}: ${app.map((file) => basename(file)).join(', ')} against ${blank.map((file) => basename(file)).join(', ')}`);
      reportFigure({ name: `native bundle (Hermes), ${platform}`, figure: bytesOf(app), baseline: bytesOf(blank), unit: 'B', aim: '≤ 1.8' });
    } finally {
      rmSync(dir, { recursive: true, force: true });
      rmSync(dirname(blankDir), { recursive: true, force: true });
    }
  }
}

main();
