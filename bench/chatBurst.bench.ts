// A busy chat in Chromium against the local backend: 100 messages a second for 10 s into an open
// chat, and a flood of 5,000 a second for 10 s (at the newest messages, and scrolled back), sent
// through the backend's chat server from two accounts with the chat's rate limit lifted, each
// against the same open chat for 10 s with no messages. The figure is the longest task on the
// page's main thread: the Long Tasks API reports the tasks of 50 ms and more, and a browser trace
// of the same window the shorter ones, so that a quiet window still has a length to compare with.
// Run by `npm run bench` (node --import tsx bench/chatBurst.bench.ts).
import type { Page } from 'playwright-core';
import type { Socket } from 'socket.io-client';

import { demoAccounts } from '../server/auth/demoAccounts';
import { joinRoomElsewhere, ON_AIR_ROOM, signInThroughPopup, watchOnAir } from '#/testing/browser/liveChatViewer';
import { type AppSession, startApp } from '#/testing/browser/app';
import { reportFigure } from './report';

const ROUNDS = 3;
const WINDOW_MS = 10000;
const MESSAGES_PER_SECOND = 100;
const FLOOD_PER_SECOND = 5000;
/** Messages in the room before the first round, so that the list is drawn from the start. */
const FIRST_MESSAGES = 40;
const MESSAGE_TEXT = 'a shot, a save, and the crowd is up';
const [kari, ola] = demoAccounts;

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Starts collecting the page's long tasks afresh. Page source rather than a function, so that
 * nothing the TypeScript loader adds to functions reaches the page.
 */
const START_COLLECTING = `
window.__longTasks = [];
if (!window.__longTaskObserver) {
  window.__longTaskObserver = new PerformanceObserver(function (list) {
    list.getEntries().forEach(function (entry) { window.__longTasks.push(entry.duration); });
  });
  window.__longTaskObserver.observe({ type: 'longtask' });
}
undefined;
`;

type TraceEvent = { name: string; ph: string; pid: number; tid: number; ts: number; dur?: number; args?: Record<string, unknown> };

const TRACE_CATEGORIES = ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'toplevel', 'blink.user_timing'];
/** User-timing marks the page sets around a window, so that the trace's own start and end stay out of it. */
const WINDOW_START = 'chat-window-start';
const WINDOW_END = 'chat-window-end';
const mark = (page: Page, name: string) => page.evaluate(`performance.mark(${JSON.stringify(name)}); undefined;`);

type MainThread = { longest: number; busy: number };

/**
 * The longest task (ms) that started between the window's marks on the main thread of the
 * renderer that shows `pageUrl`, in a Chromium trace, and the time all of them took.
 */
function mainThreadOf(trace: Buffer, pageUrl: string): MainThread {
  const { traceEvents } = JSON.parse(trace.toString('utf8')) as { traceEvents: TraceEvent[] };
  const pageProcesses = new Set<number>();
  for (const event of traceEvents) {
    const frames = (event.args?.data as { frames?: { processId: number; url: string }[] } | undefined)?.frames;
    if (event.name === 'TracingStartedInBrowser' && frames) {
      for (const frame of frames) if (frame.url.startsWith(pageUrl)) pageProcesses.add(frame.processId);
    }
  }
  const mainThreads = new Set(
    traceEvents
      .filter((event) => event.name === 'thread_name' && pageProcesses.has(event.pid) && (event.args as { name?: string }).name === 'CrRendererMain')
      .map((event) => `${event.pid}:${event.tid}`),
  );
  if (mainThreads.size === 0) throw new Error('the trace holds no main thread of the app\'s page');
  const markAt = (name: string) => {
    const found = traceEvents.find((event) => event.name === name && pageProcesses.has(event.pid));
    if (!found) throw new Error(`the trace holds no mark ${name}`);
    return found.ts;
  };
  const [start, end] = [markAt(WINDOW_START), markAt(WINDOW_END)];
  let longest = 0;
  let busy = 0;
  for (const event of traceEvents) {
    const isInWindow = event.ts >= start && event.ts <= end;
    if (event.ph === 'X' && event.name === 'RunTask' && event.dur !== undefined && isInWindow && mainThreads.has(`${event.pid}:${event.tid}`)) {
      longest = Math.max(longest, event.dur / 1000);
      busy += event.dur / 1000;
    }
  }
  return { longest, busy };
}

