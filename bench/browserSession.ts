import { type Browser, chromium } from 'playwright-core';

import { findChromium } from '../scripts/chromium.mjs';
import { type Backend, startBackend } from '../e2e/backend';
import { ensureWebBuild } from '../e2e/webBuild';
import { serveWebBuild, type WebServer } from '../e2e/webServer';

export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

export type BenchSession = { backend: Backend; app: WebServer; browser: Browser; close(): Promise<void> };

/** The exported app against its own local backend, and a Chromium to drive it. */
export async function startBenchSession(): Promise<BenchSession> {
  const dir = ensureWebBuild('quendra');
  const backend = await startBackend();
  const app = await serveWebBuild(dir, {
    apiUrl: backend.url,
    auth0Url: backend.url,
    chatUrl: backend.url,
    imageProxyUrl: `${backend.url}/img/`,
    termsUrl: `${backend.url}/terms`,
  });
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
  return {
    backend,
    app,
    browser,
    async close() {
      await browser.close();
      await app.close();
      await backend.stop();
    },
  };
}
