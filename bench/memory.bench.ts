// Memory in Chromium against the local backend: the player opened and left, and the channel
// switched, 5 rounds to warm up and 20 counted. The heap's objects after garbage collection, V8's
// compiled code aside, at the end against after the warm-up, and the bytes the last 10 rounds kept
// each (DevTools' own records of the page's requests left out: they exist only because the page
// is driven through it); what a screen leaves behind (objects, listeners, timers, media elements)
// grows the later rounds. Run by `npm run bench` (node --import tsx bench/memory.bench.ts).
import type { CDPSession, Page } from 'playwright-core';

import { startApp } from '#/testing/browser/app';
import { reportFigure } from './report';

const WARM_UP_ROUNDS = 5;
const ROUNDS = 20;
/** The last rounds, over which the bytes kept a round are counted. */
const LAST_ROUNDS = 10;
const VIEWPORT = { width: 390, height: 844 };
const CHANNELS = ['Quendra Fotball', 'Select All Channels'];

type Counters = {
  heap: number;
  objects: number;
  code: number;
  /** Object bytes by kind and constructor name, to tell what grew. */
  byName: Map<string, number>;
  /** DevTools' records of the page's requests, which exist because the page is driven through it. */
  devTools: number;
  /** Of `objects`, the script's own (not the browser's native objects behind the DOM and the engine). */
  scriptObjects: number;
  /** DOM nodes out of the document that something still holds, by tag. */
  detached: Map<string, number>;
  listeners: number;
  nodes: number;
  intervals: number;
};

type HeapSnapshot = { nodes: number[]; strings: string[]; snapshot: { meta: { node_fields: string[]; node_types: [string[]] } } };

/** Native objects that DevTools' network agent keeps for every request it has seen. */
const DEVTOOLS_RECORDS = /^blink::(NetworkResourcesData|XHRReplayData)\b/;

/**
 * The heap's objects, and apart from them its compiled code: V8 keeps compiling functions as they
 * get hot, round after round, and that code is the engine's, not something the app holds on to.
 */
