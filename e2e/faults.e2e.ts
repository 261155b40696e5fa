import type { Locator, Page } from 'playwright-core';

import { type DemoAccountSeed, demoAccounts, demoPassword } from '../server/auth/demoAccounts';
import { liveStreams } from '../server/seed/liveStreams';
import type { Fault, LoggedRequest } from './backend';
import { eventually } from './eventually';
import { type AppSession, errorsOf, startApp } from './harness';

/**
 * Every backend path the app uses, made to fail in every way the backend can fail, while the app
 * is on the screen that asks for it; and the chat server refusing and dropping connections. Each
 * case checks what the viewer is shown, that what was shown before stays, that the page raises
 * nothing, and that the screen works again once the fault is cleared. The table of cases and their
 * outcomes is printed at the end.
 */

let app: AppSession;

/** The backend client's timeout. */
const REQUEST_TIMEOUT_MS = 8000;

beforeAll(async () => {
  app = await startApp();
}, 180000);

type Row = { path: string; fault: string; outcome: string };
const table: Row[] = [];

afterAll(async () => {
  const widths = (['path', 'fault', 'outcome'] as const).map((key) => Math.max(key.length, ...table.map((row) => row[key].length)));
  const line = (cells: string[]) => cells.map((cell, index) => cell.padEnd(widths[index])).join(' | ');
  console.log(
    [`Faults survived (${table.length} cases)`, line(['path', 'fault', 'outcome']), widths.map((width) => '-'.repeat(width)).join('-|-'), ...table.map((row) => line([row.path, row.fault, row.outcome]))].join('\n'),
  );
  await app?.close();
});

beforeEach(() => app.backend.clearRequests());

afterEach(async () => {
  await app.backend.clearFaults();
  await app.backend.clearChatFault();
});

type Policy = 'alert' | 'refused' | 'raised';
type FaultKind = { name: string; fault: Omit<Fault, 'path' | 'method' | 'query'>; policy: Policy; isHang?: boolean };

/**
 * How the backend can fail, and what the client makes of it: a server error or no usable answer asks
 * the viewer through the alert; 404 and 401 are refusals the screens handle quietly; 403 is raised
 * to the caller, which abandons the step.
 */
const FAULTS: FaultKind[] = [
  { name: '500', fault: { mode: 'status', status: 500 }, policy: 'alert' },
  { name: '404', fault: { mode: 'status', status: 404 }, policy: 'refused' },
  { name: '401', fault: { mode: 'status', status: 401 }, policy: 'refused' },
  { name: '403', fault: { mode: 'status', status: 403 }, policy: 'raised' },
  { name: 'hang', fault: { mode: 'hang' }, policy: 'alert', isHang: true },
  { name: 'drop', fault: { mode: 'drop' }, policy: 'alert' },
  { name: 'badjson', fault: { mode: 'badjson' }, policy: 'alert' },
];

const byName = (name: string) => FAULTS.find((kind) => kind.name === name)!;

const [kari] = demoAccounts;
const onAir = liveStreams.find((stream) => stream.placement.kind === 'onAir')!;

const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });
const button = (scope: Page | Locator, name: string) => scope.getByRole('button', { name, exact: true });
const dialogs = (page: Page) => page.getByRole('alertdialog');

/** Runs one case and notes its outcome (or how it failed) in the table. */
async function runCase(path: string, kind: FaultKind, page: () => Page | undefined, body: () => Promise<string>): Promise<void> {
  try {
    const outcome = await body();
    const shown = page();
    if (shown) expect(errorsOf(shown)).toEqual([]);
    table.push({ path, fault: kind.name, outcome });
  } catch (error) {
    const shown = page();
    const raised = shown ? errorsOf(shown).map((raisedError) => raisedError.message) : [];
    table.push({ path, fault: kind.name, outcome: `FAILED: ${String((error as Error).message).split('\n')[0]}${raised.length ? ` (page raised ${raised.join('; ')})` : ''}` });
    throw error;
  }
}

type FaultedEntry = LoggedRequest & { fault: { id: string; mode: string } | null };

