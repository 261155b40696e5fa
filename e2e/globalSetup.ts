import { randomUUID } from 'node:crypto';

import { ensureWebBuild } from '#/testing/browser/webBuild';

export default async function globalSetup(): Promise<void> {
  process.env.E2E_RUN_ID ??= randomUUID();
  ensureWebBuild('quendra');
}
