// npm run bench: every benchmark in bench/, then one table of figures against baselines measured
// in the same run, also written to bench/results.json. It never fails a build.
// `npm run bench -- chat` runs only the benchmarks whose file name holds one of the words given;
// the figures of an earlier run of the others stay in the table.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { ensureChromium, ensurePackages, ROOT } from './ensureInstalled.mjs';

ensurePackages();
const resultsDir = join(ROOT, 'bench', '.results');
const words = process.argv.slice(2);
const isChosen = (file) => words.length === 0 || words.some((word) => file.includes(word));
if (words.length === 0) rmSync(resultsDir, { recursive: true, force: true });

function run(label, command, args, env = {}) {
  console.log(`\n▶ ${label}`);
  const result = spawnSync(command, args, { cwd: ROOT, stdio: 'inherit', env: { ...process.env, ...env } });
  if (result.status !== 0) console.log(`(${label} ended with status ${result.status}; its figures may be missing)`);
}

const renderBenchmarks = readdirSync(join(ROOT, 'bench')).filter((file) => /\.perf-test\.tsx?$/.test(file) && isChosen(file));
if (renderBenchmarks.length > 0) {
  const paths = words.length === 0 ? [] : renderBenchmarks.map((file) => `bench/${file}`);
  run('render benchmarks', 'npx', ['jest', '-c', 'bench/jest.config.js', '--runInBand', ...paths]);
}

let chromium;
try {
  chromium = ensureChromium();
} catch (error) {
  console.log(`No Chromium, browser benchmarks skipped: ${error}`);
}
const browserBenchmarks = readdirSync(join(ROOT, 'bench')).filter((file) => file.endsWith('.bench.ts') && isChosen(file)).sort();
for (const file of browserBenchmarks) {
  if (!chromium) break;
  run(file, process.execPath, ['--import', 'tsx', join('bench', file)], { CHROMIUM_PATH: chromium });
}

const figures = existsSync(resultsDir)
  ? readdirSync(resultsDir).map((file) => JSON.parse(readFileSync(join(resultsDir, file), 'utf8')))
  : [];
figures.sort((a, b) => a.name.localeCompare(b.name));
writeFileSync(join(ROOT, 'bench', 'results.json'), `${JSON.stringify(figures, null, 2)}\n`);

const format = (value) => (typeof value === 'number' ? (Number.isInteger(value) ? String(value) : value.toFixed(3)) : String(value ?? ''));
const rows = [['name', 'figure', 'baseline', 'ratio', 'aim'], ...figures.map((f) => [f.name, `${format(f.figure)}${f.unit ? ` ${f.unit}` : ''}`, `${format(f.baseline)}${f.unit ? ` ${f.unit}` : ''}`, format(f.ratio), f.aim ?? ''])];
const widths = rows[0].map((_, column) => Math.max(...rows.map((row) => row[column].length)));
console.log('');
for (const [index, row] of rows.entries()) {
  console.log(row.map((cell, column) => cell.padEnd(widths[column])).join('  '));
  if (index === 0) console.log(widths.map((width) => '-'.repeat(width)).join('  '));
}
process.exit(0);