/** The longest task collected, 0 when none reached 50 ms. */
const readLongest = (page: Page) =>
  page.evaluate('window.__longTasks.reduce(function (longest, duration) { return Math.max(longest, duration); }, 0)') as Promise<number>;
const readCount = (page: Page) => page.evaluate('window.__longTasks.length') as Promise<number>;

/**
 * Opens or closes the chat. Its button shows with the controls, which a tap on the picture brings
 * and which hide 2 s later; a tap while they show hides them, so this tries again until it took.
 */
async function setChatShown(page: Page, isShown: boolean): Promise<void> {
  const panel = page.getByTestId('LiveChat');
  const isDone = async () => ((await panel.count()) > 0) === isShown;
  for (let attempt = 0; attempt < 10 && !(await isDone()); attempt += 1) {
    await page.getByTestId('VideoPlayer.picture').click({ position: { x: 20, y: 60 } });
    await page
      .getByTestId('VideoChatButton')
      .click({ timeout: 1500 })
      .catch(() => {});
    await panel.waitFor({ state: isShown ? 'attached' : 'detached', timeout: 2000 }).catch(() => {});
  }
  if (!(await isDone())) throw new Error(`the chat could not be ${isShown ? 'opened' : 'closed'}`);
}

type Sender = { socket: Socket; name: string };

/** A row as drawn: name and text isolated from each other's direction. */
const drawnLine = (name: string, text: string) => `\u2068${name}\u2069: \u2068${text}\u2069`;

/**
 * Sends `perSecond` messages a second for `ms`, on time by the wall clock, taking the senders in
 * turn, and then one closing message once the server has taken all the others; answers the line
 * that closing message draws, which is then the newest.
 */
async function sendAtRate(senders: Sender[], label: string, perSecond: number, ms: number): Promise<string> {
  const start = performance.now();
  let sent = 0;
  for (let elapsed = 0; elapsed < ms; elapsed = performance.now() - start) {
    const due = Math.min(Math.floor((elapsed * perSecond) / 1000) + 1, (ms * perSecond) / 1000);
    for (; sent < due; sent += 1) {
      senders[sent % senders.length].socket.emit('createChatMessage', { message: `${label} ${sent + 1}: ${MESSAGE_TEXT}`, username: kari.name });
    }
    await sleep(2);
  }
  // Each connection's messages are taken in order, so an answer to one more means all came in;
  // the senders' connections are taken side by side, in runs, so only then is there a last one.
  await Promise.all(senders.map(({ socket }) => socket.timeout(60000).emitWithAck('createChatMessage', { message: `${label} drained` })));
  const closing = `${label} ${sent}: ${MESSAGE_TEXT}`;
  await senders[0].socket.timeout(60000).emitWithAck('createChatMessage', { message: closing });
  return drawnLine(senders[0].name, closing);
}

/** Scrolls the list 300 px back from the newest messages, as a viewer reading back does. */
async function scrollBack(page: Page): Promise<void> {
  await page.getByTestId('LiveChat.messages').evaluate((node) => {
    node.scrollTop = 300;
  });
  await page.getByTestId('LiveChat.jump').waitFor();
}

type Window = {
  longTaskApi: number;
  longTaskCount: number;
  trace: MainThread;
  /** From the end of the window to the last message sent in it drawn (ms); 0 without messages. */
  lag: number;
};

/** One window with the chat open: with messages arriving at `perSecond`, or none. */
async function measureWindow(session: AppSession, page: Page, senders: Sender[], label: string, perSecond: number): Promise<Window> {
  // What earlier windows left to collect is collected now, not in this window.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.detach();
  await session.browser.startTracing(page, { categories: TRACE_CATEGORIES });
  await page.evaluate(START_COLLECTING);
  await mark(page, WINDOW_START);
  let lag = 0;
  if (perSecond === 0) {
    await sleep(WINDOW_MS);
  } else {
    const last = await sendAtRate(senders, label, perSecond, WINDOW_MS);
    const sentAll = performance.now();
    await page
      .waitForFunction(
        (line) => document.querySelector('[data-testid="LiveChatMessage.line"]')?.textContent === line,
        last,
        { timeout: 60000, polling: 'raf' },
      )
      .catch(async (error: unknown) => {
        const newest = await page.evaluate(() => document.querySelector('[data-testid="LiveChatMessage.line"]')?.textContent);
        throw new Error(`${String(error)}; waited for ${JSON.stringify(last)}, the newest row drawn is ${JSON.stringify(newest)}`);
      });
    lag = performance.now() - sentAll;
  }
  await mark(page, WINDOW_END);
  // Long-task entries come in after their task; a second lets the last ones in.
  await sleep(1000);
  const trace = await session.browser.stopTracing();
  return { longTaskApi: await readLongest(page), longTaskCount: await readCount(page), trace: mainThreadOf(trace, session.web.url), lag };
}

