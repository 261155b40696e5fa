import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { exportWeb, ROOT } from '#/scripts/webExport';

export { ROOT };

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
  exportWeb({ partner, dir, clear: true, quiet: true });
  if (runId) writeFileSync(marker, runId);
  return dir;
}