async function heapBytesOf(cdp: CDPSession): Promise<Pick<Counters, 'objects' | 'code' | 'byName' | 'devTools' | 'scriptObjects' | 'detached'>> {
  const chunks: string[] = [];
  const onChunk = ({ chunk }: { chunk: string }) => chunks.push(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  const snapshot = JSON.parse(chunks.join('')) as HeapSnapshot;
  const fields = snapshot.snapshot.meta.node_fields;
  const types = snapshot.snapshot.meta.node_types[0];
  const [typeAt, nameAt, sizeAt, detachedAt, width] = ['type', 'name', 'self_size', 'detachedness', 'length'].map((field) =>
    field === 'length' ? fields.length : fields.indexOf(field),
  );
  const bytes = { objects: 0, code: 0, byName: new Map<string, number>(), devTools: 0, scriptObjects: 0, detached: new Map<string, number>() };
  for (let index = 0; index < snapshot.nodes.length; index += width) {
    const type = types[snapshot.nodes[index + typeAt]];
    const size = snapshot.nodes[index + sizeAt];
    const name = snapshot.strings[snapshot.nodes[index + nameAt]];
    if (type === 'code') {
      bytes.code += size;
      continue;
    }
    if (type === 'native' && DEVTOOLS_RECORDS.test(name)) {
      bytes.devTools += size;
      continue;
    }
    bytes.objects += size;
    if (type !== 'native') bytes.scriptObjects += size;
    // 2: out of the document and still held (V8's detachedness of a DOM node).
    if (detachedAt >= 0 && snapshot.nodes[index + detachedAt] === 2 && type === 'native') {
      const tag = /^<?(\w+)/.exec(name)?.[1] ?? name.slice(0, 20);
      bytes.detached.set(tag, (bytes.detached.get(tag) ?? 0) + 1);
    }
    // Strings and numbers are named by their value; their kind is enough.
    const key = type === 'object' || type === 'closure' || type === 'native' ? `${type} ${name.slice(0, 60)}` : type;
    bytes.byName.set(key, (bytes.byName.get(key) ?? 0) + size);
  }
  return bytes;
}

const CENSUS_GROUP = 'listener-census';

/** Listeners by target kind and type (window, document and every element), from the debugger's view. */
async function listenerCensus(cdp: CDPSession): Promise<Record<string, number>> {
  const census: Record<string, number> = {};
  const count = async (expression: string, label: (index: number, description: string) => string) => {
    const { result } = await cdp.send('Runtime.evaluate', { expression, objectGroup: CENSUS_GROUP });
    if (!result.objectId) return;
    const { result: items } = await cdp.send('Runtime.getProperties', { objectId: result.objectId, ownProperties: true });
    for (const [index, item] of items.entries()) {
      if (!item.value?.objectId) continue;
      const { listeners } = await cdp.send('DOMDebugger.getEventListeners', { objectId: item.value.objectId });
      for (const listener of listeners) {
        const key = `${label(index, item.value.description ?? '')} ${listener.type}`;
        census[key] = (census[key] ?? 0) + 1;
      }
    }
  };
  await count('[window, document, ...document.querySelectorAll("*")]', (_index, description) => description.split(/[.#[]/)[0]);
  // The handles would keep the elements alive, and the counts after this one would see them.
  await cdp.send('Runtime.releaseObjectGroup', { objectGroup: CENSUS_GROUP });
  return census;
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
  return { heap: usedSize, ...(await heapBytesOf(cdp)), listeners: dom.jsEventListeners, nodes: dom.nodes, intervals };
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

/**
 * Counters after the warm-up, before the last rounds and after all of them, with the listener
 * census at the first and the last count; the listener count after each warm-up round.
 */
async function measure(page: Page, cdp: CDPSession, round: (page: Page, index: number) => Promise<void>) {
  const warmUpListeners: number[] = [];
  for (let index = 0; index < WARM_UP_ROUNDS; index++) {
    await round(page, index);
    await settle(page, cdp);
    warmUpListeners.push((await cdp.send('Memory.getDOMCounters')).jsEventListeners);
  }
  // Whatever a round set going (the other tabs' loads, pictures) has had time to settle.
  const first = await countersOf(page, cdp);
  const firstCensus = await listenerCensus(cdp);
  const total = WARM_UP_ROUNDS + ROUNDS;
  for (let index = WARM_UP_ROUNDS; index < total - LAST_ROUNDS; index++) await round(page, index);
  await settle(page, cdp);
  const beforeLast = await countersOf(page, cdp);
  for (let index = total - LAST_ROUNDS; index < total; index++) await round(page, index);
  await settle(page, cdp);
  const last = await countersOf(page, cdp);
  const lastCensus = await listenerCensus(cdp);
  return { first, beforeLast, last, warmUpListeners, firstCensus, lastCensus };
}

/** The kinds of object that grew most between two counts, as "kind +bytes". */
function grewMost(before: Map<string, number>, after: Map<string, number>, count = 8): string[] {
  return [...after]
    .map(([key, bytes]) => [key, bytes - (before.get(key) ?? 0)] as const)
    .sort((a, b) => b[1] - a[1])
    .slice(0, count)
    .map(([key, grown]) => `${key} +${grown}`);
}

/** The census entries that differ, as "key a → b". */
function censusChanges(before: Record<string, number>, after: Record<string, number>): string[] {
  const keys = [...new Set([...Object.keys(before), ...Object.keys(after)])].sort();
  return keys.filter((key) => before[key] !== after[key]).map((key) => `${key} ${before[key] ?? 0} → ${after[key] ?? 0}`);
}

async function main() {
  const session = await startApp();
  try {
    // A channel round alternates two channels; 5 and 25 rounds, both odd, end on the same one,
    // and so do 15 and 25: the same tabs and lists are drawn at each pair of counts.
    for (const [label, round] of [
      ['player opened and left', playerRound],
      ['channel switched', channelRound],
    ] as const) {
      const context = await session.browser.newContext({ viewport: VIEWPORT });
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await page.addInitScript(COUNT_INTERVALS);
      await page.goto(session.web.url);
      await page.getByTestId('VideosScreen-home').getByTestId('VideoItem0').waitFor({ timeout: 60000 });
      const { first, beforeLast, last, warmUpListeners, firstCensus, lastCensus } = await measure(page, cdp, round);
      console.log(`${label}: heap ${first.heap} → ${last.heap} B, objects ${first.objects} → ${beforeLast.objects} → ${last.objects} B, compiled code ${first.code} → ${last.code} B, listeners ${first.listeners} → ${last.listeners}, intervals ${first.intervals} → ${last.intervals}, DOM nodes ${first.nodes} → ${last.nodes}`);
      console.log(`  listeners after each warm-up round: ${warmUpListeners.join(', ')}`);
      console.log(`  grew most over the last ${LAST_ROUNDS} rounds: ${grewMost(beforeLast.byName, last.byName).join('; ')}`);
      const perRound = (of: (counters: Counters) => number) => Math.round((of(last) - of(beforeLast)) / LAST_ROUNDS);
      console.log(`  kept a round over the last ${LAST_ROUNDS}: ${perRound((c) => c.objects)} B, of which script objects ${perRound((c) => c.scriptObjects)} B; DevTools' request records (left out) ${perRound((c) => c.devTools)} B`);
      const detachedText = (counters: Counters) => [...counters.detached].map(([tag, count]) => `${tag} ${count}`).join(', ') || 'none';
      console.log(`  DOM nodes held out of the document: after the warm-up ${detachedText(first)}; at the end ${detachedText(last)}`);
      const changes = censusChanges(firstCensus, lastCensus);
      console.log(`  listeners by target and type that changed over the counted rounds: ${changes.length > 0 ? changes.join('; ') : 'none'}`);
      const name = (what: string) => `memory: ${label} ${ROUNDS}× after ${WARM_UP_ROUNDS} (${what})`;
      reportFigure({ name: name('heap objects after GC, compiled code aside'), figure: last.objects, baseline: first.objects, unit: 'B', aim: '≤ 1.05' });
      const keptPerRound = (last.objects - beforeLast.objects) / LAST_ROUNDS;
      reportFigure({
        name: name(`bytes kept a round over the last ${LAST_ROUNDS}, ratio = KB a round`),
        figure: keptPerRound,
        baseline: beforeLast.objects,
        ratio: keptPerRound / 1024,
        unit: 'B',
        aim: '≤ 5',
      });
      reportFigure({ name: name('heap after GC'), figure: last.heap, baseline: first.heap, unit: 'B' });
      reportFigure({ name: name('compiled code'), figure: last.code, baseline: first.code, unit: 'B' });
      reportFigure({ name: name('event listeners'), figure: last.listeners, baseline: first.listeners, aim: '≤ 1' });
      reportFigure({
        name: name('running intervals'),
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
