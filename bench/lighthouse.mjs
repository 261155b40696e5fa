// Lighthouse 12 on one address, in plain Node (its page-side functions must not pass through a
// TypeScript loader). Prints { lcp, tbt, phases, mainThread, scriptBefore } in milliseconds as
// JSON: the LCP's phases (TTFB, load delay, load time, render delay), the main thread's work by
// kind, and its script evaluation before the first render and before the largest one.
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { MainThreadTasks } from 'lighthouse/core/computed/main-thread-tasks.js';
import { ProcessedNavigation } from 'lighthouse/core/computed/processed-navigation.js';
import { ProcessedTrace } from 'lighthouse/core/computed/processed-trace.js';

import { findChromium } from '../scripts/chromium.mjs';

const [url] = process.argv.slice(2);

/**
 * The main thread's script evaluation (its own time, as the work breakdown counts it, slowed as
 * the simulation slows the processor) that ran before the first contentful paint and before the
 * largest one of the page as loaded.
 */
async function scriptEvaluationBeforePaints(trace, settings) {
  if (!trace) return {};
  const context = { computedCache: new Map() };
  const processed = await ProcessedTrace.request(trace, context);
  const { timings } = await ProcessedNavigation.request(processed, context);
  const tasks = await MainThreadTasks.request(trace, context);
  const slowdown = settings?.throttlingMethod === 'simulate' ? settings.throttling.cpuSlowdownMultiplier : 1;
  const before = (end) => {
    if (end === undefined) return null;
    let total = 0;
    for (const task of tasks) {
      if (task.group.id !== 'scriptEvaluation' || task.startTime >= end) continue;
      const share = task.endTime <= end ? 1 : (end - task.startTime) / (task.endTime - task.startTime);
      total += task.selfTime * share;
    }
    return total * slowdown;
  };
  return { 'first render': before(timings.firstContentfulPaint), LCP: before(timings.largestContentfulPaint) };
}
const chrome = await chromeLauncher.launch({
  chromePath: findChromium(),
  chromeFlags: [
    '--headless=new',
    '--disable-gpu',
    '--disable-quic',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
  ],
});
try {
  const result = await lighthouse(url, { port: chrome.port, output: 'json', onlyCategories: ['performance'], logLevel: process.env.LH_LOG ?? 'error' });
  const audits = result?.lhr.audits ?? {};
  // Where the LCP goes (its four phases) and what the main thread did, to tell which cost to cut.
  const phaseTable = (audits['largest-contentful-paint-element']?.details?.items ?? []).find((item) =>
    (item.headings ?? []).some((heading) => heading.key === 'phase'),
  );
  const phases = Object.fromEntries((phaseTable?.items ?? []).map((item) => [item.phase, item.timing]));
  const mainThread = Object.fromEntries(
    (audits['mainthread-work-breakdown']?.details?.items ?? []).map((item) => [item.groupLabel ?? item.group, item.duration]),
  );
  const scriptBefore = await scriptEvaluationBeforePaints(result?.artifacts.Trace, result?.lhr.configSettings);
  console.log(
    JSON.stringify({
      lcp: audits['largest-contentful-paint']?.numericValue ?? null,
      tbt: audits['total-blocking-time']?.numericValue ?? null,
      phases,
      mainThread,
      scriptBefore,
    }),
  );
} finally {
  await chrome.kill();
}
