// npm start: the local backend and the web app's dev server (with Fast Refresh), then the address
// to open once the first bundle is built.
import { spawn } from 'node:child_process';
import { join } from 'node:path';

import { ensurePackages, ROOT } from './ensureInstalled.mjs';

const installStartedAt = Date.now();
// A first start installs the packages first, which takes far longer than the start itself: both are told.
const installSeconds = ensurePackages() ? Math.round((Date.now() - installStartedAt) / 1000) : undefined;

const backendPort = process.env.BACKEND_PORT ?? '4000';
const webPort = process.env.WEB_PORT ?? '8081';
const partner = process.env.PARTNER ?? 'quendra';
const startedAt = Date.now();
const children = [];

function stopAll(code = 0) {
  for (const child of children) child.kill('SIGTERM');
  process.exit(code);
}
process.on('SIGINT', () => stopAll(0));
process.on('SIGTERM', () => stopAll(0));

/** Resolves with the first match of `pattern` in what `stream` writes, which is passed on as it comes. */
function watchOutput(stream, target, pattern) {
  return new Promise((resolve) => {
    let output = '';
    stream.on('data', (chunk) => {
      target.write(chunk);
      if (output === undefined) return;
      output += chunk.toString();
      const match = pattern.exec(output);
      if (match) {
        output = undefined;
        resolve(match[1]);
      }
    });
  });
}

const backend = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts', '--port', backendPort], {
  cwd: ROOT,
  // The test controls under /__test/ serve the demos' fault switches; `npm run server` leaves them off.
  env: { ...process.env, KAVORI_TEST_CONTROLS: '1' },
  stdio: ['ignore', 'pipe', 'inherit'],
});
children.push(backend);
let isBackendListening = false;
backend.on('exit', (code) => {
  // The backend itself says why it could not start, a taken port among them.
  console.error(isBackendListening ? `The local backend stopped (${code}).` : 'The local backend did not start.');
  stopAll(1);
});
const backendUrl = await watchOutput(backend.stdout, process.stdout, /listening on (http:\/\/\S+)/);
isBackendListening = true;

// Expo's CLI asks nothing when its output is not a terminal: no port question, no key menu, no
// browser opened. `CI` would do the same but also switch off the file watcher, and with it Fast
// Refresh, so it is taken out of an inherited environment.
const webEnv = {
  ...process.env,
  PARTNER: partner,
  EXPO_PUBLIC_PARTNER: partner,
  EXPO_PUBLIC_API_URL: backendUrl,
  EXPO_PUBLIC_AUTH0_URL: backendUrl,
  EXPO_PUBLIC_CHAT_URL: backendUrl,
  EXPO_PUBLIC_IMAGE_PROXY_URL: `${backendUrl}/img/`,
  EXPO_PUBLIC_TERMS_URL: `${backendUrl}/terms`,
  // Shared links name the page this server serves, unless the edition's own address is set.
  EXPO_PUBLIC_WEB_URL: process.env.EXPO_PUBLIC_WEB_URL ?? `http://localhost:${webPort}`,
};
delete webEnv.CI;
const web = spawn(process.execPath, [join(ROOT, 'node_modules', 'expo', 'bin', 'cli'), 'start', '--web', '--port', webPort], {
  cwd: ROOT,
  stdio: ['ignore', 'pipe', 'pipe'],
  env: webEnv,
});
children.push(web);
web.stderr.pipe(process.stderr);
let isReady = false;
web.on('exit', (code) => {
  if (!isReady) {
    console.error(`\nThe web app's dev server did not start; if port ${webPort} is taken, choose another with WEB_PORT (BACKEND_PORT=4100 WEB_PORT=8082 npm start).`);
  }
  stopAll(isReady ? (code ?? 0) : 1);
});
const webUrl = await watchOutput(web.stdout, process.stdout, /Waiting on (http:\/\/\S+)/);

// The dev server builds the app's bundle when the page first asks for it; asking here builds it
// while the viewer is still reading, and says when the page opens without waiting on it.
console.log(`\nKavori (${partner}) — backend ${backendUrl}. Building the web bundle…`);
try {
  const page = await (await fetch(webUrl)).text();
  const script = /<script src="([^"]+\.bundle[^"]*)"/.exec(page)?.[1];
  if (script) await (await fetch(new URL(script, webUrl))).arrayBuffer();
} catch (error) {
  console.error(`The web bundle could not be built ahead (${error.message}); the page builds it when opened.`);
}
isReady = true;
const startSeconds = Math.round((Date.now() - startedAt) / 1000);
const installed = installSeconds === undefined ? '' : `Packages installed in ${installSeconds} s, then ready in`;
console.log(`\n${installed || 'Ready in'} ${startSeconds} s. Open ${webUrl} in a browser.\n`);