const longestOf = (window: Window) => Math.max(window.longTaskApi, window.trace.longest);
const describeWindow = (window: Window) =>
  `longest task ${longestOf(window).toFixed(1)} ms (long tasks of 50 ms or more: ${window.longTaskCount}), ` +
  `main thread busy ${window.trace.busy.toFixed(0)} ms, last message drawn ${window.lag.toFixed(0)} ms after it was sent`;

async function main(): Promise<void> {
  const session = await startApp();
  const senders: Sender[] = [];
  try {
    await session.backend.setChatLimit({ messages: 1_000_000, seconds: 1 });
    const context = await session.browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'en-US' });
    const page = await context.newPage();
    await page.goto(session.web.url);
    await signInThroughPopup(page, ola);
    await watchOnAir(page);

    for (const account of [kari, ola]) {
      senders.push({ socket: (await joinRoomElsewhere(session.backend.url, account, ON_AIR_ROOM)).socket, name: account.name });
    }
    for (let index = 1; index <= FIRST_MESSAGES; index += 1) {
      await senders[0].socket.timeout(5000).emitWithAck('createChatMessage', { message: `Before kick-off ${index}`, username: kari.name });
    }

    const quiet: number[] = [];
    const busy: number[] = [];
    const flood: number[] = [];
    const floodScrolledBack: number[] = [];
    for (let round = 1; round <= ROUNDS; round += 1) {
      // Each round opens the chat anew, with the room's latest messages.
      await setChatShown(page, false);
      await setChatShown(page, true);
      await page.getByTestId('LiveChatMessage.line').first().waitFor();
      const idle = await measureWindow(session, page, senders, `Quiet ${round}`, 0);
      const burst = await measureWindow(session, page, senders, `Burst ${round}`, MESSAGES_PER_SECOND);
      const flooded = await measureWindow(session, page, senders, `Flood ${round}`, FLOOD_PER_SECOND);
      await scrollBack(page);
      const floodedBack = await measureWindow(session, page, senders, `Back ${round}`, FLOOD_PER_SECOND);
      console.log(`Round ${round}, no messages: ${describeWindow(idle)}`);
      console.log(`Round ${round}, ${MESSAGES_PER_SECOND} messages a second: ${describeWindow(burst)}`);
      console.log(`Round ${round}, ${FLOOD_PER_SECOND} messages a second: ${describeWindow(flooded)}`);
      console.log(`Round ${round}, ${FLOOD_PER_SECOND} messages a second, scrolled back: ${describeWindow(floodedBack)}`);
      quiet.push(longestOf(idle));
      busy.push(longestOf(burst));
      flood.push(longestOf(flooded));
      floodScrolledBack.push(longestOf(floodedBack));
    }
    const rows: [string, number[], string][] = [
      [`chat burst: longest main-thread task, ${MESSAGES_PER_SECOND} messages a second for 10 s vs none`, busy, 'no task of 50 ms or more'],
      [`chat flood: longest main-thread task, ${FLOOD_PER_SECOND} messages a second for 10 s vs none`, flood, 'no task over 100 ms'],
      [`chat flood: longest main-thread task, ${FLOOD_PER_SECOND} messages a second for 10 s scrolled back vs none`, floodScrolledBack, 'no task over 100 ms'],
    ];
    for (const [name, longest, aim] of rows) {
      reportFigure({ name, figure: Number(Math.max(...longest).toFixed(1)), baseline: Number(Math.max(...quiet).toFixed(1)), unit: 'ms', aim });
    }
    await context.close();
  } finally {
    for (const sender of senders) sender.socket.disconnect();
    await session.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
