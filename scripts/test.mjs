// npm test: typecheck (native, web, tooling), lint, the editions check, the native bundles' check, unit tests (among
// them the native projects from `expo prebuild`), browser suites; then one line
// "N passed, N failed" over all of them. Exits non-zero when anything failed.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { ensureChromium, ensurePackages, ROOT } from './ensureInstalled.mjs';

ensurePackages();

const work = mkdtempSync(join(tmpdir(), 'kavori-test-'));
const results = [];

function step(name, command, args, env = {}) {
  console.log(`\n▶ ${name}`);
  const result = spawnSync(command, args, { cwd: ROOT, stdio: 'inherit', env: { ...process.env, ...env } });
  return result.status === 0;
}

function check(name, command, args) {
  const ok = step(name, command, args);
  results.push({ name, passed: ok ? 1 : 0, failed: ok ? 0 : 1 });
}

/** Jest's own counts; a suite that could not run counts as one failure. */
function jestRun(name, args, env) {
  const report = join(work, `${name}.json`);
  const ok = step(name, 'npx', ['jest', ...args, '--json', `--outputFile=${report}`], env);
  try {
    const summary = JSON.parse(readFileSync(report, 'utf8'));
    const brokenSuites = summary.testResults.filter((suite) => suite.testExecError || (suite.status === 'failed' && suite.assertionResults.length === 0)).length;
    const failed = summary.numFailedTests + brokenSuites;
    results.push({ name, passed: summary.numPassedTests, failed: failed === 0 && !ok ? 1 : failed });
  } catch {
    results.push({ name, passed: 0, failed: 1 });
  }
}

check('typecheck (native)', 'npx', ['tsc', '-p', 'tsconfig.json', '--noEmit']);
check('typecheck (web)', 'npx', ['tsc', '-p', 'tsconfig.web.json', '--noEmit']);
check('typecheck (tooling)', 'npx', ['tsc', '-p', 'tsconfig.node.json', '--noEmit']);
check('lint', 'npx', ['eslint', '.', '--max-warnings=0']);
// Every edition's record, artwork and colour contrast; it builds nothing.
check('editions check', 'npx', ['tsx', join('scripts', 'editions', 'cli.ts'), 'check']);
// The release bundles of both phones: an import that only a phone build meets must still bundle,
// and every module of the bundle must initialise under the stand-in native runtime, with unused
// exports removed as they ship and without, so that what the removal breaks shows.
for (const platform of ['android', 'ios']) {
  for (const [label, flags] of [['unused exports removed', []], ['whole', ['--no-tree-shaking']]]) {
    const dir = join(work, `${platform}-${flags.length}`);
    check(`native bundle (${platform}, ${label})`, process.execPath, ['--import', 'tsx', join(ROOT, 'scripts', 'nativeBundleCheck.ts'), platform, dir, ...flags]);
  }
}
jestRun('unit', []);

let chromium;
try {
  chromium = ensureChromium();
} catch (error) {
  console.error(String(error));
}
if (chromium) {
  jestRun('browser', ['-c', 'e2e/jest.config.js'], { CHROMIUM_PATH: chromium });
} else {
  results.push({ name: 'browser', passed: 0, failed: 1 });
}

// What `npm start` serves, apart from the export the browser suites drive.
if (chromium) {
  jestRun('dev server', ['-c', 'e2e/devServer.jest.config.js'], { CHROMIUM_PATH: chromium });
} else {
  results.push({ name: 'dev server', passed: 0, failed: 1 });
}

rmSync(work, { recursive: true, force: true });
const passed = results.reduce((sum, result) => sum + result.passed, 0);
const failed = results.reduce((sum, result) => sum + result.failed, 0);
console.log('');
for (const result of results) console.log(`  ${result.name}: ${result.passed} passed, ${result.failed} failed`);
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
