// Memory in Chromium against the local backend: the player opened and left 20 times, and the
// channel switched 20 times. The JS heap after garbage collection at the end against the heap
// after the first round (the first there-and-back for channels); what a screen leaves behind
// (listeners, timers, media elements) grows the later rounds. Run by `npm run bench` (node --import tsx bench/memory.bench.ts).
import type { CDPSession, Page } from 'playwright-core';

import { startBenchSession } from './browserSession';
import { reportFigure } from './report';

const ROUNDS = 20;
const VIEWPORT = { width: 390, height: 844 };
const CHANNELS = ['Quendra Fotball', 'Select All Channels'];

type Counters = { heap: number; objects: number; listeners: number; nodes: number; intervals: number };

type HeapSnapshot = { nodes: number[]; snapshot: { meta: { node_fields: string[]; node_types: [string[]] } } };

/**
 * The heap's objects without compiled code: V8 keeps compiling functions as they get hot, round
 * after round, and that code is the engine's, not something the app holds on to.
 */
async function objectBytesOf(cdp: CDPSession): Promise<number> {
  const chunks: string[] = [];
  const onChunk = ({ chunk }: { chunk: string }) => chunks.push(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  const snapshot = JSON.parse(chunks.join('')) as HeapSnapshot;
  const fields = snapshot.snapshot.meta.node_fields;
  const types = snapshot.snapshot.meta.node_types[0];
  const [typeAt, sizeAt, width] = [fields.indexOf('type'), fields.indexOf('self_size'), fields.length];
  let bytes = 0;
  for (let index = 0; index < snapshot.nodes.length; index += width) {
    if (types[snapshot.nodes[index + typeAt]] !== 'code') bytes += snapshot.nodes[index + sizeAt];
  }
  return bytes;
}

/** Keeps the ids of running intervals: one that outlives its screen shows up here. Page source as text. */
const COUNT_INTERVALS = `(() => {
  const live = new Set();
  const set = window.setInterval.bind(window);
  const clear = window.clearInterval.bind(window);
  window.setInterval = (...args) => { const id = set(...args); live.add(id); return id; };
  window.clearInterval = (id) => { live.delete(id); clear(id); };
  window.__liveIntervals = () => live.size;
})();`;

/** Heap and DOM counters after the page's garbage has been collected (twice: finalizers free more). */
async function countersOf(page: Page, cdp: CDPSession): Promise<Counters> {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const dom = await cdp.send('Memory.getDOMCounters');
  const intervals = await page.evaluate(() => (window as unknown as { __liveIntervals(): number }).__liveIntervals());
  return { heap: usedSize, objects: await objectBytesOf(cdp), listeners: dom.jsEventListeners, nodes: dom.nodes, intervals };
}

/** Home, its card, "Play", the first frame, then the close control and the details' close. */
async function playerRound(page: Page) {
  const home = page.getByTestId('VideosScreen-home');
  await home.getByTestId('VideoItem0').click();
  const details = page.getByTestId('SelectedVideoScreen');
  await details.getByRole('button', { name: 'Play' }).click();
  await page.getByTestId('VideoPlayerScreen').waitFor();
  await page.waitForFunction(() => {
    const video = document.querySelector('video');
    return video !== null && video.readyState >= 2;
  }, null, { timeout: 30000 });
  await page.getByTestId('VideoPlayer.picture').click({ position: { x: 20, y: 60 } });
  await page.getByTestId('VideoControls.close').click();
  await page.getByTestId('VideoPlayerScreen').waitFor({ state: 'detached' });
  await details.getByTestId('CloseModal').click();
  await details.waitFor({ state: 'detached' });
}

/** The channel button, a channel, and the home feed loaded for it. */
async function channelRound(page: Page, round: number) {
  await page.getByRole('button', { name: 'Select Channel' }).first().click();
  const picker = page.getByTestId('SelectChannelScreen');
  await picker.getByTestId(/^ChannelRow-/).first().waitFor();
  await picker.getByRole('button', { name: CHANNELS[round % CHANNELS.length], exact: true }).click();
  await picker.waitFor({ state: 'detached' });
  await page.getByTestId('VideosScreen-home').getByTestId('VideoItem0').waitFor({ timeout: 30000 });
}

/**
 * Waits until what is drawn holds still: lists keep drawing their windows and pictures keep
 * arriving for a while after a round, and a count taken midway says nothing about leaks.
 */
async function settle(page: Page, cdp: CDPSession) {
  let last = '';
  let steady = 0;
  for (let tries = 0; tries < 40 && steady < 3; tries++) {
    await page.waitForTimeout(500);
    await cdp.send('HeapProfiler.collectGarbage');
    const { jsEventListeners, nodes } = await cdp.send('Memory.getDOMCounters');
    const now = `${jsEventListeners}/${nodes}`;
    steady = now === last ? steady + 1 : 0;
    last = now;
  }
}

/** Counters once the first `baselineRounds` have run, and after all of them. */
async function measure(page: Page, cdp: CDPSession, round: (page: Page, index: number) => Promise<void>, baselineRounds: number) {
  for (let index = 0; index < baselineRounds; index++) await round(page, index);
  // Whatever a round set going (the other tabs' loads, pictures) has had time to settle.
  await settle(page, cdp);
  const first = await countersOf(page, cdp);
  for (let index = baselineRounds; index < ROUNDS; index++) await round(page, index);
  await settle(page, cdp);
  return { first, last: await countersOf(page, cdp) };
}

async function main() {
  const session = await startBenchSession();
  try {
    // A channel round alternates two channels, so the baseline is taken back on the first one,
    // where the end also lands: the same tabs and lists are drawn at both counts.
    for (const [label, round, baselineRounds] of [
      ['player opened and left', playerRound, 1],
      ['channel switched', channelRound, CHANNELS.length],
    ] as const) {
      const context = await session.browser.newContext({ viewport: VIEWPORT });
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await page.addInitScript(COUNT_INTERVALS);
      await page.goto(session.app.url);
      await page.getByTestId('VideosScreen-home').getByTestId('VideoItem0').waitFor({ timeout: 60000 });
      const { first, last } = await measure(page, cdp, round, baselineRounds);
      console.log(`${label}: heap ${first.heap} → ${last.heap} B, objects ${first.objects} → ${last.objects} B, listeners ${first.listeners} → ${last.listeners}, intervals ${first.intervals} → ${last.intervals}, DOM nodes ${first.nodes} → ${last.nodes}`);
      reportFigure({ name: `memory: ${label} ${ROUNDS}× (heap after GC)`, figure: last.heap, baseline: first.heap, unit: 'B', aim: '≤ 1.1' });
      reportFigure({ name: `memory: ${label} ${ROUNDS}× (heap objects after GC, compiled code aside)`, figure: last.objects, baseline: first.objects, unit: 'B', aim: '≤ 1.1' });
      reportFigure({ name: `memory: ${label} ${ROUNDS}× (event listeners)`, figure: last.listeners, baseline: first.listeners, aim: '≤ 1' });
      reportFigure({
        name: `memory: ${label} ${ROUNDS}× (running intervals)`,
        figure: last.intervals,
        baseline: first.intervals,
        // None running after either round is as good as it gets.
        ratio: first.intervals === 0 ? (last.intervals === 0 ? 1 : last.intervals + 1) : last.intervals / first.intervals,
        aim: '≤ 1',
      });
      if (label === 'player opened and left') {
        const mediaLeft = await page.evaluate(() => document.querySelectorAll('video').length);
        reportFigure({ name: 'memory: media elements left after the player', figure: mediaLeft, baseline: 1, ratio: mediaLeft, aim: '= 0' });
      }
      await context.close();
    }
  } finally {
    await session.close();
  }
}

void main().catch((error) => {
  console.error(error);
  process.exitCode = 1;
});
