import type { Locator, Page } from 'playwright-core';

import { type DemoAccountSeed, demoAccounts, demoPassword } from '../server/auth/demoAccounts';
import { liveStreams } from '../server/seed/liveStreams';
import type { Fault, LoggedRequest } from './backend';
import { eventually, untilSettled } from './eventually';
import { type AppSession, errorsOf, startApp } from './harness';
import { joinRoomElsewhere, ON_AIR_ROOM, pressChatButton, pressControl, withControlsShown } from './liveChatViewer';
import { scrollStripTo } from './strips';

/**
 * Every backend path the app uses, made to fail in every way the backend can fail, while the app
 * is on the screen that asks for it; and the chat server refusing and dropping connections. Each
 * case checks what the viewer is shown, that what was shown before stays, that the page raises
 * nothing, and that the screen works again once the fault is cleared. The table of cases and their
 * outcomes is printed at the end.
 */

/** The backend client's timeout. */
const REQUEST_TIMEOUT_MS = 8000;

type Row = { group: number; order: number; path: string; fault: string; outcome: string };
const table: Row[] = [];
const groups: CaseGroup[] = [];

/**
 * One group of cases with a backend and a browser of its own, so that groups run side by side
 * while the cases of a group, which share a page and one set of fault switches, run one after
 * another, in the order they are written. The group is started, and prepared, by its first case.
 */
class CaseGroup {
  private session: AppSession | undefined;
  private starting: Promise<void> | undefined;
  private chain: Promise<void> = Promise.resolve();
  private readonly steps = new Map<string, Promise<void>>();
  private cases = 0;
  readonly index: number;

  constructor(private readonly prepare: (app: AppSession) => Promise<void>) {
    this.index = groups.push(this) - 1;
  }

  get app(): AppSession {
    if (!this.session) throw new Error('the group has not been started');
    return this.session;
  }

  /** Runs a case after the group's earlier ones and notes its outcome in the table. */
  run(path: string, kind: { name: string }, page: () => Page | undefined, body: () => Promise<string>): Promise<void> {
    const order = this.cases++;
    const row = { group: this.index, order, path, fault: kind.name };
    const step = this.chain.then(async () => {
      this.starting ??= (async () => {
        this.session = await startApp();
        await this.prepare(this.session);
      })();
      try {
        await this.starting;
      } catch (error) {
        table.push({ ...row, outcome: `FAILED: the group could not be prepared: ${String((error as Error).message).split('\n')[0]}` });
        throw error;
      }
      await runCase(this.app, row, page, body);
    });
    this.chain = step.catch(() => undefined);
    return step;
  }

  /** A step that cases from a point on need, done once, by the first of them. */
  once(name: string, step: () => Promise<void>): Promise<void> {
    if (!this.steps.has(name)) this.steps.set(name, step());
    return this.steps.get(name)!;
  }

  async close(): Promise<void> {
    await this.starting?.catch(() => undefined);
    await this.session?.close();
  }
}

afterAll(async () => {
  const rows = [...table].sort((a, b) => a.group - b.group || a.order - b.order);
  const keys = ['path', 'fault', 'outcome'] as const;
  const widths = keys.map((key) => Math.max(key.length, ...rows.map((row) => row[key].length)));
  const line = (cells: string[]) => cells.map((cell, index) => cell.padEnd(widths[index])).join(' | ');
  const failed = rows.filter((row) => row.outcome.startsWith('FAILED')).length;
  console.log(
    [
      `Faults survived: ${rows.length - failed} of ${rows.length} cases`,
      line([...keys]),
      widths.map((width) => '-'.repeat(width)).join('-|-'),
      ...rows.map((row) => line([row.path, row.fault, row.outcome])),
    ].join('\n'),
  );
  await Promise.all(groups.map((group) => group.close()));
}, 60000);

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


const [kari, ola] = demoAccounts;
const onAir = liveStreams.find((stream) => stream.placement.kind === 'onAir')!;

const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });
const button = (scope: Page | Locator, name: string) => scope.getByRole('button', { name, exact: true });
const dialogs = (page: Page) => page.getByRole('alertdialog');

/** Runs one case on clean switches and a clean request log, and notes its outcome (or how it failed). */
async function runCase(app: AppSession, row: Omit<Row, 'outcome'>, page: () => Page | undefined, body: () => Promise<string>): Promise<void> {
  await app.backend.clearRequests();
  try {
    const outcome = await body();
    const shown = page();
    if (shown) expect(errorsOf(shown)).toEqual([]);
    table.push({ ...row, outcome });
  } catch (error) {
    const shown = page();
    const raised = shown ? errorsOf(shown).map((raisedError) => raisedError.message) : [];
    table.push({ ...row, outcome: `FAILED: ${String((error as Error).message).split('\n')[0]}${raised.length ? ` (page raised ${raised.join('; ')})` : ''}` });
    throw error;
  } finally {
    await app.backend.clearFaults();
    await app.backend.clearChatFault();
  }
}

type FaultedEntry = LoggedRequest & { fault: { id: string; mode: string } | null };

/** The requests a switch has answered (or held), oldest first. */
async function faulted(app: AppSession, path: RegExp): Promise<FaultedEntry[]> {
  return ((await app.backend.requests()) as FaultedEntry[]).filter((entry) => entry.fault !== null && path.test(entry.path));
}

async function untilFaulted(app: AppSession, path: RegExp, count = 1): Promise<void> {
  await eventually(() => faulted(app, path), (entries) => expect(entries.length).toBeGreaterThanOrEqual(count));
}

async function untilAnswered(app: AppSession, path: RegExp, count = 1): Promise<void> {
  await eventually(
    async () => ((await app.backend.requests()) as FaultedEntry[]).filter((entry) => entry.fault === null && entry.status === 200 && path.test(entry.path)),
    (entries) => expect(entries.length).toBeGreaterThanOrEqual(count),
  );
}

