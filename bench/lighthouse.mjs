// Lighthouse 12 on one address, in plain Node (its page-side functions must not pass through a
// TypeScript loader). Prints { lcp, tbt, phases, mainThread } in milliseconds as JSON: the LCP's
// phases (TTFB, load delay, load time, render delay) and the main thread's work by kind.
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';

import { findChromium } from '../scripts/chromium.mjs';

const [url] = process.argv.slice(2);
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
  console.log(
    JSON.stringify({
      lcp: audits['largest-contentful-paint']?.numericValue ?? null,
      tbt: audits['total-blocking-time']?.numericValue ?? null,
      phases,
      mainThread,
    }),
  );
} finally {
  await chrome.kill();
}
