// Start-up figures of the web build against a blank Expo export and the stack's floors (bench/floor/)
// built in the same run: the JavaScript loaded before the main screen, the time to it, Lighthouse
// on the start pages (blank, floor, loaded floor and app in turn, medians of five runs each), the
// requests sent until the first home loads have settled against the distinct ones among them, and
// the bytes fetched before the page's largest picture against the loaded floor's.
import { spawn } from 'node:child_process';
import { basename, join } from 'node:path';

import type { Page } from 'playwright-core';

import type { LoggedRequest } from '#/testing/backend';
import { buildDir } from '#/testing/browser/webBuild';
import { serveWebBuild } from '#/testing/browser/webServer';
import { BLANK_TEXT, buildBlankExport, buildFloorExport } from './blankExport';
import { type AppSession, startApp } from '#/testing/browser/app';
import { BYTE_KINDS, bytesBeforeLargestPaint } from './bytesBeforePicture';
import { gzipSize } from './gzipSize';
import { median } from './median';
import { reportFigure } from './report';

const RUNS = 5;
const LIGHTHOUSE_RUNS = 5;
const LOADING_DELAY_MS = 1200;

/** Milliseconds from navigation until `selector` matches an element with `text`. */
async function timeUntil(page: Page, url: string, selector: string, text: string): Promise<number> {
  // Checked on every frame from the first script on; the first frame that shows it counts. The
  // script is text: functions compiled here carry helpers that do not exist in the page.
  await page.addInitScript(`(() => {
    const selector = ${JSON.stringify(selector)};
    const text = ${JSON.stringify(text)};
    const check = () => {
      // Drawn where the viewer sees it: an element kept hidden (display: none) does not count.
      const shown = Array.from(document.querySelectorAll(selector)).some(
        (node) => (node.textContent || '').includes(text) && node.checkVisibility(),
      );
      if (shown) window.__shownAt = performance.now();
      else requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  })();`);
  await page.goto(url);
  await page.waitForFunction(() => (window as unknown as { __shownAt?: number }).__shownAt !== undefined, null, {
    timeout: 30000,
  });
  return page.evaluate(() => (window as unknown as { __shownAt: number }).__shownAt);
}

/** The build's files of the scripts the page had fetched by the time `timeUntil` saw its text. */
async function scriptsLoadedBefore(page: Page, dir: string): Promise<string[]> {
  const paths = await page.evaluate(`performance.getEntriesByType('resource')
    .filter((entry) => new URL(entry.name).pathname.endsWith('.js') && entry.responseEnd <= window.__shownAt)
    .map((entry) => new URL(entry.name).pathname)`);
  return (paths as string[]).map((path) => join(dir, decodeURIComponent(path)));
}

type LighthouseRun = {
  lcp: number;
  tbt: number;
  phases: Record<string, number>;
  mainThread: Record<string, number>;
  /** Script evaluation before the first render and before the LCP. */
  scriptBefore: Record<string, number>;
};

const NO_RUN: LighthouseRun = { lcp: Number.NaN, tbt: Number.NaN, phases: {}, mainThread: {}, scriptBefore: {} };

