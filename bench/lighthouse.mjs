// Lighthouse 12 on one address, in plain Node (its page-side functions must not pass through a
// TypeScript loader). Prints { lcp, tbt } in milliseconds as JSON.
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
  console.log(
    JSON.stringify({
      lcp: audits['largest-contentful-paint']?.numericValue ?? null,
      tbt: audits['total-blocking-time']?.numericValue ?? null,
    }),
  );
} finally {
  await chrome.kill();
}
