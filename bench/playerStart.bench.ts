// Player start-up in Chromium against the local backend: from pressing "Play" on the details
// screen to the first frame of an on-demand stream, against a bare page that plays the same
// stream with hls.js; and the start-up bundle with and without the player's chunks.
// Run by `npm run bench` (node --import tsx bench/playerStart.bench.ts).
import { readdirSync, readFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import type { Browser, Page } from 'playwright-core';

import { startBackend } from '#/testing/backend';
import { ensureWebBuild, ROOT } from '#/testing/browser/webBuild';
import { launchChromium, serveAgainst } from '#/testing/browser/app';
import { median } from './median';
import { reportFigure } from './report';

const RUNS = 7;
const VIEWPORT = { width: 390, height: 844 };
const STREAM_PATH = '/streams/vod/highlights/playlist.m3u8';
/** Text that only hls.js itself holds (one of its configuration names). */
const HLS_SIGNATURE = 'liveSyncDuration';

/** A page with a "Play" button that hands the stream to hls.js and nothing else. */
function barePage(streamUrl: string): string {
  return `<!doctype html>
<html><head><meta charset="utf-8"><title>hls.js</title><script src="/hls.min.js"></script></head>
<body style="margin:0;background:#000">
<button id="play">Play</button>
<video id="video" playsinline style="display:block;width:390px;height:219px"></video>
<script>
document.getElementById('play').addEventListener('click', function () {
  var video = document.getElementById('video');
  var hls = new Hls();
  hls.loadSource(${JSON.stringify(streamUrl)});
  hls.attachMedia(video);
  video.play().catch(function () {});
});
</script>
</body></html>`;
}

async function serveBarePage(streamUrl: string): Promise<{ url: string; close(): Promise<void> }> {
  const hls = readFileSync(join(ROOT, 'node_modules', 'hls.js', 'dist', 'hls.min.js'));
  const html = barePage(streamUrl);
  const server: Server = createServer((request, response) => {
    if (request.url === '/hls.min.js') {
      response.writeHead(200, { 'Content-Type': 'text/javascript; charset=utf-8' });
      response.end(hls);
      return;
    }
    response.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-store' });
    response.end(html);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/`,
    close: () =>
      new Promise((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

/**
 * Arms the page: the next click is the press, and the first video frame presented after it (as
 * `requestVideoFrameCallback` reports it) ends the measurement, in the page's own clock. Written
 * as page source so that nothing the TypeScript loader adds to functions reaches the page; it
 * ends in `undefined` so that arming does not wait for the frame.
 */
const ARM_FIRST_FRAME = `
window.__firstFrameMs = new Promise(function (resolve) {
  var pressedAt;
  document.addEventListener('click', function () { if (pressedAt === undefined) pressedAt = performance.now(); }, { capture: true });
  var watched = new WeakSet();
  function watch(video) {
    if (watched.has(video)) return;
    watched.add(video);
    video.requestVideoFrameCallback(function (now) { if (pressedAt !== undefined) resolve(now - pressedAt); });
  }
  function watchAll() { document.querySelectorAll('video').forEach(watch); }
  watchAll();
  new MutationObserver(watchAll).observe(document.body, { childList: true, subtree: true });
});
undefined;
`;

const armFirstFrame = (page: Page) => page.evaluate(ARM_FIRST_FRAME);
const readFirstFrame = (page: Page) => page.evaluate('window.__firstFrameMs') as Promise<number>;

/** Waits until the page has fetched nothing new for half a second. */
async function untilQuiet(page: Page): Promise<void> {
  const fetched = () => page.evaluate(() => performance.getEntriesByType('resource').length);
  let count = await fetched();
  for (;;) {
    await page.waitForTimeout(500);
    const now = await fetched();
    if (now === count) return;
    count = now;
  }
}

/** One viewer with an empty cache: home, the first clip's details, then "Play". */
async function measureApp(browser: Browser, appUrl: string): Promise<number> {
  const context = await browser.newContext({ viewport: VIEWPORT, locale: 'en-US' });
  try {
    const page = await context.newPage();
    const requested: string[] = [];
    page.on('request', (request) => requested.push(new URL(request.url()).pathname));
    await page.goto(appUrl);
    const card = page.getByTestId('VideosScreen-home').getByTestId('VideoItem0');
    await card.waitFor({ timeout: 60000 });
    await card.click();
    const play = page.getByTestId('SelectedVideoScreen').getByRole('button', { name: 'Play' });
    await play.waitFor();
    // A viewer reads the details before pressing; the bare page, too, has its library before the press.
    await untilQuiet(page);
    await armFirstFrame(page);
    await play.click();
    const elapsed = await readFirstFrame(page);
    // The same stream as the bare page, or the figures compare different things.
    if (!requested.includes(STREAM_PATH)) throw new Error(`the first clip did not play ${STREAM_PATH}`);
    return elapsed;
  } finally {
    await context.close();
  }
}

async function measureBarePage(browser: Browser, pageUrl: string): Promise<number> {
  const context = await browser.newContext({ viewport: VIEWPORT, locale: 'en-US' });
  try {
    const page = await context.newPage();
    await page.goto(pageUrl);
    await page.waitForFunction(() => typeof (window as Window & { Hls?: unknown }).Hls === 'function');
    await armFirstFrame(page);
    await page.click('#play');
    return await readFirstFrame(page);
  } finally {
    await context.close();
  }
}

async function measureStart(dir: string): Promise<void> {
  const backend = await startBackend();
  const web = await serveAgainst(dir, backend);
  const bare = await serveBarePage(`${backend.url}${STREAM_PATH}`);
  const browser = await launchChromium();
  try {
    // One untimed pass of each warms the backend and the disk.
    await measureApp(browser, web.url);
    await measureBarePage(browser, bare.url);
    const app: number[] = [];
    const baseline: number[] = [];
    for (let run = 0; run < RUNS; run += 1) {
      app.push(await measureApp(browser, web.url));
      baseline.push(await measureBarePage(browser, bare.url));
    }
    console.log(`Play to first frame, app (ms): ${app.map((value) => value.toFixed(0)).join(', ')}`);
    console.log(`Play to first frame, bare hls.js page (ms): ${baseline.map((value) => value.toFixed(0)).join(', ')}`);
    reportFigure({
      name: 'player start: Play to first frame, app against a bare hls.js page',
      figure: median(app),
      baseline: median(baseline),
      unit: 'ms',
      aim: '≤ 1.5',
    });
  } finally {
    await browser.close();
    await bare.close();
    await web.close();
    await backend.stop();
  }
}

/** The start-up bundle (the entry that index.html loads) against it plus the chunks loaded on demand, the player's among them. */
function measureBundle(dir: string): void {
  const scriptsDir = join(dir, '_expo', 'static', 'js', 'web');
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const entries = [...html.matchAll(/<script[^>]+src="\/_expo\/static\/js\/web\/([^"]+\.js)"/g)].map((match) => match[1]);
  if (entries.length === 0) throw new Error('index.html loads no script from _expo/static/js/web');
  const chunks = readdirSync(scriptsDir).filter((file) => file.endsWith('.js') && !entries.includes(file));
  const gzipKb = (file: string) => gzipSync(readFileSync(join(scriptsDir, file))).length / 1024;
  const entryKb = entries.reduce((sum, file) => sum + gzipKb(file), 0);
  const chunksKb = chunks.reduce((sum, file) => sum + gzipKb(file), 0);
  const isHlsInEntry = entries.some((file) => readFileSync(join(scriptsDir, file), 'utf8').includes(HLS_SIGNATURE));
  console.log(`Entry: ${entries.join(', ')} (${entryKb.toFixed(1)} KB gzip); hls.js in the entry: ${isHlsInEntry ? 'yes' : 'no'}`);
  const preloaded = [...html.matchAll(/<link rel="preload" href="\/_expo\/static\/js\/web\/([^"]+\.js)"/g)].map((match) => match[1]);
  for (const file of chunks) {
    const how = preloaded.includes(file) ? 'fetched with the page (a preload), run when asked for' : 'loaded on demand, not with the page';
    console.log(`Chunk ${how}: ${file} (${gzipKb(file).toFixed(1)} KB gzip)`);
  }
  reportFigure({
    name: 'start-up bundle: entry against entry and player chunks (gzip)',
    figure: Number(entryKb.toFixed(1)),
    baseline: Number((entryKb + chunksKb).toFixed(1)),
    unit: 'KB',
    aim: isHlsInEntry ? 'hls.js outside the entry (it is inside)' : '< 1: hls.js and mux-embed outside the entry',
  });
}

async function main(): Promise<void> {
  const dir = ensureWebBuild();
  await measureStart(dir);
  measureBundle(dir);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
