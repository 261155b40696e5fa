// Start-up figures of the web build against a blank Expo export built in the same run: the
// JavaScript loaded before the main screen, the time to it, Lighthouse on the start page, and the
// requests sent until the first home loads have settled.
import { spawn } from 'node:child_process';
import { basename, join } from 'node:path';

import type { Page } from 'playwright-core';

import { buildDir } from '../e2e/webBuild';
import { serveWebBuild } from '../e2e/webServer';
import { BLANK_TEXT, buildBlankExport } from './blankExport';
import { startBenchSession } from './browserSession';
import { gzipSize } from './gzipSize';
import { median } from './median';
import { reportFigure } from './report';

const RUNS = 5;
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

/** Lighthouse runs in its own process; this one keeps serving the pages meanwhile. */
function lighthouseOf(url: string): Promise<{ lcp: number; tbt: number }> {
  return new Promise((resolve) => {
    const child = spawn(process.execPath, [join(__dirname, 'lighthouse.mjs'), url], { stdio: ['ignore', 'pipe', 'pipe'] });
    let stdout = '';
    let stderr = '';
    child.stdout.on('data', (chunk: Buffer) => (stdout += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (stderr += chunk.toString()));
    child.on('close', () => {
      try {
        const { lcp, tbt } = JSON.parse(stdout.trim().split('\n').pop() ?? '{}') as { lcp?: number; tbt?: number };
        resolve({ lcp: lcp ?? Number.NaN, tbt: tbt ?? Number.NaN });
      } catch {
        console.log(`Lighthouse did not report for ${url}:\n${stderr}`);
        resolve({ lcp: Number.NaN, tbt: Number.NaN });
      }
    });
  });
}

async function main() {
  const session = await startBenchSession();
  const blankDir = buildBlankExport();
  const blank = await serveWebBuild(blankDir, {});
  try {
    const appUrl = session.app.url;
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

    const appLighthouse = await lighthouseOf(appUrl);
    const blankLighthouse = await lighthouseOf(blank.url);
    reportFigure({ name: 'Lighthouse LCP', figure: appLighthouse.lcp, baseline: blankLighthouse.lcp, unit: 'ms' });
    reportFigure({ name: 'Lighthouse total blocking time', figure: appLighthouse.tbt, baseline: blankLighthouse.tbt, unit: 'ms' });

    await session.backend.clearRequests();
    const context = await session.browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    await timeUntil(page, appUrl, '[role="tab"]', 'Home');
    let count = -1;
    let requests = await session.backend.requests();
    while (requests.length !== count) {
      count = requests.length;
      await page.waitForTimeout(2000);
      requests = await session.backend.requests();
    }
    await context.close();
    // Pictures and streams are content, not requests the app's own code sends.
    const apiRequests = requests.filter((request) => !/^\/(img|media|streams)\//.test(request.path));
    const byPath = new Map<string, number>();
    for (const request of apiRequests) byPath.set(`${request.method} ${request.path}`, (byPath.get(`${request.method} ${request.path}`) ?? 0) + 1);
    console.log('Requests at start-up, by path:');
    for (const [path, times] of [...byPath].sort()) console.log(`  ${String(times).padStart(3)}  ${path}`);
    const categoryPaths = [...byPath.keys()].filter((path) => /\/(collection\/videos\/category|videos\/categories)\/[^/]+$/.test(path) && !path.includes('/channel/'));
    const feedPaths = [...byPath.keys()].filter((path) => /\/newsfeeds\/[^/]+\/articles$/.test(path));
    // The loading sequence: platform twice (settings, channels), feeds, categories and ticker. Every
    // home screen instance loads twice, each load asking for the selected channels (the channel
    // list while none is saved): the home tab for live and clips, each category tab for its clips.
    // One article list per feed on the focused home tab.
    const expected = 5 + 2 * (1 + 2) + 2 * categoryPaths.length * (1 + 1) + feedPaths.length;
    reportFigure({ name: 'requests at start-up', figure: apiRequests.length, baseline: expected, aim: '= 1' });
  } finally {
    await blank.close();
    await session.close();
  }
}

void main().catch((error) => {
  console.error(error);
  process.exitCode = 1;
});
