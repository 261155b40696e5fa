// Start-up figures of the web build against a blank Expo export built in the same run: the
// JavaScript loaded before the main screen, the time to it, Lighthouse on the start page, and the
// requests sent until the first home loads have settled.
import type { Page } from 'playwright-core';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';

import { findChromium } from '../scripts/chromium.mjs';
import { buildDir } from '../e2e/webBuild';
import { serveWebBuild } from '../e2e/webServer';
import { BLANK_TEXT, buildBlankExport } from './blankExport';
import { CHROMIUM_ARGS, startBenchSession } from './browserSession';
import { entryScripts, gzipSize } from './entryScripts';
import { median } from './median';
import { reportFigure } from './report';

const RUNS = 5;
const LOADING_DELAY_MS = 1200;

/** Milliseconds from navigation until `selector` matches an element with `text`. */
async function timeUntil(page: Page, url: string, selector: string, text: string): Promise<number> {
  await page.addInitScript(
    ([wantedSelector, wantedText]) => {
      const found = () =>
        [...document.querySelectorAll(wantedSelector)].some((node) => node.textContent?.includes(wantedText));
      const observer = new MutationObserver(() => {
        if (found()) {
          (window as unknown as { __shownAt: number }).__shownAt = performance.now();
          observer.disconnect();
        }
      });
      observer.observe(document, { childList: true, subtree: true, characterData: true });
    },
    [selector, text] as const,
  );
  await page.goto(url);
  await page.waitForFunction(() => (window as unknown as { __shownAt?: number }).__shownAt !== undefined, null, {
    timeout: 30000,
  });
  return page.evaluate(() => (window as unknown as { __shownAt: number }).__shownAt);
}

async function lighthouseOf(url: string): Promise<{ lcp: number; tbt: number }> {
  const chrome = await chromeLauncher.launch({
    chromePath: findChromium(),
    chromeFlags: ['--headless=new', ...CHROMIUM_ARGS, ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])],
  });
  try {
    const result = await lighthouse(url, { port: chrome.port, output: 'json', onlyCategories: ['performance'], logLevel: 'error' });
    const audits = result?.lhr.audits ?? {};
    return {
      lcp: audits['largest-contentful-paint']?.numericValue ?? Number.NaN,
      tbt: audits['total-blocking-time']?.numericValue ?? Number.NaN,
    };
  } finally {
    await chrome.kill();
  }
}

async function main() {
  const session = await startBenchSession();
  const blankDir = buildBlankExport();
  const blank = await serveWebBuild(blankDir, {});
  try {
    const appUrl = session.app.url;
    const appBytes = gzipSize(entryScripts(buildDir('quendra')));
    const blankBytes = gzipSize(entryScripts(blankDir));
    reportFigure({ name: 'start-up bundle (gzip)', figure: appBytes, baseline: blankBytes, unit: 'B', aim: '≤ 3' });

    const appTimes: number[] = [];
    const blankTimes: number[] = [];
    for (let run = 0; run < RUNS; run++) {
      for (const [url, selector, text, times] of [
        [appUrl, '[role="tab"]', 'Home', appTimes],
        [blank.url, 'div', BLANK_TEXT, blankTimes],
      ] as const) {
        const context = await session.browser.newContext({ viewport: { width: 390, height: 844 } });
        const page = await context.newPage();
        times.push(await timeUntil(page, url, selector, text));
        await context.close();
      }
    }
    const appStart = median(appTimes) - LOADING_DELAY_MS;
    reportFigure({ name: 'start-up time (median, less the 1200 ms wait)', figure: appStart, baseline: median(blankTimes), unit: 'ms', aim: '≤ 2' });

    const [appLighthouse, blankLighthouse] = [await lighthouseOf(appUrl), await lighthouseOf(blank.url)];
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
    const byPath = new Map<string, number>();
    for (const request of requests) byPath.set(`${request.method} ${request.path}`, (byPath.get(`${request.method} ${request.path}`) ?? 0) + 1);
    console.log('Requests at start-up, by path:');
    for (const [path, times] of [...byPath].sort()) console.log(`  ${String(times).padStart(3)}  ${path}`);
    const categoryPaths = [...byPath.keys()].filter((path) => /\/(collection\/videos\/category|videos\/categories)\/[^/]+$/.test(path) && !path.includes('/channel/'));
    const feedPaths = [...byPath.keys()].filter((path) => /\/newsfeeds\/[^/]+\/articles$/.test(path));
    // Platform twice (settings, channels), feeds, categories and ticker; two home loads (live and
    // clips each); two loads per category tab; one article list per feed on the focused home tab.
    const expected = 5 + 4 + 2 * categoryPaths.length + feedPaths.length;
    reportFigure({ name: 'requests at start-up', figure: requests.length, baseline: expected, aim: '= 1' });
  } finally {
    await blank.close();
    await session.close();
  }
}

void main().catch((error) => {
  console.error(error);
  process.exitCode = 1;
});