/** The requests a switch has answered (or held), oldest first. */
async function faulted(path: RegExp): Promise<FaultedEntry[]> {
  return ((await app.backend.requests()) as FaultedEntry[]).filter((entry) => entry.fault !== null && path.test(entry.path));
}

async function untilFaulted(path: RegExp, count = 1): Promise<void> {
  await eventually(() => faulted(path), (entries) => expect(entries.length).toBeGreaterThanOrEqual(count));
}

async function untilAnswered(path: RegExp, count = 1): Promise<void> {
  await eventually(
    async () => ((await app.backend.requests()) as FaultedEntry[]).filter((entry) => entry.fault === null && entry.status === 200 && path.test(entry.path)),
    (entries) => expect(entries.length).toBeGreaterThanOrEqual(count),
  );
}

/** Lets the client's timer give up on requests that get no answer. */
async function outwaitTimeout(page: Page): Promise<void> {
  await page.clock.fastForward(REQUEST_TIMEOUT_MS + 100);
}

/**
 * Waits for the first alert of a failure that the client reports through one, and checks it: the
 * error title, the client's message and exactly one button.
 */
async function expectAlert(page: Page, kind: FaultKind, buttonName: 'OK' | 'Try again'): Promise<Locator> {
  const dialog = dialogs(page).last();
  if (kind.isHang) {
    await eventually(
      async () => {
        if ((await dialogs(page).count()) === 0) await outwaitTimeout(page);
        return dialogs(page).count();
      },
      (count) => expect(count).toBeGreaterThan(0),
    );
  }
  await dialog.waitFor();
  expect(await dialog.getAttribute('aria-label')).toBe('Error');
  await dialog.getByText('Network unavailable or server error.', { exact: true }).waitFor();
  expect(await dialog.getByRole('button').allTextContents()).toEqual([buttonName]);
  return dialog;
}

/**
 * For a failure the client reports: answers "OK" on every alert until none comes back for a while
 * (a hanging request is given up on the client's clock). For any other failure: checks that no
 * alert comes. Gives what the viewer saw, for the table.
 */
async function answerAlerts(page: Page, kind: FaultKind, minimum = 1): Promise<string> {
  if (kind.policy !== 'alert') {
    await page.waitForTimeout(400);
    expect(await dialogs(page).count()).toBe(0);
    return 'no alert';
  }
  let answered = 0;
  let quietSince = Date.now();
  const deadline = Date.now() + 30000;
  while (answered < minimum || Date.now() - quietSince < 700) {
    if (Date.now() > deadline) throw new Error(`${answered} alerts answered, ${minimum} expected`);
    if ((await dialogs(page).count()) > 0) {
      const dialog = await expectAlert(page, { ...kind, isHang: false }, 'OK');
      await dialog.getByRole('button', { name: 'OK' }).click();
      answered += 1;
      quietSince = Date.now();
      continue;
    }
    if (kind.isHang && answered < minimum && Date.now() - quietSince > 300) {
      await outwaitTimeout(page);
      quietSince = Date.now();
    }
    await page.waitForTimeout(100);
  }
  return answered === 1 ? 'alert "OK"' : `${answered} alerts "OK"`;
}

/** The loading screen waits 1200 ms by design; the suite moves its clock past them. */
async function skipLoadingDelay(page: Page): Promise<void> {
  await page.getByTestId('LoadingScreen').waitFor();
  await page.waitForTimeout(50);
  await page.clock.fastForward(1300);
}

/** A fresh viewer (a clean device) on the start page, on a clock the test can move. */
async function openViewer(): Promise<Page> {
  for (const context of app.contexts.splice(0)) await context.close();
  const page = await app.open({ shouldFakeClock: true });
  await skipLoadingDelay(page);
  return page;
}

async function mainScreen(page: Page): Promise<void> {
  await tab(page, 'Home').first().waitFor({ timeout: 30000 });
  await page.getByTestId('VideosScreen-home').waitFor({ timeout: 30000 });
}

/** A new start of the app in the same browser: what a viewer does when nothing else brings it back. */
async function restart(page: Page): Promise<void> {
  await page.reload();
  await skipLoadingDelay(page);
  await mainScreen(page);
}

