// npm start: the local backend and the web app, with the address to open.
import { spawn } from 'node:child_process';

import { ensurePackages, ROOT } from './ensureInstalled.mjs';

ensurePackages();

const backendPort = process.env.BACKEND_PORT ?? '4000';
const webPort = process.env.WEB_PORT ?? '8081';
const partner = process.env.PARTNER ?? 'quendra';
const children = [];

function stopAll(code = 0) {
  for (const child of children) child.kill('SIGTERM');
  process.exit(code);
}
process.on('SIGINT', () => stopAll(0));
process.on('SIGTERM', () => stopAll(0));

const backend = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts', '--port', backendPort], {
  cwd: ROOT,
  // The test controls under /__test/ serve the demos' fault switches; `npm run server` leaves them off.
  env: { ...process.env, KAVORI_TEST_CONTROLS: '1' },
  stdio: ['ignore', 'pipe', 'inherit'],
});
children.push(backend);
backend.on('exit', (code) => {
  console.error(`The local backend stopped (${code}).`);
  stopAll(1);
});

const backendUrl = await new Promise((resolve) => {
  let output = '';
  backend.stdout.on('data', (chunk) => {
    process.stdout.write(chunk);
    output += chunk.toString();
    const match = /listening on (http:\/\/\S+)/.exec(output);
    if (match) resolve(match[1]);
  });
});

const web = spawn('npx', ['expo', 'start', '--web', '--port', webPort], {
  cwd: ROOT,
  stdio: 'inherit',
  env: {
    ...process.env,
    CI: '1',
    PARTNER: partner,
    EXPO_PUBLIC_PARTNER: partner,
    EXPO_PUBLIC_API_URL: backendUrl,
    EXPO_PUBLIC_AUTH0_URL: backendUrl,
    EXPO_PUBLIC_CHAT_URL: backendUrl,
    EXPO_PUBLIC_IMAGE_PROXY_URL: `${backendUrl}/img/`,
    EXPO_PUBLIC_TERMS_URL: `${backendUrl}/terms`,
  },
});
children.push(web);
web.on('exit', (code) => stopAll(code ?? 0));

console.log(`\nKavori (${partner}) — backend ${backendUrl}\nOpen http://localhost:${webPort} in a browser (the first bundle takes a moment).\n`);