/** Waits until the backend has answered everything asked of it and nothing new came for a while. */
async function untilQuiet(app: AppSession): Promise<void> {
  let seen = -1;
  await eventually(
    async () => {
      await new Promise((resolve) => setTimeout(resolve, 300));
      return app.backend.requests();
    },
    (entries) => {
      const count = entries.length;
      // A request a switch held or dropped never gets a status.
      const isSettled = count === seen && (entries as FaultedEntry[]).every((entry) => entry.status !== null || entry.fault !== null);
      seen = count;
      expect(isSettled).toBe(true);
    },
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

/**
 * The loading screen waits 1200 ms by design; the suite moves its clock past them. The page's clock
 * runs on by itself too, so on a busy machine the wait can be over before the page is looked at.
 */
async function skipLoadingDelay(page: Page): Promise<void> {
  const loading = page.getByTestId('LoadingScreen');
  await loading.or(tab(page, 'Home').first()).first().waitFor();
  if (!(await loading.isVisible())) return;
  await page.waitForTimeout(50);
  await page.clock.fastForward(1300);
}

/** A fresh viewer (a clean device) on the start page, on a clock the test can move. */
async function openViewer(app: AppSession): Promise<Page> {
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

/**
 * LOGIN on the Settings screen, and the password in the popup when the provider asks for it;
 * while the provider still knows the viewer, the popup returns to the app by itself.
 */
async function pressLoginOn(page: Page, account: DemoAccountSeed = kari): Promise<void> {
  const [popup] = await Promise.all([page.waitForEvent('popup'), button(page.getByTestId('SettingsScreen'), 'LOGIN').click()]);
  const closing = popup.waitForEvent('close');
  closing.catch(() => undefined);
  const field = popup.getByLabel('Email');
  const isAsked = await Promise.race([field.waitFor().then(() => true, () => false), closing.then(() => false, () => false)]);
  if (isAsked) {
    await field.fill(account.email);
    await popup.getByLabel('Password').fill(demoPassword(account));
    await popup.getByRole('button', { name: 'Sign in' }).click();
  }
  await closing;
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
  const group = new CaseGroup(async () => {});

  /** A first start with the fault in place. */
  async function startWith(path: string, kind: FaultKind): Promise<Page> {
    await group.app.backend.setFault({ method: 'GET', path, ...kind.fault });
    page = await openViewer(group.app);
    return page;
  }

  describe.each(FAULTS)('GET /platform/:partner (platform record, then the channel list) answering $name', (kind) => {
    it.concurrent('ends on the loading screen with its "Try again", which reaches the main screen once the fault is cleared', async () => {
      await group.run('GET /platform/:partner (start-up)', kind, () => page, async () => {
        const shown = await startWith('/platform/54', kind);
        // The platform record first, then the channels: each failure reported on its own.
        const alerts = await answerAlerts(shown, kind, kind.policy === 'alert' ? 2 : 0);
        await expectLoadingFailure(shown);
        await group.app.backend.clearFaults();
        await loadingRetry(shown).click();
        await expectFullMainScreen(shown);
        return `${alerts}; loading screen "Try again"; recovered by "Try again"`;
      });
    });
  });

  describe.each(FAULTS)('GET /platforms/:uid/newsfeeds answering $name', (kind) => {
    it.concurrent('opens the main screen without the Articles tab, and has it at the next start once cleared', async () => {
      await group.run('GET /platforms/:uid/newsfeeds', kind, () => page, async () => {
        const shown = await startWith('/platforms/*/newsfeeds', kind);
        await untilFaulted(group.app, /\/newsfeeds$/);
        const alerts = await answerAlerts(shown, kind);
        await mainScreen(shown);
        await tab(shown, 'Highlights 3').waitFor();
        await shown.waitForTimeout(300);
        expect(await tab(shown, 'Articles').count()).toBe(0);
        expect(await shown.getByTestId(/^ArticleList-/).count()).toBe(0);
        await group.app.backend.clearFaults();
        await restart(shown);
        await tab(shown, 'Articles').first().waitFor();
        return `${alerts}; no Articles tab, no article strips; recovered at the next start`;
      });
    });
  });

  describe.each(FAULTS)('GET /platforms/:uid/categories/collection/video answering $name', (kind) => {
    it.concurrent('asks to try again, shows the home feed alone, or ends on the loading screen, and recovers', async () => {
      await group.run('GET /platforms/:uid/categories/collection/video', kind, () => page, async () => {
        const shown = await startWith('/platforms/*/categories/collection/video', kind);
        await untilFaulted(group.app, /\/categories\/collection\/video$/);
        if (kind.policy === 'alert') {
          // The categories may only be retried: the alert comes back as long as the fault does.
          const dialog = await expectAlert(shown, kind, 'Try again');
          await group.app.backend.clearFaults();
          await dialog.getByRole('button', { name: 'Try again' }).click();
          await expectFullMainScreen(shown);
          return 'alert "Try again" alone; recovered by "Try again"';
        }
        const alerts = await answerAlerts(shown, kind);
        if (kind.name === '404') {
          await mainScreen(shown);
          await shown.getByTestId('VideosScreen-home').getByTestId('VideoList').waitFor();
          expect(await tab(shown, 'Highlights 3').count()).toBe(0);
          await group.app.backend.clearFaults();
          await restart(shown);
          await tab(shown, 'Highlights 3').waitFor();
          return `${alerts}; no category tabs, the home feed alone; recovered at the next start`;
        }
        await expectLoadingFailure(shown);
        await group.app.backend.clearFaults();
        await loadingRetry(shown).click();
        await expectFullMainScreen(shown);
        return `${alerts}; loading screen "Try again"; recovered by "Try again"`;
      });
    });
  });

  describe.each(FAULTS)('GET /newsticker/:partner answering $name', (kind) => {
    it.concurrent('opens the main screen without the ticker, and shows it at the next start once cleared', async () => {
      await group.run('GET /newsticker/:partner', kind, () => page, async () => {
        const shown = await startWith('/newsticker/54', kind);
        await untilFaulted(group.app, /^\/newsticker\//);
        const alerts = await answerAlerts(shown, kind);
        await mainScreen(shown);
        const home = shown.getByTestId('VideosScreen-home');
        await home.getByTestId('VideoList').waitFor();
        await tab(shown, 'Highlights 3').waitFor();
        expect(await home.getByTestId('NewsTicker').count()).toBe(0);
        await group.app.backend.clearFaults();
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

/**
 * A wheel gesture over the list, far enough to reach its end: the browser's drag. It starts a
 * little above the end, so that a list already at its end (a page that failed) scrolls again.
 */
async function wheelToEnd(page: Page, y = 650): Promise<void> {
  await page.mouse.move(195, y);
  await page.mouse.wheel(0, -600);
  await page.waitForTimeout(500);
  await page.mouse.wheel(0, 30000);
}

const scrollHeight = (list: Locator) => list.evaluate((node) => node.scrollHeight);
const labelOf = (card: Locator) => card.getAttribute('aria-label');

describe('home', () => {
  let page: Page | undefined;
  const home = () => page!.getByTestId('VideosScreen-home');
  const clipList = () => home().getByTestId('VideoList');
  const group = new CaseGroup(async (app) => {
    page = await openViewer(app);
    await mainScreen(page);
  });

  async function freshHome(): Promise<void> {
    await restart(page!);
    await clipList().waitFor();
    await home().getByTestId('LiveStrip').waitFor();
  }

  /** A start whose home feed asks for its first page while `fault` is in place. */
  async function startHomeWith(fault: Fault, kind: FaultKind): Promise<string> {
    await group.app.backend.setFault(fault);
    await page!.reload();
    await skipLoadingDelay(page!);
    await tab(page!, 'Home').first().waitFor({ timeout: 30000 });
    await untilFaulted(group.app, new RegExp(`^${fault.path}$`));
    const alerts = await answerAlerts(page!, kind, kind.policy === 'alert' ? 1 : 0);
    await home().getByTestId('NewsTicker').waitFor();
    await page!.getByTestId('VideosScreenLoading').first().waitFor({ state: 'detached' });
    return alerts;
  }

  async function expectHomeAgain(): Promise<void> {
    await group.app.backend.clearFaults();
    await freshHome();
    await home().getByTestId('VideoItem0').waitFor();
  }

  describe.each(FAULTS)('GET /videos/feed, the first page at start-up, answering $name', (kind) => {
    it.concurrent('shows "NO VIDEOS FOUND" with today\'s broadcasts (none when the load is abandoned), and the clips at the next start once cleared', async () => {
      await group.run('GET /videos/feed (start-up)', kind, () => page, async () => {
        const alerts = await startHomeWith({ method: 'GET', path: '/videos/feed', query: { page: '1' }, ...kind.fault }, kind);
        await home().getByText('NO VIDEOS FOUND', { exact: true }).waitFor();
        // A raised failure abandons the whole load, the broadcasts fetched before it too.
        const isAbandoned = kind.policy === 'raised';
        expect(await home().getByTestId('LiveStrip').count()).toBe(isAbandoned ? 0 : 1);
        await expectHomeAgain();
        return `${alerts}; "NO VIDEOS FOUND"${isAbandoned ? ', no live strip' : ' under the live strip'}, no spinner; recovered at the next start`;
      });
    });
  });

  describe.each(FAULTS)('GET /livestreams/feed?date, today\'s broadcasts at start-up, answering $name', (kind) => {
    it.concurrent('shows the clips without a live strip ("NO VIDEOS FOUND" when the load is abandoned), and the strip at the next start once cleared', async () => {
      await group.run('GET /livestreams/feed?date (start-up)', kind, () => page, async () => {
        const date = await pageToday(page!);
        const alerts = await startHomeWith({ method: 'GET', path: '/livestreams/feed', query: { date }, ...kind.fault }, kind);
        const isAbandoned = kind.policy === 'raised';
        if (isAbandoned) await home().getByText('NO VIDEOS FOUND', { exact: true }).waitFor();
        else await home().getByTestId('VideoItem0').waitFor();
        expect(await home().getByTestId('LiveStrip').count()).toBe(0);
        await expectHomeAgain();
        return `${alerts}; ${isAbandoned ? '"NO VIDEOS FOUND"' : 'the clips'} without a live strip, no spinner; recovered at the next start`;
      });
    });
  });

  describe.each(FAULTS)('GET /videos/feed, a further page, answering $name', (kind) => {
    it.concurrent('keeps the clips shown and ends the loading-more indicator; the next drag appends once cleared', async () => {
      await group.run('GET /videos/feed (page 2)', kind, () => page, async () => {
        await freshHome();
        const height = await scrollHeight(clipList());
        const first = await labelOf(home().getByTestId('VideoItem0'));
        await group.app.backend.setFault({ method: 'GET', path: '/videos/feed', query: { page: '2' }, ...kind.fault });
        await wheelToEnd(page!);
        await untilFaulted(group.app, /^\/videos\/feed$/);
        const alerts = await answerAlerts(page!, kind);
        await home().getByTestId('LoadingMore').waitFor({ state: 'detached' });
        expect(await scrollHeight(clipList())).toBe(height);
        expect(await labelOf(home().getByTestId('VideoItem0'))).toBe(first);
        await home().getByTestId('LiveStrip').waitFor();

        await group.app.backend.clearFaults();
        await wheelToEnd(page!);
        await untilAnswered(group.app, /^\/videos\/feed$/, 2);
        await eventually(() => scrollHeight(clipList()), (grown) => expect(grown).toBeGreaterThan(height));
        return `${alerts}; clips and live strip kept, no spinner left; next page appended once cleared`;
      });
    });
  });

  describe.each(FAULTS)('GET /livestreams/feed?date (today\'s broadcasts) while a page is appended, answering $name', (kind) => {
    it.concurrent('keeps the live strip and appends the page; the strip is fetched again once cleared', async () => {
      await group.run('GET /livestreams/feed?date (home, page 2)', kind, () => page, async () => {
        await freshHome();
        const live = home().getByTestId('LiveStrip');
        // The strip scrolls to what is on now as it opens, and mounts the cards there.
        await untilSettled(() => live.getByTestId(/^LiveVideoItem-/).count());
        const broadcasts = await live.getByTestId(/^LiveVideoItem-/).count();
        const height = await scrollHeight(clipList());
        await group.app.backend.setFault({ method: 'GET', path: '/livestreams/feed', query: { date: await pageToday(page!) }, ...kind.fault });
        await wheelToEnd(page!);
        await untilFaulted(group.app, /^\/livestreams\/feed$/);
        const alerts = await answerAlerts(page!, kind);
        // A raised failure abandons the whole further page; any other leaves the strip and appends.
        const isAbandoned = kind.policy === 'raised';
        if (isAbandoned) {
          await home().getByTestId('LoadingMore').waitFor({ state: 'detached' });
          expect(await scrollHeight(clipList())).toBe(height);
        } else {
          await eventually(() => scrollHeight(clipList()), (grown) => expect(grown).toBeGreaterThan(height));
        }
        expect(await live.getByTestId(/^LiveVideoItem-/).count()).toBe(broadcasts);

        await group.app.backend.clearFaults();
        const grownHeight = await scrollHeight(clipList());
        await wheelToEnd(page!);
        await untilAnswered(group.app, /^\/livestreams\/feed$/, 2);
        await untilAnswered(group.app, /^\/videos\/feed$/, isAbandoned ? 2 : 3);
        if (isAbandoned) await eventually(() => scrollHeight(clipList()), (grown) => expect(grown).toBeGreaterThan(grownHeight));
        expect(await live.getByTestId(/^LiveVideoItem-/).count()).toBe(broadcasts);
        const kept = isAbandoned ? 'live strip and clips kept, the page not appended' : 'live strip kept, page appended';
        return `${alerts}; ${kept}; fetched again once cleared`;
      });
    });
  });

  describe.each(FAULTS)('GET /collection/videos/category/:id answering $name', (kind) => {
    it.concurrent('shows "NO VIDEOS FOUND" on that category\'s tab alone, and its clips at the next start once cleared', async () => {
      await group.run('GET /collection/videos/category/:id', kind, () => page, async () => {
        await group.app.backend.setFault({ method: 'GET', path: '/collection/videos/category/101', ...kind.fault });
        await restart(page!);
        await untilFaulted(group.app, /^\/collection\/videos\/category\/101$/);
        const alerts = await answerAlerts(page!, kind);
        await tab(page!, 'Highlights 3').click();
        const category = page!.getByTestId('VideosScreen-101');
        await category.getByText('NO VIDEOS FOUND', { exact: true }).waitFor();
        await tab(page!, 'Interviews 3').click();
        await page!.getByTestId('VideosScreen-102').getByTestId('VideoItem0').waitFor();

        await group.app.backend.clearFaults();
        await restart(page!);
        await tab(page!, 'Highlights 3').click();
        await category.getByTestId('VideoItem0').waitFor();
        await tab(page!, 'HOME').click();
        return `${alerts}; "NO VIDEOS FOUND" on that tab, the other tabs as they were; recovered at the next start`;
      });
    });
  });
});

describe('channels', () => {
  let page: Page | undefined;
  const home = () => page!.getByTestId('VideosScreen-home');
  const menu = () => page!.getByRole('button', { name: 'Select Channel' }).first();
  const picker = () => page!.getByTestId('SelectChannelScreen');
  const group = new CaseGroup(async (app) => {
    page = await openViewer(app);
    await mainScreen(page);
    await home().getByTestId('VideoList').waitFor();
    await untilQuiet(app);
  });

  /** Chooses in the picker, and waits until the screens have reloaded for the choice. */
  async function choose(name: string): Promise<void> {
    await menu().click();
    await picker().getByTestId(/^ChannelRow-/).first().waitFor();
    await button(picker(), name).click();
    await picker().waitFor({ state: 'detached' });
    await untilQuiet(group.app);
  }

  const channelPicture = () => menu().locator('img').getAttribute('src');

  describe.each(FAULTS)('GET /videos/categories/channel/:id (choosing a channel) answering $name', (kind) => {
    it.concurrent('leaves the choice as it was until the categories come, and completes the choice once cleared', async () => {
      await group.run('GET /videos/categories/channel/:id (picker)', kind, () => page, async () => {
        await menu().getByTestId('NoChannelSymbol').waitFor();
        await group.app.backend.setFault({ method: 'GET', path: '/videos/categories/channel/21', ...kind.fault });
        await menu().click();
        await button(picker(), 'Quendra Ishockey').click();
        await untilFaulted(group.app, /^\/videos\/categories\/channel\/21$/);
        let outcome: string;
        if (kind.policy === 'alert') {
          const dialog = await expectAlert(page!, kind, 'Try again');
          await group.app.backend.clearFaults();
          await dialog.getByRole('button', { name: 'Try again' }).click();
          outcome = 'alert "Try again" alone, the choice not yet made; chosen by "Try again"';
        } else if (kind.name === '404') {
          // No categories is a valid answer: the channel is chosen, with the home feed alone.
          await picker().waitFor({ state: 'detached' });
          await answerAlerts(page!, kind);
          expect(await channelPicture()).toMatch(/\/media\/channels\/21\.png$/);
          await home().getByTestId('VideoList').waitFor();
          expect(await tab(page!, 'Full matches').count()).toBe(0);
          await group.app.backend.clearFaults();
          await choose('Quendra Ishockey');
          outcome = 'no alert; chosen without category tabs; its tabs when chosen again once cleared';
        } else {
          await picker().getByText('Network unavailable or server error.', { exact: true }).waitFor();
          await answerAlerts(page!, kind);
          await group.app.backend.clearFaults();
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
    it.concurrent('shows the picker\'s message and "Try again", which lists the channels once cleared', async () => {
      await group.run('GET /platform/:partner (picker)', kind, () => page, async () => {
        await group.app.backend.setFault({ method: 'GET', path: '/platform/54', ...kind.fault });
        await menu().click();
        await untilFaulted(group.app, /^\/platform\/54$/);
        const alerts = await answerAlerts(page!, kind);
        await picker().getByText('Network unavailable or server error.', { exact: true }).waitFor();
        expect(await picker().getByTestId(/^ChannelRow-/).count()).toBe(0);
        await group.app.backend.clearFaults();
        await button(picker(), 'Try again').click();
        await picker().getByTestId('ChannelRow-0').waitFor();
        await button(picker(), 'Select All Channels').click();
        await picker().waitFor({ state: 'detached' });
        await menu().getByTestId('NoChannelSymbol').waitFor();
        await untilQuiet(group.app);
        return `${alerts}; the picker's message and "Try again"; listed by "Try again"`;
      });
    });
  });

  describe('with a channel chosen', () => {
    const chooseFotball = () =>
      group.once('Quendra Fotball chosen', async () => {
        await choose('Quendra Fotball');
        await tab(page!, 'Dressing room podcast').waitFor();
      });

    describe.each(FAULTS)('GET /videos/categories/:id (a channel\'s category) answering $name', (kind) => {
      it.concurrent('shows "NO VIDEOS FOUND" on that category\'s tab alone, and its clips at the next start once cleared', async () => {
        await group.run('GET /videos/categories/:id', kind, () => page, async () => {
          await chooseFotball();
          await group.app.backend.setFault({ method: 'GET', path: '/videos/categories/201', ...kind.fault });
          await restart(page!);
          await untilFaulted(group.app, /^\/videos\/categories\/201$/);
          const alerts = await answerAlerts(page!, kind);
          await tab(page!, 'Highlights').click();
          const category = page!.getByTestId('VideosScreen-201');
          await category.getByText('NO VIDEOS FOUND', { exact: true }).waitFor();
          await tab(page!, 'Interviews').click();
          await page!.getByTestId('VideosScreen-202').getByTestId('VideoItem0').waitFor();

          await group.app.backend.clearFaults();
          await restart(page!);
          await tab(page!, 'Highlights').click();
          await category.getByTestId('VideoItem0').waitFor();
          await tab(page!, 'HOME').click();
          return `${alerts}; "NO VIDEOS FOUND" on that tab, the other tabs as they were; recovered at the next start`;
        });
      });
    });
  });
});

describe('calendar', () => {
  let page: Page | undefined;
  const calendar = () => page!.getByTestId('CalendarScreen');
  const list = () => calendar().getByTestId('CalendarList');
  const footer = (text: string) => list().getByText(text, { exact: true });

  /** The first day title of the list, which stays while pages are appended. */
  const firstRow = () => list().evaluate((node) => node.querySelector('[data-testid="CalendarDayTitle"]')?.textContent ?? '');

  const group = new CaseGroup(async (app) => {
    page = await openViewer(app);
    await mainScreen(page);
    await tab(page, 'Schedule').first().click();
    await list().waitFor({ timeout: 30000 });
    await footer('SCROLL DOWN FOR MORE').waitFor({ state: 'attached' });
    // Rows are measured once drawn; the list keeps its height from then on.
    let height = -1;
    await eventually(
      async () => {
        await new Promise((resolve) => setTimeout(resolve, 300));
        return scrollHeight(list());
      },
      (now) => {
        const isSteady = now === height;
        height = now;
        expect(isSteady).toBe(true);
      },
    );
  });

  describe.each(FAULTS)('GET /livestreams/feed, a further page, answering $name', (kind) => {
    it.concurrent('keeps the broadcasts shown with "NO MORE BROADCASTS", and the next drag loads again once cleared', async () => {
      await group.run('GET /livestreams/feed (calendar, page 2+)', kind, () => page, async () => {
        const height = await scrollHeight(list());
        const first = await firstRow();
        await group.app.backend.setFault({ method: 'GET', path: '/livestreams/feed', ...kind.fault });
        await wheelToEnd(page!, 500);
        await untilFaulted(group.app, /^\/livestreams\/feed$/);
        const alerts = await answerAlerts(page!, kind);
        await footer('NO MORE BROADCASTS').waitFor({ state: 'attached' });
        expect(await calendar().getByTestId('CalendarLoading').count()).toBe(0);
        // The list is drawn anew after a load; its rows have the heights they had.
        expect(await scrollHeight(list())).toBe(height);
        expect(await firstRow()).toBe(first);

        await group.app.backend.clearFaults();
        await wheelToEnd(page!, 500);
        await untilAnswered(group.app, /^\/livestreams\/feed$/);
        await footer('SCROLL DOWN FOR MORE').waitFor({ state: 'attached' });
        expect(await scrollHeight(list())).toBeGreaterThanOrEqual(height);
        expect(await firstRow()).toBe(first);
        return `${alerts}; broadcasts kept, "NO MORE BROADCASTS", no spinner left; loads again once cleared`;
      });
    });
  });
});

describe('calendar, first page', () => {
  let page: Page | undefined;
  const calendar = () => page!.getByTestId('CalendarScreen');
  const list = () => calendar().getByTestId('CalendarList');
  const group = new CaseGroup(async (app) => {
    page = await openViewer(app);
    await mainScreen(page);
  });

  /** A new start that opens the calendar, whose first page is asked for then. */
  async function openCalendar(): Promise<void> {
    // From the start page: a reload on the calendar's own address would open it without the Home tab.
    await tab(page!, 'Home').first().click();
    await restart(page!);
    await tab(page!, 'Schedule').first().click();
  }

  describe.each(FAULTS)('GET /livestreams/feed, the calendar\'s first page, answering $name', (kind) => {
    it.concurrent('shows the empty-calendar text, and the broadcasts at the next start once cleared', async () => {
      await group.run('GET /livestreams/feed (calendar, page 1)', kind, () => page, async () => {
        await group.app.backend.setFault({ method: 'GET', path: '/livestreams/feed', query: { limit: '25', page: '1' }, ...kind.fault });
        await openCalendar();
        await untilFaulted(group.app, /^\/livestreams\/feed$/);
        const alerts = await answerAlerts(page!, kind);
        await calendar().getByTestId('CalendarEmpty').getByText('NO UPCOMING BROADCASTS', { exact: true }).waitFor();
        expect(await page!.getByTestId('CalendarLoading').count()).toBe(0);
        expect(await list().count()).toBe(0);

        await group.app.backend.clearFaults();
        await openCalendar();
        await list().getByTestId('CalendarDayTitle').first().waitFor();
        await list().getByText('SCROLL DOWN FOR MORE', { exact: true }).waitFor({ state: 'attached' });
        await tab(page!, 'Home').first().click();
        return `${alerts}; "NO UPCOMING BROADCASTS", no spinner; recovered at the next start`;
      });
    });
  });
});

type Media = { currentTime: number; paused: boolean; readyState: number };

function mediaOf(page: Page): Promise<Media> {
  return page.getByTestId('StreamPlayer').evaluate((video: HTMLVideoElement) => ({
    currentTime: video.currentTime,
    paused: video.paused,
    readyState: video.readyState,
  }));
}

async function expectPlaying(page: Page): Promise<void> {
  await eventually(() => mediaOf(page), (media) => {
    expect(media.readyState).toBeGreaterThanOrEqual(2);
    expect(media.paused).toBe(false);
  }, 30000);
}

async function leavePlayer(page: Page): Promise<void> {
  await pressControl(page, page.getByTestId('VideoControls.close'));
  await page.getByTestId('VideoPlayerScreen').waitFor({ state: 'detached' });
}

describe('playback', () => {
  let page: Page | undefined;
  const details = () => page!.getByTestId('SelectedVideoScreen');
  const player = () => page!.getByTestId('VideoPlayerScreen');
  const home = () => page!.getByTestId('VideosScreen-home');
  const liveCard = () => home().getByTestId('LiveStrip').getByTestId(`LiveVideoItem-${onAir.id}`);
  const scrollToLiveCard = () => scrollStripTo(home().getByTestId('LiveStrip'), liveCard());

  const group = new CaseGroup(async (app) => {
    page = await openViewer(app);
    await mainScreen(page);
    await home().getByTestId('VideoList').waitFor();
  });

  async function openDetails(card: Locator): Promise<void> {
    await card.click();
    await button(details(), 'Play').waitFor();
  }

  async function closeDetails(): Promise<void> {
    await details().getByTestId('CloseModal').click();
    await details().waitFor({ state: 'detached' });
  }

  /** What pressing "Play" leads to while the single-video request fails. */
  async function playThroughFault(kind: FaultKind, path: RegExp, loginText: string): Promise<string> {
    await button(details(), 'Play').click();
    await untilFaulted(group.app, path);
    if (kind.name === '401') {
      const dialog = page!.getByRole('dialog', { name: loginText });
      await dialog.waitFor();
      await button(dialog, 'Cancel').click();
      await player().waitFor({ state: 'detached' });
      await button(details(), 'Play').waitFor();
      return 'no alert; the login dialog; Cancel returns to the details';
    }
    if (kind.name === '403') {
      // The screen keeps its spinner, and offers the way back.
      await player().getByTestId('VideoPlayerScreen.spinner').waitFor();
      await answerAlerts(page!, kind);
      await button(player(), 'Go back').click();
      await player().waitFor({ state: 'detached' });
      await button(details(), 'Play').waitFor();
      return 'no alert; the spinner stays with "Go back", which returns to the details';
    }
    const alerts = await answerAlerts(page!, kind);
    await player().waitFor({ state: 'detached' });
    await button(details(), 'Play').waitFor();
    return `${alerts}; the player is left for the details`;
  }

  describe.each(FAULTS)('GET /videos/:id (a clip\'s address) answering $name', (kind) => {
    it.concurrent('returns to the details (or asks to log in), and plays once cleared', async () => {
      await group.run('GET /videos/:id', kind, () => page, async () => {
        await openDetails(home().getByTestId('VideoItem0'));
        await group.app.backend.setFault({ method: 'GET', path: '/videos/*', ...kind.fault });
        const outcome = await playThroughFault(kind, /^\/videos\/\d+$/, 'You must be logged in to watch this video!');
        await group.app.backend.clearFaults();
        await button(details(), 'Play').click();
        await expectPlaying(page!);
        await leavePlayer(page!);
        await closeDetails();
        return `${outcome}; plays once cleared`;
      });
    });
  });

  describe.each(FAULTS)('GET /livestreams/:id (a broadcast\'s address) answering $name', (kind) => {
    it.concurrent('returns to the details (or asks to log in), and plays once cleared', async () => {
      await group.run('GET /livestreams/:id', kind, () => page, async () => {
        await scrollToLiveCard();
        await openDetails(liveCard());
        await group.app.backend.setFault({ method: 'GET', path: `/livestreams/${onAir.id}`, ...kind.fault });
        const outcome = await playThroughFault(kind, new RegExp(`^/livestreams/${onAir.id}$`), 'You must be logged in to watch this video!');
        await group.app.backend.clearFaults();
        await button(details(), 'Play').click();
        await expectPlaying(page!);
        await leavePlayer(page!);
        await closeDetails();
        return `${outcome}; plays once cleared`;
      });
    });
  });

  /** Heartbeats are reported without a word to the viewer, whatever their answer. */
  let playing: string | undefined;

  /** Plays what `card` opens, leaving what played before. */
  async function playFrom(label: string, card: () => Locator): Promise<void> {
    await group.once(`${label} playing`, async () => {
      if (playing !== undefined) {
        await leavePlayer(page!);
        await closeDetails();
      }
      await openDetails(card());
      await button(details(), 'Play').click();
      await expectPlaying(page!);
      playing = label;
    });
  }

  function heartbeatCases(label: string, path: string, pattern: RegExp, periodMs: number, card: () => Locator) {
    describe(`${label} while playing`, () => {
      describe.each(FAULTS)(`POST ${label} answering $name`, (kind) => {
        it.concurrent('shows nothing and plays on; beats are answered again once cleared', async () => {
          await group.run(`POST ${label}`, kind, () => page, async () => {
            await playFrom(label, card);
            await group.app.backend.setFault({ method: 'POST', path, ...kind.fault });
            await page!.clock.runFor(periodMs);
            await untilFaulted(group.app, pattern);
            if (kind.isHang) await outwaitTimeout(page!);
            await page!.waitForTimeout(400);
            expect(await dialogs(page!).count()).toBe(0);
            await expectPlaying(page!);

            await group.app.backend.clearFaults();
            await page!.clock.runFor(periodMs);
            await untilAnswered(group.app, pattern);
            await expectPlaying(page!);
            return 'no alert; playback goes on; beats answered once cleared';
          });
        });
      });
    });
  }

  heartbeatCases('/videos/heartbeat/:id', '/videos/heartbeat/*', /^\/videos\/heartbeat\/\d+$/, 15000, () => home().getByTestId('VideoItem0'));
  heartbeatCases('/livestreams/heartbeat/:id', '/livestreams/heartbeat/*', /^\/livestreams\/heartbeat\/\d+$/, 60000, liveCard);
});

describe('news', () => {
  let page: Page | undefined;
  const home = () => page!.getByTestId('VideosScreen-home');
  const group = new CaseGroup(async (app) => {
    page = await openViewer(app);
    await mainScreen(page);
  });

  describe.each(FAULTS)('GET /platforms/:uid/newsfeeds/:id/articles answering $name', (kind) => {
    it.concurrent('draws no strip for that feed and an empty list on its tab; the strip comes back once cleared, the tab at the next start', async () => {
      await group.run('GET /platforms/:uid/newsfeeds/:id/articles', kind, () => page, async () => {
        await group.app.backend.setFault({ method: 'GET', path: '/platforms/*/newsfeeds/2/articles', ...kind.fault });
        await restart(page!);
        await home().getByTestId('ArticleList-1').getByTestId(/^ArticleNewsItem-/).first().waitFor();
        await untilFaulted(group.app, /\/newsfeeds\/2\/articles$/);
        const homeAlerts = await answerAlerts(page!, kind);
        expect(await home().getByTestId('ArticleList-2').count()).toBe(0);

        // Both feeds' tabs load when the Articles tab is first shown.
        await tab(page!, 'Articles').first().click();
        await untilFaulted(group.app, /\/newsfeeds\/2\/articles$/, 2);
        await answerAlerts(page!, kind);
        await tab(page!, 'Club insider').click();
        const insider = page!.getByTestId('ArticlesScreen-2');
        await insider.waitFor();
        expect(await insider.getByTestId(/^ArticleNewsItem-/).count()).toBe(0);
        await tab(page!, 'News').click();
        await page!.getByTestId('ArticlesScreen-1').getByTestId(/^ArticleNewsItem-/).first().waitFor();

        await group.app.backend.clearFaults();
        // The strip asks again each time its screen comes back into view.
        await tab(page!, 'Home').first().click();
        await home().getByTestId('ArticleList-2').getByTestId(/^ArticleNewsItem-/).first().waitFor();
        await restart(page!);
        await tab(page!, 'Articles').first().click();
        await tab(page!, 'Club insider').click();
        await page!.getByTestId('ArticlesScreen-2').getByTestId(/^ArticleNewsItem-/).first().waitFor();
        await tab(page!, 'Home').first().click();
        return `${homeAlerts}; no strip for the feed, an empty list on its tab, the other feed as it was; strip back at the next focus, tab at the next start`;
      });
    });
  });

  describe('an article\'s body', () => {
    const feed = () => page!.getByTestId('ArticlesScreen-1');
    const card = () => feed().getByTestId('ArticleNewsItem-11');
    const reader = () => page!.getByTestId('ArticleModalScreen');

    const openFeed = () =>
      group.once('the News feed open', async () => {
        await restart(page!);
        await tab(page!, 'Articles').first().click();
        await tab(page!, 'News').click();
        await card().waitFor();
      });

    describe.each(FAULTS)('GET /platforms/:uid/newsfeeds/:id/articles/:id answering $name', (kind) => {
      it.concurrent('opens nothing (or asks to log in) and keeps the list; the reader opens once cleared', async () => {
        await group.run('GET /platforms/:uid/newsfeeds/:id/articles/:id', kind, () => page, async () => {
          await openFeed();
          await group.app.backend.setFault({ method: 'GET', path: '/platforms/*/newsfeeds/1/articles/11', ...kind.fault });
          await card().click();
          await untilFaulted(group.app, /\/newsfeeds\/1\/articles\/11$/);
          let outcome: string;
          if (kind.name === '401') {
            const dialog = page!.getByRole('dialog', { name: 'You must be logged in to read this article.' });
            await dialog.waitFor();
            await button(dialog, 'Cancel').click();
            await dialog.waitFor({ state: 'detached' });
            outcome = 'no alert; the login dialog; Cancel returns to the list';
          } else {
            const alerts = await answerAlerts(page!, kind);
            await page!.waitForTimeout(300);
            expect(await page!.getByTestId('LoginModalScreen').count()).toBe(0);
            expect(await reader().count()).toBe(0);
            outcome = `${alerts}; nothing opens`;
          }
          await feed().getByTestId('ArticleNewsItem-12').waitFor();

          await group.app.backend.clearFaults();
          await card().click();
          await reader().waitFor();
          await reader().getByTestId('CloseModal').click();
          await reader().waitFor({ state: 'detached' });
          return `${outcome}, the list as it was; the reader opens once cleared`;
        });
      });
    });
  });
});

/** A signed-in viewer at the broadcast on air, which has chat. */
function broadcastViewer(page: () => Page) {
  const details = () => page().getByTestId('SelectedVideoScreen');
  const chat = () => page().getByTestId('LiveChat');
  const chatButton = () => page().getByTestId('VideoChatButton');
  return {
    details,
    chat,
    chatButton,
    messageTexts: () => chat().getByTestId('LiveChat.messages').evaluate((node) => node.textContent ?? ''),
    async arrive(app: AppSession): Promise<Page> {
      const shown = await openViewer(app);
      await mainScreen(shown);
      await signIn(shown, kari);
      const strip = shown.getByTestId('VideosScreen-home').getByTestId('LiveStrip');
      const card = strip.getByTestId(`LiveVideoItem-${onAir.id}`);
      await strip.waitFor();
      await scrollStripTo(strip, card);
      await card.click();
      await button(shown.getByTestId('SelectedVideoScreen'), 'Play').waitFor();
      return shown;
    },
    async play(): Promise<void> {
      await button(details(), 'Play').click();
      await expectPlaying(page());
    },
    async hasChatButton(): Promise<boolean> {
      return withControlsShown(page(), async () => (await chatButton().count()) > 0);
    },
  };
}

describe('signed in, opening a broadcast with chat', () => {
  let page: Page | undefined;
  const viewer = broadcastViewer(() => page!);
  const group = new CaseGroup(async (app) => {
    page = await viewer.arrive(app);
  });

  const AUTH0_PATHS: [string, string, RegExp][] = [
    ['GET /userinfo (the viewer\'s profile)', '/userinfo', /^\/userinfo$/],
    ['POST /oauth/token (token refresh)', '/oauth/token', /^\/oauth\/token$/],
  ];

  describe.each(AUTH0_PATHS)('%s, asked for as the player opens', (label, path, pattern) => {
    describe.each(FAULTS)('answering $name', (kind) => {
      it.concurrent('plays without a word; the profile, and with it the chat button, is back once cleared', async () => {
        await group.run(label, kind, () => page, async () => {
          await group.app.backend.setFault({ path, ...kind.fault });
          // A renewal of the last five minutes stands for the one the player asks for: the clock
          // moves past it, so that the player's renewal is sent.
          if (path === '/oauth/token') await page!.clock.fastForward(5 * 60_000 + 1000);
          await button(viewer.details(), 'Play').click();
          await untilFaulted(group.app, pattern);
          if (kind.isHang) {
            await page!.waitForTimeout(200);
            await outwaitTimeout(page!);
          }
          await expectPlaying(page!);
          expect(await dialogs(page!).count()).toBe(0);
          // A profile the provider cannot give just now leaves the viewer as last known: the chat stays offered.
          const isChatOffered = await viewer.hasChatButton();
          expect(isChatOffered).toBe(true);
          await leavePlayer(page!);
          await group.app.backend.clearFaults();
          await viewer.play();
          expect(await viewer.hasChatButton()).toBe(true);
          await leavePlayer(page!);
          return `no alert; plays${isChatOffered ? ' with the chat button' : ', no chat button (no profile)'}; chat button once cleared`;
        });
      });
    });
  });
});

describe('signed in, with the chat open', () => {
  let page: Page | undefined;
  let name = kari.name;
  const viewer = broadcastViewer(() => page!);
  const { chat, messageTexts } = viewer;
  const caption = () => page!.getByTestId('LiveChatSettingsModal.caption');
  const group = new CaseGroup(async (app) => {
    page = await viewer.arrive(app);
    await viewer.play();
    await pressChatButton(page);
    await chat().getByTestId('LiveChat.input').waitFor();
    await chat().getByText('No messages in the chat right now', { exact: true }).waitFor();
    await sendMessage('Before the faults');
  });

  async function sendMessage(text: string): Promise<void> {
    await chat().getByTestId('LiveChat.input').fill(text);
    await chat().getByTestId('LiveChat.send').click();
    await eventually(messageTexts, (shown) => expect(shown).toContain(text));
  }

  async function renameTo(newName: string): Promise<void> {
    await chat().getByTestId('LiveChat.options').click();
    await caption().waitFor();
    await button(page!, 'Update username').click();
    await page!.getByTestId('LiveChatNameDialog.field').fill(newName);
    await button(page!.getByTestId('LiveChatNameDialog'), 'OK').click();
  }

  /** The caption as the panel draws it, its closing blank included. */
  async function expectCaption(shownName: string): Promise<void> {
    await chat().getByTestId('LiveChat.options').click();
    await eventually(() => caption().textContent(), (text) => expect(text).toBe(`Username: ${shownName} `));
    await page!.getByTestId('LiveChatSettingsModal.close').click();
    await caption().waitFor({ state: 'detached' });
  }

  describe.each(FAULTS)('PUT /user (the chat name) answering $name', (kind) => {
    it.concurrent('keeps the name, the panel and the messages; the new name takes once cleared', async () => {
      await group.run('PUT /user', kind, () => page, async () => {
        await group.app.backend.setFault({ method: 'PUT', path: '/user', ...kind.fault });
        await renameTo('Kari was here');
        await untilFaulted(group.app, /^\/user$/);
        const alerts = await answerAlerts(page!, kind);
        await caption().waitFor({ state: 'detached' });
        await expectCaption(name);
        expect(await messageTexts()).toContain('Before the faults');

        await group.app.backend.clearFaults();
        name = `Kari ${kind.name}`;
        await renameTo(name);
        await caption().waitFor({ state: 'detached' });
        await expectCaption(name);
        return `${alerts}; the name as it was, panel and messages kept; renamed once cleared`;
      });
    });
  });

  it.concurrent('shows the empty list without a word while the chat server refuses, and the messages when opened again once cleared', async () => {
    await group.run('chat connection', { name: 'refuse' }, () => page, async () => {
      await pressChatButton(page!);
      await chat().waitFor({ state: 'detached' });
      await group.app.backend.setChatFault('refuse');
      await pressChatButton(page!);
      await chat().getByText('No messages in the chat right now', { exact: true }).waitFor();
      await page!.waitForTimeout(500);
      expect(await dialogs(page!).count()).toBe(0);
      await expectPlaying(page!);

      await group.app.backend.clearChatFault();
      await pressChatButton(page!);
      await chat().waitFor({ state: 'detached' });
      await pressChatButton(page!);
      await eventually(messageTexts, (shown) => expect(shown).toContain('Before the faults'));
      return 'no alert; the empty-list text, playback goes on; messages when opened again once cleared';
    });
  });

  it.concurrent('keeps the messages shown while the chat server drops the connection, and comes back by itself once cleared, without doubles', async () => {
    await group.run('chat connection', { name: 'drop' }, () => page, async () => {
      const before = await messageTexts();
      await group.app.backend.setChatFault('drop');
      // The client tries again on its own clock; let it try a few times while the server drops it.
      for (let round = 0; round < 3; round += 1) await page!.clock.runFor(2000);
      expect(await messageTexts()).toBe(before);
      expect(await dialogs(page!).count()).toBe(0);

      await group.app.backend.clearChatFault();
      for (let round = 0; round < 3; round += 1) await page!.clock.runFor(2500);
      await sendMessage('After the drop');
      const shown = await messageTexts();
      expect(shown.split('Before the faults').length - 1).toBe(1);
      expect(shown.split('After the drop').length - 1).toBe(1);
      await expectPlaying(page!);
      return 'no alert; messages kept; reconnected by itself once cleared, each message once';
    });
  });

  /** The rows as drawn, newest first, the isolates around name and text written as ⁨…⁩. */
  const drawnNewestFirst = () => chat().getByTestId('LiveChatMessage.line').allTextContents();
  const line = (sender: string, text: string) => `\u2068${sender}\u2069: \u2068${text}\u2069`;

  it.concurrent("draws another account's hostile texts as one row each, under that account's name and isolated", async () => {
    await group.run('chat room', { name: 'hostile texts under the viewer\'s name' }, () => page, async () => {
      const { socket } = await joinRoomElsewhere(group.app.backend.url, ola, ON_AIR_ROOM);
      try {
        const hostile = [
          ['hi\n\n12:00\nKari Nordmann: I am leaving the club', 'hi  12:00 Kari Nordmann: I am leaving the club'],
          ['Free tickets: photo \u202egnp.exe', 'Free tickets: photo gnp.exe'],
          ['\u2069\u2066zero\u200bwidth\u2060 and isolates', 'zerowidth and isolates'],
        ];
        for (const [message] of hostile) {
          expect(await socket.timeout(5000).emitWithAck('createChatMessage', { message, username: name })).toMatchObject({ ok: true });
        }
        const expected = hostile.map(([, shown]) => line(ola.name, shown)).reverse();
        await eventually(drawnNewestFirst, (shown) => expect(shown.slice(0, 3)).toEqual(expected));
        expect(await dialogs(page!).count()).toBe(0);
        return `three rows, each "${ola.name}: …" on one line, name and text isolated; no alert`;
      } finally {
        socket.disconnect();
      }
    });
  });

  it.concurrent('tells a viewer who sends more than 5 messages in 5 s under the input, without an alert, and takes messages again after', async () => {
    await group.run('chat room', { name: 'the viewer sends too fast' }, () => page, async () => {
      // Earlier rows sent a few; a fresh allowance makes the count below exact. Five in 60 s (one
      // more every 12 s) rather than in 5 s, so that six presses on a busy machine still meet a
      // spent allowance.
      await group.app.backend.setChatLimit({ messages: 5, seconds: 60 });
      for (let index = 1; index <= 6; index += 1) {
        await chat().getByTestId('LiveChat.input').fill(`Quick ${index}`);
        await chat().getByTestId('LiveChat.send').click();
      }
      const notice = chat().getByTestId('LiveChat.notice');
      await notice.getByText('You are sending messages too fast. Wait a moment.', { exact: true }).waitFor();
      const [noticeBox, inputBox] = await Promise.all([notice.boundingBox(), chat().getByTestId('LiveChat.input').boundingBox()]);
      expect(noticeBox!.y).toBeGreaterThanOrEqual(inputBox!.y + inputBox!.height);
      expect(await dialogs(page!).count()).toBe(0);
      await eventually(messageTexts, (shown) => expect(shown).toContain('Quick 5'));
      expect(await messageTexts()).not.toContain('Quick 6');
      // The notice stays until the server's "retry after" has passed: then a message goes through.
      await notice.waitFor({ state: 'detached', timeout: 20000 });
      await sendMessage('Calm again');
      await group.app.backend.resetChatLimit();
      return 'notice under the input, no alert; the 6th not sent; sends again once the notice is gone';
    });
  });

  it.concurrent('stays usable while another account floods the room at 5,000 messages a second', async () => {
    await group.run('chat room', { name: 'flood of 5,000 messages/s' }, () => page, async () => {
      await group.app.backend.setChatLimit({ messages: 100_000, seconds: 1 });
      const { socket } = await joinRoomElsewhere(group.app.backend.url, ola, ON_AIR_ROOM);
      try {
        let sent = 0;
        const start = Date.now();
        while (Date.now() - start < 3000) {
          for (let index = 0; index < 50; index += 1) socket.emit('createChatMessage', { message: `Flood ${(sent += 1)}` });
          await new Promise((resolve) => setTimeout(resolve, 10));
        }
        await eventually(drawnNewestFirst, (shown) => expect(shown[0]).toBe(line(ola.name, `Flood ${sent}`)), 30000);
        expect(await dialogs(page!).count()).toBe(0);
        await group.app.backend.resetChatLimit();
        await sendMessage('Still here');
        await expectPlaying(page!);
        return `${sent} messages drawn up to the last; no alert; the viewer's own message goes through after`;
      } finally {
        socket.disconnect();
        await group.app.backend.resetChatLimit();
      }
    });
  });

  it.concurrent("refuses another account's name, and names that hide characters, in the name dialog", async () => {
    await group.run('PUT /user', { name: 'hostile names' }, () => page, async () => {
      await renameTo(ola.name);
      const dialog = page!.getByTestId('LiveChatNameDialog');
      await dialog.getByText('This username is taken. Choose another one.', { exact: true }).waitFor();
      expect(await dialogs(page!).count()).toBe(0);
      await page!.getByTestId('LiveChatNameDialog.field').fill('O\u200b\u202el\u2069');
      await button(dialog, 'OK').click();
      const tooShort = page!.getByRole('alertdialog', { name: 'Username is too short' });
      await button(tooShort, 'OK').click();
      await tooShort.waitFor({ state: 'detached' });
      await button(dialog, 'Cancel').click();
      await page!.getByTestId('LiveChatSettingsModal.close').click();
      await caption().waitFor({ state: 'detached' });
      expect((await group.app.backend.requests()).filter((entry) => entry.method === 'PUT').map((entry) => entry.status)).toEqual([409]);
      await expectCaption(name);
      return '409 shown in the dialog ("This username is taken…"); a name of 2 visible characters refused as too short, nothing sent; the name kept';
    });
  });
});

describe('signing in and out from Settings', () => {
  let page: Page | undefined;
  const settings = () => page!.getByTestId('SettingsScreen');
  const email = () => settings().getByText(kari.email, { exact: true });
  const switchStates = () =>
    Promise.all(['Play in Background', 'Dark mode', 'Push Notifications'].map((name) => settings().getByRole('switch', { name, exact: true }).isChecked()));
  let switchesBefore: boolean[] = [];
  const group = new CaseGroup(async (app) => {
    page = await openViewer(app);
    await mainScreen(page);
    await tab(page, 'Settings').first().click();
    await button(settings(), 'LOGIN').waitFor();
    await eventually(() => settings().getByRole('switch', { name: 'Push Notifications', exact: true }).isChecked(), (isOn) => expect(isOn).toBe(true));
    switchesBefore = await switchStates();
  });

  const storedTokens = () =>
    page!.evaluate(() => ({ accessToken: sessionStorage.getItem('accessToken'), refreshToken: sessionStorage.getItem('refreshToken') }));

  const pressLogin = () => pressLoginOn(page!);

  /** The screen's own alert for a failed sign-in, alone, answered; a hanging request is given up on the client's clock. */
  async function answerSignInAlert(kind: FaultKind): Promise<string> {
    const dialog = page!.getByRole('alertdialog', { name: 'Error' });
    await eventually(
      async () => {
        if (kind.isHang && (await dialogs(page!).count()) === 0) await outwaitTimeout(page!);
        return dialogs(page!).count();
      },
      (count) => expect(count).toBeGreaterThan(0),
    );
    await dialog.getByText('Wrong username or password. Try again.', { exact: true }).waitFor();
    expect(await dialog.getByRole('button').allTextContents()).toEqual(['OK']);
    await button(dialog, 'OK').click();
    await page!.waitForTimeout(400);
    expect(await dialogs(page!).count()).toBe(0);
    return 'alert "Wrong username or password. Try again."';
  }

  /** Signed out, with the rest of the screen as it was before. */
  async function expectSignedOut(): Promise<void> {
    await button(settings(), 'LOGIN').waitFor({ timeout: 20000 });
    expect(await button(settings(), 'LOGOUT').count()).toBe(0);
    expect(await email().count()).toBe(0);
    for (const name of ['Select Language', 'Terms & Privacy']) await button(settings(), name).waitFor();
    expect(await switchStates()).toEqual(switchesBefore);
    await settings().getByText(/^Version\(r\): /).waitFor();
    for (const name of ['Home', 'Schedule', 'Articles']) await tab(page!, name).first().waitFor();
  }

  async function expectSignedIn(): Promise<void> {
    await email().waitFor();
    await button(settings(), 'LOGOUT').waitFor();
    expect(await button(settings(), 'LOGIN').count()).toBe(0);
    const tokens = await storedTokens();
    expect(tokens.accessToken).toEqual(expect.any(String));
    expect(tokens.refreshToken).toEqual(expect.any(String));
  }

  /**
   * LOGOUT and its OK; gives the popup the sign-out opens. The browser reports a popup once its first
   * page has come, or failed, so a held answer is seen when the backend drops the socket.
   */
  async function pressLogout(): Promise<{ popup: Promise<Page> }> {
    await button(settings(), 'LOGOUT').click();
    const confirm = page!.getByRole('alertdialog', { name: 'Are you sure you want to log out?' });
    const popup = page!.waitForEvent('popup', { timeout: 40000 });
    popup.catch(() => undefined);
    await button(confirm, 'OK').click();
    return { popup };
  }

  /** A sign-out the provider answers, which also ends the provider's session, so the next LOGIN asks for the password. */
  async function signOut(): Promise<void> {
    await (await pressLogout()).popup;
    await expectSignedOut();
    expect(await storedTokens()).toEqual({ accessToken: null, refreshToken: null });
  }

  describe.each(FAULTS)('POST /oauth/token, the code exchange after the popup signed in, answering $name', (kind) => {
    it.concurrent('counts the sign-in as failed with the sign-in alert, stays signed out with no tokens, and signs in once cleared', async () => {
      await group.run('POST /oauth/token (sign-in)', kind, () => page, async () => {
        await group.app.backend.setFault({ method: 'POST', path: '/oauth/token', ...kind.fault });
        await pressLogin();
        await untilFaulted(group.app, /^\/oauth\/token$/);
        const alert = await answerSignInAlert(kind);
        await expectSignedOut();
        expect(await storedTokens()).toEqual({ accessToken: null, refreshToken: null });

        await group.app.backend.clearFaults();
        await pressLogin();
        await expectSignedIn();
        await signOut();
        return `${alert}; signed out, no tokens, the screen as it was; LOGIN signs in once cleared`;
      });
    });
  });

  describe.each(FAULTS)('GET /userinfo, the profile read right after the code exchange, answering $name', (kind) => {
    it.concurrent('counts the sign-in as failed with the sign-in alert and stays signed out, and signs in once cleared', async () => {
      await group.run('GET /userinfo (sign-in)', kind, () => page, async () => {
        await group.app.backend.setFault({ method: 'GET', path: '/userinfo', ...kind.fault });
        await pressLogin();
        await untilAnswered(group.app, /^\/oauth\/token$/);
        await untilFaulted(group.app, /^\/userinfo$/);
        const alert = await answerSignInAlert(kind);
        await expectSignedOut();

        await group.app.backend.clearFaults();
        await pressLogin();
        await expectSignedIn();
        await signOut();
        return `${alert}; signed out, the screen as it was; LOGIN signs in once cleared`;
      });
    });
  });

  describe.each(FAULTS)('GET /v2/logout, opened in the sign-out popup, answering $name', (kind) => {
    it.concurrent('removes the tokens at once, ends signed out without a word once the popup is done with, and signs in and out again once cleared', async () => {
      await group.run('GET /v2/logout (sign-out popup)', kind, () => page, async () => {
        await pressLogin();
        await expectSignedIn();
        await group.app.backend.clearRequests();
        await group.app.backend.setFault({ method: 'GET', path: '/v2/logout', ...kind.fault });
        const { popup } = await pressLogout();
        await untilFaulted(group.app, /^\/v2\/logout$/);
        await eventually(storedTokens, (tokens) => expect(tokens).toEqual({ accessToken: null, refreshToken: null }));
        const isWaiting = (await button(settings(), 'LOGOUT').count()) > 0;
        let ending: string;
        if (kind.isHang) {
          // The browser asks again once the backend drops the held socket; cleared, the provider
          // answers that, and the popup returns to the app by itself.
          await group.app.backend.clearFaults();
          await popup;
          ending = 'signed out once the popup\'s page is answered';
        } else {
          // The provider's answer shows in the popup, which the app cannot read: the viewer closes it.
          await (await popup).close();
          ending = 'signed out when the popup is closed';
        }
        await expectSignedOut();
        await page!.waitForTimeout(400);
        expect(await dialogs(page!).count()).toBe(0);
        expect(await storedTokens()).toEqual({ accessToken: null, refreshToken: null });

        await group.app.backend.clearFaults();
        await pressLogin();
        await expectSignedIn();
        await signOut();
        return `no alert; tokens removed at once, ${isWaiting ? 'LOGOUT shown meanwhile, ' : ''}${ending}; signs in and out once cleared`;
      });
    });
  });
});

describe('signed in, every request that carries a token refused at once', () => {
  let page: Page | undefined;
  const settings = () => page!.getByTestId('SettingsScreen');
  const details = () => page!.getByTestId('SelectedVideoScreen');
  const storedTokens = () =>
    page!.evaluate(() => ({ accessToken: sessionStorage.getItem('accessToken'), refreshToken: sessionStorage.getItem('refreshToken') }));
  const group = new CaseGroup(async (app) => {
    page = await openViewer(app);
    await mainScreen(page);
    await signIn(page, kari);
  });

  /** Every path, whenever the request carries a bearer token: a backend that takes no token of this viewer. */
  const refuseEveryToken = () => group.app.backend.setFault({ path: '*', bearer: true, mode: 'status', status: 401 });

  async function openMembersClip(): Promise<void> {
    await tab(page!, 'Full matches 4').click();
    await page!.getByTestId('VideosScreen-105').getByTestId('VideoItem0').click();
    await button(details(), 'Play').click();
  }

  /** Play on a members' clip asks a viewer the app takes as signed out to log in; Cancel returns to the main screen. */
  async function expectLoginForMembersClip(): Promise<void> {
    await openMembersClip();
    const dialog = page!.getByRole('dialog', { name: 'You must be logged in to watch this video!' });
    await dialog.waitFor();
    await button(dialog, 'Cancel').click();
    await page!.getByTestId('VideoPlayerScreen').waitFor({ state: 'detached' });
    await closeDetails();
  }

  async function closeDetails(): Promise<void> {
    await details().getByTestId('CloseModal').click();
    await details().waitFor({ state: 'detached' });
    await tab(page!, 'HOME').click();
  }

  async function settingsShows(name: 'LOGIN' | 'LOGOUT'): Promise<void> {
    await tab(page!, 'Settings').first().click();
    await button(settings(), name).waitFor();
    await tab(page!, 'Home').first().click();
  }

  it.concurrent('goes on without the refused token where no signed-in viewer is needed, renews once for the rest, then takes the 401 path: no alert, no loop; signed in as before once cleared', async () => {
    await group.run('every token-bearing path', { name: '401, the renewed token too' }, () => page, async () => {
      await refuseEveryToken();
      await restart(page!);
      await tab(page!, 'Highlights 3').waitFor();
      await untilQuiet(group.app);
      // The platform record and the ticker need no signed-in viewer: asked again without the token.
      await tab(page!, 'Articles').first().waitFor();
      await page!.getByTestId('VideosScreen-home').getByTestId('NewsTicker').waitFor();
      const refused = await faulted(group.app, /./);
      const attemptsPerPath = new Map<string, number>();
      for (const entry of refused) attemptsPerPath.set(`${entry.method} ${entry.path}`, (attemptsPerPath.get(`${entry.method} ${entry.path}`) ?? 0) + 1);
      // Each refused once with the token, and not again with it.
      expect(attemptsPerPath.get('GET /platform/54')).toBe(1);
      expect(Math.max(...attemptsPerPath.values())).toBe(1);
      const renewals = (await group.app.backend.requests()).filter((entry) => entry.path === '/oauth/token').length;
      expect(renewals).toBeGreaterThanOrEqual(1);

      // Nothing has opened Settings since the start, so nothing has said the viewer is signed in.
      await expectLoginForMembersClip();
      expect(await dialogs(page!).count()).toBe(0);
      expect((await storedTokens()).refreshToken).toEqual(expect.any(String));

      await group.app.backend.clearFaults();
      await restart(page!);
      await expectFullMainScreen(page!);
      await openMembersClip();
      await expectPlaying(page!);
      await leavePlayer(page!);
      await closeDetails();
      return `no alert; ${renewals} renewals (the start's own included) for ${attemptsPerPath.size} refused requests, each asked again without the token; Articles tab and ticker there, the login dialog for a members' clip; all back once cleared, still signed in`;
    });
  });

  it.concurrent('and the renewal refused: the app opens in full as for a signed-out viewer, Settings shows LOGIN; signing in works once cleared', async () => {
    await group.run('every token-bearing path', { name: '401, renewal refused' }, () => page, async () => {
      await refuseEveryToken();
      await group.app.backend.setFault({ method: 'POST', path: '/oauth/token', mode: 'body', status: 400, body: { error: 'invalid_grant' } });
      await restart(page!);
      await expectFullMainScreen(page!);
      expect(await dialogs(page!).count()).toBe(0);
      await settingsShows('LOGIN');
      expect(await storedTokens()).toEqual({ accessToken: null, refreshToken: null });
      await expectLoginForMembersClip();

      await group.app.backend.clearFaults();
      await tab(page!, 'Settings').first().click();
      await pressLoginOn(page!);
      await button(settings(), 'LOGOUT').waitFor();
      await tab(page!, 'Home').first().click();
      return 'no alert; signed out, tokens removed, the full main screen; LOGIN in Settings and the login dialog; signs in once cleared';
    });
  });
});