async function signIn(page: Page, account: DemoAccountSeed): Promise<void> {
  await tab(page, 'Settings').first().click();
  await page.getByTestId('SettingsScreen').waitFor();
  const [popup] = await Promise.all([page.waitForEvent('popup'), button(page, 'LOGIN').click()]);
  await popup.getByLabel('Email').fill(account.email);
  await popup.getByLabel('Password').fill(demoPassword(account));
  await Promise.all([popup.waitForEvent('close'), popup.getByRole('button', { name: 'Sign in' }).click()]);
  await page.getByText(account.email, { exact: true }).waitFor();
  await tab(page, 'Home').first().click();
}

const loadingRetry = (page: Page) => page.getByTestId('LoadingScreen').getByRole('button', { name: 'Try again' });

/** The loading screen's own failure: its message and "Try again", no main screen. */
async function expectLoadingFailure(page: Page): Promise<void> {
  await loadingRetry(page).waitFor();
  await page.getByTestId('LoadingScreen').getByText('Network unavailable or server error.', { exact: true }).waitFor();
  expect(await tab(page, 'Home').count()).toBe(0);
}

const CATEGORY_TABS = ['Highlights 3', 'Interviews 3', 'Podcasts 4', 'Highlights 5', 'Full matches 4'];

async function expectFullMainScreen(page: Page): Promise<void> {
  await mainScreen(page);
  for (const name of ['Schedule', 'Articles', 'Settings']) await tab(page, name).first().waitFor();
  for (const name of CATEGORY_TABS) await tab(page, name).waitFor();
  await page.getByTestId('VideosScreen-home').getByTestId('NewsTicker').waitFor();
}

