import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

export const ROOT = join(__dirname, '..');

/** Where the export of an edition is written; the default edition uses `dist/`. */
export function buildDir(partner = 'quendra'): string {
  return partner === 'quendra' ? join(ROOT, 'dist') : join(ROOT, 'dist', `edition-${partner}`);
}

/**
 * Exports the web build of an edition once per test run (`E2E_RUN_ID`), so several suites can
 * share it. The backend address is not baked in: the page that hosts the build sets it.
 */
export function ensureWebBuild(partner = 'quendra'): string {
  const dir = buildDir(partner);
  const marker = join(dir, '.e2e-run');
  const runId = process.env.E2E_RUN_ID ?? '';
  if (runId && existsSync(marker) && readFileSync(marker, 'utf8') === runId) return dir;
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', dir, '--clear'], {
    cwd: ROOT,
    env: { ...process.env, PARTNER: partner, EXPO_PUBLIC_PARTNER: partner, CI: '1' },
    encoding: 'utf8',
  });
  if (result.status !== 0) {
    throw new Error(`web export for ${partner} failed:\n${result.stdout}\n${result.stderr}`);
  }
  if (runId) writeFileSync(marker, runId);
  return dir;
}