/** Lighthouse runs in its own process; this one keeps serving the pages meanwhile. */
function lighthouseOf(url: string): Promise<LighthouseRun> {
  return new Promise((resolve) => {
    const child = spawn(process.execPath, [join(__dirname, 'lighthouse.mjs'), url], { stdio: ['ignore', 'pipe', 'pipe'] });
    let stdout = '';
    let stderr = '';
    child.stdout.on('data', (chunk: Buffer) => (stdout += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (stderr += chunk.toString()));
    child.on('close', () => {
      try {
        const run = JSON.parse(stdout.trim().split('\n').pop() ?? '{}') as Partial<LighthouseRun>;
        resolve({
          lcp: run.lcp ?? Number.NaN,
          tbt: run.tbt ?? Number.NaN,
          phases: run.phases ?? {},
          mainThread: run.mainThread ?? {},
          scriptBefore: run.scriptBefore ?? {},
        });
      } catch {
        console.log(`Lighthouse did not report for ${url}:\n${stderr}`);
        resolve(NO_RUN);
      }
    });
  });
}

/** The median of each named figure over the runs, as "name 123 ms" parts. */
function mediansByName(records: Record<string, number>[]): string {
  const names = [...new Set(records.flatMap((record) => Object.keys(record)))];
  return names.map((name) => `${name} ${Math.round(median(records.map((record) => record[name] ?? 0)))} ms`).join(', ');
}

type LighthouseMedians = { lcp: number; tbt: number; scriptEvaluation: number; scriptBeforeFirstRender: number; scriptBeforeLcp: number };

/**
 * Lighthouse on each page in turn, round after round, so that all of them meet the same machine
 * load; one Chromium at a time.
 */
async function lighthouseMedians<Name extends string>(pages: Record<Name, string>): Promise<Record<Name, LighthouseMedians>> {
  const names = Object.keys(pages) as Name[];
  const runs = Object.fromEntries(names.map((name) => [name, [] as LighthouseRun[]])) as Record<Name, LighthouseRun[]>;
  for (let run = 0; run < LIGHTHOUSE_RUNS; run++) {
    for (const name of names) runs[name].push(await lighthouseOf(pages[name]));
  }
  for (const name of names) {
    const list = runs[name];
    console.log(`Lighthouse ${name}: LCP ${list.map((r) => Math.round(r.lcp)).join(', ')} ms; TBT ${list.map((r) => Math.round(r.tbt)).join(', ')} ms`);
    console.log(`  LCP phases (medians): ${mediansByName(list.map((r) => r.phases))}`);
    console.log(`  main thread (medians): ${mediansByName(list.map((r) => r.mainThread))}`);
    console.log(`  script evaluation before (medians): ${mediansByName(list.map((r) => r.scriptBefore))}`);
  }
  const of = (list: LighthouseRun[]): LighthouseMedians => ({
    lcp: median(list.map((r) => r.lcp)),
    tbt: median(list.map((r) => r.tbt)),
    scriptEvaluation: median(list.map((r) => r.mainThread['Script Evaluation'] ?? Number.NaN)),
    scriptBeforeFirstRender: median(list.map((r) => r.scriptBefore['first render'] ?? Number.NaN)),
    scriptBeforeLcp: median(list.map((r) => r.scriptBefore.LCP ?? Number.NaN)),
  });
  return Object.fromEntries(names.map((name) => [name, of(runs[name])])) as Record<Name, LighthouseMedians>;
}

/** Waits until the backend has logged no new request for 2 s. */
async function untilQuiet(session: AppSession, page: Page): Promise<LoggedRequest[]> {
  let count = -1;
  let requests = await session.backend.requests();
  while (requests.length !== count) {
    count = requests.length;
    await page.waitForTimeout(2000);
    requests = await session.backend.requests();
  }
  return requests;
}

/** Requests are the same when method, address and the app's headers are. */
function requestKey(request: LoggedRequest): string {
  const query = new URLSearchParams(Object.entries(request.query).sort()).toString();
  const headers = Object.entries(request.headers).sort().map(([name, value]) => `${name}=${value}`);
  return [request.method, `${request.path}?${query}`, request.hasAuthorization ? 'bearer' : '', ...headers].join('\n');
}

async function main() {
  const session = await startApp();
  const blankDir = buildBlankExport();
  const blank = await serveWebBuild(blankDir, {});
  // The floors ask the app's own backend, with the addresses the app is given.
  const floorSettings = { apiUrl: session.backend.url, imageProxyUrl: `${session.backend.url}/img/` };
  const floor = await serveWebBuild(buildFloorExport(false), floorSettings);
  const loadedFloor = await serveWebBuild(buildFloorExport(true), floorSettings);
  try {
    const appUrl = session.web.url;
    const appTimes: number[] = [];
    const blankTimes: number[] = [];
    const scripts = { app: [] as string[], blank: [] as string[] };
    for (let run = 0; run < RUNS; run++) {
      for (const [url, selector, text, times, dir, loaded] of [
        [appUrl, '[role="tab"]', 'Home', appTimes, buildDir('quendra'), scripts.app],
        [blank.url, 'div', BLANK_TEXT, blankTimes, blankDir, scripts.blank],
      ] as const) {
        const context = await session.browser.newContext({ viewport: { width: 390, height: 844 } });
        const page = await context.newPage();
        times.push(await timeUntil(page, url, selector, text));
        if (run === 0) loaded.push(...(await scriptsLoadedBefore(page, dir)));
        await context.close();
      }
    }
    // Every script fetched until the main screen showed, whether named by the page or loaded by
    // the app while it starts.
    reportFigure({ name: 'start-up bundle (gzip)', figure: gzipSize(scripts.app), baseline: gzipSize(scripts.blank), unit: 'B', aim: '≤ 3' });
    console.log(`Scripts before the main screen: ${scripts.app.map((file) => basename(file)).join(', ')}`);

    const appStart = median(appTimes) - LOADING_DELAY_MS;
    reportFigure({ name: 'start-up time (median, less the 1200 ms wait)', figure: appStart, baseline: median(blankTimes), unit: 'ms', aim: '≤ 2' });

    const lighthouse = await lighthouseMedians({ app: appUrl, blank: blank.url, floor: floor.url, 'loaded floor': loadedFloor.url });
    const lcpOf = (name: string, figure: number, baseline: number, aim?: string) =>
      reportFigure({ name: `Lighthouse LCP: ${name} (median of ${LIGHTHOUSE_RUNS})`, figure, baseline, unit: 'ms', aim });
    lcpOf('app against the loaded floor', lighthouse.app.lcp, lighthouse['loaded floor'].lcp, '≤ 1.1');
    lcpOf('app against blank', lighthouse.app.lcp, lighthouse.blank.lcp, '≤ 2.3');
    lcpOf('floor against blank', lighthouse.floor.lcp, lighthouse.blank.lcp);
    lcpOf('loaded floor against blank', lighthouse['loaded floor'].lcp, lighthouse.blank.lcp);
    // Blocking times of 15 to 70 ms make a ratio of noise; what counts is the time added.
    reportFigure({
      name: `Lighthouse total blocking time: app against blank, ratio = ms added (median of ${LIGHTHOUSE_RUNS})`,
      figure: lighthouse.app.tbt,
      baseline: lighthouse.blank.tbt,
      ratio: lighthouse.app.tbt - lighthouse.blank.tbt,
      unit: 'ms',
      aim: '≤ 50',
    });
    for (const [when, of] of [
      ['', (medians: LighthouseMedians) => medians.scriptEvaluation],
      [' before the first render', (medians: LighthouseMedians) => medians.scriptBeforeFirstRender],
      [' before the LCP', (medians: LighthouseMedians) => medians.scriptBeforeLcp],
    ] as const) {
      reportFigure({
        name: `Lighthouse script evaluation${when}: app against the loaded floor (median of ${LIGHTHOUSE_RUNS})`,
        figure: of(lighthouse.app),
        baseline: of(lighthouse['loaded floor']),
        unit: 'ms',
      });
    }

    await session.backend.clearRequests();
    const context = await session.browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    // The browser's CORS preflights, which the backend's log does not see (they are answered first).
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    const preflighted: string[] = [];
    cdp.on('Network.requestWillBeSent', (event) => {
      if (event.type === 'Preflight' || event.request.method === 'OPTIONS') preflighted.push(event.request.url);
    });
    let requests: LoggedRequest[] = [];
    const appBytes = await bytesBeforeLargestPaint(page, appUrl, async () => {
      await page.getByRole('tab', { name: 'Home', exact: true }).waitFor({ timeout: 30000 });
      requests = await untilQuiet(session, page);
    });
    await context.close();
    const preflightedAgain = preflighted.filter((url, index) => preflighted.indexOf(url) !== index);
    console.log(`Preflighted more than once: ${preflightedAgain.map((url) => new URL(url).pathname).join(', ') || 'none'}`);
    reportFigure({ name: 'preflights at start-up against addresses preflighted', figure: preflighted.length, baseline: new Set(preflighted).size, aim: '= 1' });
    // Pictures and streams are content, not requests the app's own code sends.
    const apiRequests = requests.filter((request) => !/^\/(img|media|streams)\//.test(request.path));
    const byPath = new Map<string, number>();
    for (const request of apiRequests) byPath.set(`${request.method} ${request.path}`, (byPath.get(`${request.method} ${request.path}`) ?? 0) + 1);
    console.log('Requests at start-up, by path:');
    for (const [path, times] of [...byPath].sort()) console.log(`  ${String(times).padStart(3)}  ${path}`);
    const distinct = new Set(apiRequests.map(requestKey)).size;
    reportFigure({ name: 'requests at start-up against distinct requests', figure: apiRequests.length, baseline: distinct, aim: '= 1' });

    const bytesOf = async (url: string, isSettled: (page: Page) => Promise<void>) => {
      const otherContext = await session.browser.newContext({ viewport: { width: 390, height: 844 } });
      const otherPage = await otherContext.newPage();
      const bytes = await bytesBeforeLargestPaint(otherPage, url, () => isSettled(otherPage));
      await otherContext.close();
      return bytes;
    };
    const blankBytes = await bytesOf(blank.url, async (otherPage) => {
      await otherPage.getByText(BLANK_TEXT).waitFor();
      await otherPage.waitForTimeout(2000);
    });
    const floorBytes = await bytesOf(loadedFloor.url, async (otherPage) => {
      await otherPage.waitForFunction(() => document.querySelectorAll('img').length >= 20, null, { timeout: 30000 });
      await otherPage.waitForTimeout(2000);
    });
    console.log(`Largest paint of the app: ${appBytes.picture ?? 'not a picture'}; of the loaded floor: ${floorBytes.picture ?? 'not a picture'}`);
    for (const kind of BYTE_KINDS) {
      const line = (bytes: typeof appBytes) => `${bytes.requests[kind]} requests, ${bytes.bytes[kind]} B`;
      console.log(`Before it, ${kind}: ${line(appBytes)} (loaded floor: ${line(floorBytes)}; blank export: ${line(blankBytes)})`);
      if (kind === 'other') continue;
      reportFigure({ name: `bytes before the LCP picture, against the loaded floor: ${kind}`, figure: appBytes.bytes[kind], baseline: floorBytes.bytes[kind], unit: 'B' });
    }
    const total = (bytes: Record<string, number>) => Object.values(bytes).reduce((sum, value) => sum + value, 0);
    reportFigure({ name: 'bytes before the LCP picture, against the loaded floor: all', figure: total(appBytes.bytes), baseline: total(floorBytes.bytes), unit: 'B' });
  } finally {
    await floor.close();
    await loadedFloor.close();
    await blank.close();
    await session.close();
  }
}

void main().catch((error) => {
  console.error(error);
  process.exitCode = 1;
});