describe('start-up', () => {
  let page: Page | undefined;

  /** A first start with the fault in place. */
  async function startWith(path: string, kind: FaultKind): Promise<Page> {
    await app.backend.setFault({ method: 'GET', path, ...kind.fault });
    page = await openViewer();
    return page;
  }

  describe.each(FAULTS)('GET /platform/:partner (platform record, then the channel list) answering $name', (kind) => {
    it('ends on the loading screen with its "Try again", which reaches the main screen once the fault is cleared', async () => {
      await runCase('GET /platform/:partner (start-up)', kind, () => page, async () => {
        const shown = await startWith('/platform/54', kind);
        // The platform record first, then the channels: each failure reported on its own.
        const alerts = await answerAlerts(shown, kind, kind.policy === 'alert' ? 2 : 0);
        await expectLoadingFailure(shown);
        await app.backend.clearFaults();
        await loadingRetry(shown).click();
        await expectFullMainScreen(shown);
        return `${alerts}; loading screen "Try again"; recovered by "Try again"`;
      });
    });
  });

  describe.each(FAULTS)('GET /platforms/:uid/newsfeeds answering $name', (kind) => {
    it('opens the main screen without the Articles tab, and has it at the next start once cleared', async () => {
      await runCase('GET /platforms/:uid/newsfeeds', kind, () => page, async () => {
        const shown = await startWith('/platforms/*/newsfeeds', kind);
        await untilFaulted(/\/newsfeeds$/);
        const alerts = await answerAlerts(shown, kind);
        await mainScreen(shown);
        await tab(shown, 'Highlights 3').waitFor();
        await shown.waitForTimeout(300);
        expect(await tab(shown, 'Articles').count()).toBe(0);
        expect(await shown.getByTestId(/^ArticleList-/).count()).toBe(0);
        await app.backend.clearFaults();
        await restart(shown);
        await tab(shown, 'Articles').first().waitFor();
        return `${alerts}; no Articles tab, no article strips; recovered at the next start`;
      });
    });
  });

  describe.each(FAULTS)('GET /platforms/:uid/categories/collection/video answering $name', (kind) => {
    it('asks to try again, shows the home feed alone, or ends on the loading screen, and recovers', async () => {
      await runCase('GET /platforms/:uid/categories/collection/video', kind, () => page, async () => {
        const shown = await startWith('/platforms/*/categories/collection/video', kind);
        await untilFaulted(/\/categories\/collection\/video$/);
        if (kind.policy === 'alert') {
          // The categories may only be retried: the alert comes back as long as the fault does.
          const dialog = await expectAlert(shown, kind, 'Try again');
          await app.backend.clearFaults();
          await dialog.getByRole('button', { name: 'Try again' }).click();
          await expectFullMainScreen(shown);
          return 'alert "Try again" alone; recovered by "Try again"';
        }
        const alerts = await answerAlerts(shown, kind);
        if (kind.name === '404') {
          await mainScreen(shown);
          await shown.getByTestId('VideosScreen-home').getByTestId('VideoList').waitFor();
          expect(await tab(shown, 'Highlights 3').count()).toBe(0);
          await app.backend.clearFaults();
          await restart(shown);
          await tab(shown, 'Highlights 3').waitFor();
          return `${alerts}; no category tabs, the home feed alone; recovered at the next start`;
        }
        await expectLoadingFailure(shown);
        await app.backend.clearFaults();
        await loadingRetry(shown).click();
        await expectFullMainScreen(shown);
        return `${alerts}; loading screen "Try again"; recovered by "Try again"`;
      });
    });
  });

  describe.each(FAULTS)('GET /newsticker/:partner answering $name', (kind) => {
    it('opens the main screen without the ticker, and shows it at the next start once cleared', async () => {
      await runCase('GET /newsticker/:partner', kind, () => page, async () => {
        const shown = await startWith('/newsticker/54', kind);
        await untilFaulted(/^\/newsticker\//);
        const alerts = await answerAlerts(shown, kind);
        await mainScreen(shown);
        const home = shown.getByTestId('VideosScreen-home');
        await home.getByTestId('VideoList').waitFor();
        await tab(shown, 'Highlights 3').waitFor();
        expect(await home.getByTestId('NewsTicker').count()).toBe(0);
        await app.backend.clearFaults();
        await restart(shown);
        await home.getByTestId('NewsTicker').waitFor();
        return `${alerts}; main screen without the ticker; recovered at the next start`;
      });
    });
  });
});

/** The local calendar day of the page's clock, as the home feed asks for its broadcasts. */
function pageToday(page: Page): Promise<string> {
  return page.evaluate(() => {
    const now = new Date();
    return `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}-${String(now.getDate()).padStart(2, '0')}`;
  });
}

/** A wheel gesture over the list, far enough to reach its end: the browser's drag. */
async function wheelToEnd(page: Page, y = 650): Promise<void> {
  await page.mouse.move(195, y);
  await page.mouse.wheel(0, 30000);
}

const scrollHeight = (list: Locator) => list.evaluate((node) => node.scrollHeight);
const labelOf = (card: Locator) => card.getAttribute('aria-label');

describe('home', () => {
  let page: Page | undefined;
  const home = () => page!.getByTestId('VideosScreen-home');
  const clipList = () => home().getByTestId('VideoList');
  const menu = () => page!.getByRole('button', { name: 'Select Channel' }).first();
  const picker = () => page!.getByTestId('SelectChannelScreen');

  beforeAll(async () => {
    page = await openViewer();
    await mainScreen(page);
  });

  async function freshHome(): Promise<void> {
    await restart(page!);
    await clipList().waitFor();
    await home().getByTestId('LiveStrip').waitFor();
  }

  describe.each(FAULTS)('GET /videos/feed, a further page, answering $name', (kind) => {
    it('keeps the clips shown and ends the loading-more indicator; the next drag appends once cleared', async () => {
      await runCase('GET /videos/feed (page 2)', kind, () => page, async () => {
        await freshHome();
        const height = await scrollHeight(clipList());
        const first = await labelOf(home().getByTestId('VideoItem0'));
        await app.backend.setFault({ method: 'GET', path: '/videos/feed', query: { page: '2' }, ...kind.fault });
        await wheelToEnd(page!);
        await untilFaulted(/^\/videos\/feed$/);
        const alerts = await answerAlerts(page!, kind);
        await home().getByTestId('LoadingMore').waitFor({ state: 'detached' });
        expect(await scrollHeight(clipList())).toBe(height);
        expect(await labelOf(home().getByTestId('VideoItem0'))).toBe(first);
        await home().getByTestId('LiveStrip').waitFor();

        await app.backend.clearFaults();
        await wheelToEnd(page!);
        await untilAnswered(/^\/videos\/feed$/, 3);
        await eventually(() => scrollHeight(clipList()), (grown) => expect(grown).toBeGreaterThan(height));
        return `${alerts}; clips and live strip kept, no spinner left; next page appended once cleared`;
      });
    });
  });

  describe.each(FAULTS)('GET /livestreams/feed?date (today\'s broadcasts) while a page is appended, answering $name', (kind) => {
    it('keeps the live strip and appends the page; the strip is fetched again once cleared', async () => {
      await runCase('GET /livestreams/feed?date (home, page 2)', kind, () => page, async () => {
        await freshHome();
        const live = home().getByTestId('LiveStrip');
        const broadcasts = await live.getByTestId(/^LiveVideoItem-/).count();
        const height = await scrollHeight(clipList());
        await app.backend.setFault({ method: 'GET', path: '/livestreams/feed', query: { date: await pageToday(page!) }, ...kind.fault });
        await wheelToEnd(page!);
        await untilFaulted(/^\/livestreams\/feed$/);
        const alerts = await answerAlerts(page!, kind);
        await eventually(() => scrollHeight(clipList()), (grown) => expect(grown).toBeGreaterThan(height));
        expect(await live.getByTestId(/^LiveVideoItem-/).count()).toBe(broadcasts);

        await app.backend.clearFaults();
        await wheelToEnd(page!);
        await untilAnswered(/^\/livestreams\/feed$/, 3);
        await untilAnswered(/^\/videos\/feed$/, 4);
        expect(await live.getByTestId(/^LiveVideoItem-/).count()).toBe(broadcasts);
        return `${alerts}; live strip kept, page appended; fetched again once cleared`;
      });
    });
  });

  describe.each(FAULTS)('GET /collection/videos/category/:id answering $name', (kind) => {
    it('shows "NO VIDEOS FOUND" on that category\'s tab alone, and its clips at the next start once cleared', async () => {
      await runCase('GET /collection/videos/category/:id', kind, () => page, async () => {
        await app.backend.setFault({ method: 'GET', path: '/collection/videos/category/101', ...kind.fault });
        await restart(page!);
        // The tab loads twice when first shown, once for the first showing and once for the channel.
        await untilFaulted(/^\/collection\/videos\/category\/101$/, 2);
        const alerts = await answerAlerts(page!, kind, 2);
        await tab(page!, 'Highlights 3').click();
        const category = page!.getByTestId('VideosScreen-101');
        await category.getByText('NO VIDEOS FOUND', { exact: true }).waitFor();
        await tab(page!, 'Interviews 3').click();
        await page!.getByTestId('VideosScreen-102').getByTestId('VideoItem0').waitFor();

        await app.backend.clearFaults();
        await restart(page!);
        await tab(page!, 'Highlights 3').click();
        await category.getByTestId('VideoItem0').waitFor();
        await tab(page!, 'HOME').click();
        return `${alerts}; "NO VIDEOS FOUND" on that tab, the other tabs as they were; recovered at the next start`;
      });
    });
  });

  async function choose(name: string): Promise<void> {
    await menu().click();
    await picker().getByTestId(/^ChannelRow-/).first().waitFor();
    await button(picker(), name).click();
    await picker().waitFor({ state: 'detached' });
  }

  describe('with a channel chosen', () => {
    beforeAll(async () => {
      await freshHome();
      await choose('Quendra Fotball');
      await tab(page!, 'Dressing room podcast').waitFor();
    });

    afterAll(async () => {
      await choose('Select All Channels');
      await tab(page!, 'Highlights 3').waitFor();
    });

    describe.each(FAULTS)('GET /videos/categories/:id (a channel\'s category) answering $name', (kind) => {
      it('shows "NO VIDEOS FOUND" on that category\'s tab alone, and its clips at the next start once cleared', async () => {
        await runCase('GET /videos/categories/:id', kind, () => page, async () => {
          await app.backend.setFault({ method: 'GET', path: '/videos/categories/201', ...kind.fault });
          await restart(page!);
          await untilFaulted(/^\/videos\/categories\/201$/, 2);
          const alerts = await answerAlerts(page!, kind, 2);
          await tab(page!, 'Highlights').click();
          const category = page!.getByTestId('VideosScreen-201');
          await category.getByText('NO VIDEOS FOUND', { exact: true }).waitFor();
          await tab(page!, 'Interviews').click();
          await page!.getByTestId('VideosScreen-202').getByTestId('VideoItem0').waitFor();

          await app.backend.clearFaults();
          await restart(page!);
          await tab(page!, 'Highlights').click();
          await category.getByTestId('VideoItem0').waitFor();
          await tab(page!, 'HOME').click();
          return `${alerts}; "NO VIDEOS FOUND" on that tab, the other tabs as they were; recovered at the next start`;
        });
      });
    });
  });

  const channelPicture = () => menu().locator('img').getAttribute('src');

  describe.each(FAULTS)('GET /videos/categories/channel/:id (choosing a channel) answering $name', (kind) => {
    it('leaves the choice as it was until the categories come, and completes the choice once cleared', async () => {
      await runCase('GET /videos/categories/channel/:id (picker)', kind, () => page, async () => {
        await menu().getByTestId('NoChannelSymbol').waitFor();
        await app.backend.setFault({ method: 'GET', path: '/videos/categories/channel/21', ...kind.fault });
        await menu().click();
        await button(picker(), 'Quendra Ishockey').click();
        await untilFaulted(/^\/videos\/categories\/channel\/21$/);
        let outcome: string;
        if (kind.policy === 'alert') {
          const dialog = await expectAlert(page!, kind, 'Try again');
          await app.backend.clearFaults();
          await dialog.getByRole('button', { name: 'Try again' }).click();
          outcome = 'alert "Try again" alone, the choice not yet made; chosen by "Try again"';
        } else if (kind.name === '404') {
          // No categories is a valid answer: the channel is chosen, with the home feed alone.
          await picker().waitFor({ state: 'detached' });
          await answerAlerts(page!, kind);
          expect(await channelPicture()).toMatch(/\/media\/channels\/21\.png$/);
          await home().getByTestId('VideoList').waitFor();
          expect(await tab(page!, 'Full matches').count()).toBe(0);
          await app.backend.clearFaults();
          await choose('Quendra Ishockey');
          outcome = 'no alert; chosen without category tabs; its tabs when chosen again once cleared';
        } else {
          await picker().getByText('Network unavailable or server error.', { exact: true }).waitFor();
          await answerAlerts(page!, kind);
          await app.backend.clearFaults();
          await button(picker(), 'Try again').click();
          outcome = 'no alert; the picker\'s message and "Try again", the choice not made; chosen by "Try again"';
        }
        await picker().waitFor({ state: 'detached' });
        await tab(page!, 'Full matches').waitFor();
        expect(await channelPicture()).toMatch(/\/media\/channels\/21\.png$/);
        await choose('Select All Channels');
        await tab(page!, 'Highlights 3').waitFor();
        return outcome;
      });
    });
  });

  describe.each(FAULTS)('GET /platform/:partner (the picker\'s channel list) answering $name', (kind) => {
    it('shows the picker\'s message and "Try again", which lists the channels once cleared', async () => {
      await runCase('GET /platform/:partner (picker)', kind, () => page, async () => {
        await app.backend.setFault({ method: 'GET', path: '/platform/54', ...kind.fault });
        await menu().click();
        await untilFaulted(/^\/platform\/54$/);
        const alerts = await answerAlerts(page!, kind);
        await picker().getByText('Network unavailable or server error.', { exact: true }).waitFor();
        expect(await picker().getByTestId(/^ChannelRow-/).count()).toBe(0);
        await app.backend.clearFaults();
        await button(picker(), 'Try again').click();
        await picker().getByTestId('ChannelRow-0').waitFor();
        await button(picker(), 'Select All Channels').click();
        await picker().waitFor({ state: 'detached' });
        await menu().getByTestId('NoChannelSymbol').waitFor();
        return `${alerts}; the picker's message and "Try again"; listed by "Try again"`;
      });
    });
  });
});
