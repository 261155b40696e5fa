import type { Locator, Page } from 'playwright-core';

import { type DemoAccountSeed, demoAccounts, demoPassword } from '#/server/auth/demoAccounts';
import type { Fault, LoggedRequest } from '../backend';
import { eventually } from '../eventually';
import { type AppSession, errorsOf, startApp } from './app';
import { pressControl } from './liveChatViewer';

/**
 * The fault suites' cases: a backend path the app uses, made to fail in every way the backend can
 * fail, while the app is on the screen that asks for it, or the chat server refusing and dropping
 * connections. Each case checks what the viewer is shown, that what was shown before stays, that
 * the page raises nothing, and that the screen works again once the fault is cleared; each suite
 * prints its table of cases and outcomes at the end.
 */

/** The backend client's timeout. */
const REQUEST_TIMEOUT_MS = 8000;

type Row = { group: number; order: number; path: string; fault: string; outcome: string };

/**
 * One group of cases with a backend and a browser of its own, so that groups run side by side
 * while the cases of a group, which share a page and one set of fault switches, run one after
 * another, in the order they are written. The group is started, and prepared, by its first case.
 */
export class CaseGroup {
  private session: AppSession | undefined;
  private starting: Promise<void> | undefined;
  private chain: Promise<void> = Promise.resolve();
  private readonly steps = new Map<string, Promise<void>>();
  private cases = 0;

  constructor(
    readonly index: number,
    private readonly table: Row[],
    private readonly prepare: (app: AppSession) => Promise<void>,
  ) {}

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
        this.table.push({ ...row, outcome: `FAILED: the group could not be prepared: ${String((error as Error).message).split('\n')[0]}` });
        throw error;
      }
      await runCase(this.app, this.table, row, page, body);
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

/**
 * The groups of a fault suite, made by the function given back; call it at the suite's top. After
 * the suite's last case the table of outcomes is printed and the groups are closed.
 */
export function faultCaseGroups(): (prepare: (app: AppSession) => Promise<void>) => CaseGroup {
  const table: Row[] = [];
  const groups: CaseGroup[] = [];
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
  return (prepare) => {
    const group = new CaseGroup(groups.length, table, prepare);
    groups.push(group);
    return group;
  };
}

type Policy = 'alert' | 'refused' | 'raised';
export type FaultKind = { name: string; fault: Omit<Fault, 'path' | 'method' | 'query'>; policy: Policy; isHang?: boolean };

/**
 * How the backend can fail, and what the client makes of it: a server error or no usable answer asks
 * the viewer through the alert; 404 and 401 are refusals the screens handle quietly; 403 is raised
 * to the caller, which abandons the step.
 */
export const FAULTS: FaultKind[] = [
  { name: '500', fault: { mode: 'status', status: 500 }, policy: 'alert' },
  { name: '404', fault: { mode: 'status', status: 404 }, policy: 'refused' },
  { name: '401', fault: { mode: 'status', status: 401 }, policy: 'refused' },
  { name: '403', fault: { mode: 'status', status: 403 }, policy: 'raised' },
  { name: 'hang', fault: { mode: 'hang' }, policy: 'alert', isHang: true },
  { name: 'drop', fault: { mode: 'drop' }, policy: 'alert' },
  { name: 'badjson', fault: { mode: 'badjson' }, policy: 'alert' },
];


const [kari] = demoAccounts;

export const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });
export const button = (scope: Page | Locator, name: string) => scope.getByRole('button', { name, exact: true });
export const dialogs = (page: Page) => page.getByRole('alertdialog');

/** Runs one case on clean switches and a clean request log, and notes its outcome (or how it failed). */
async function runCase(app: AppSession, table: Row[], row: Omit<Row, 'outcome'>, page: () => Page | undefined, body: () => Promise<string>): Promise<void> {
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

export type FaultedEntry = LoggedRequest & { fault: { id: string; mode: string } | null };

/** The requests a switch has answered (or held), oldest first. */
export async function faulted(app: AppSession, path: RegExp): Promise<FaultedEntry[]> {
  return ((await app.backend.requests()) as FaultedEntry[]).filter((entry) => entry.fault !== null && path.test(entry.path));
}

export async function untilFaulted(app: AppSession, path: RegExp, count = 1): Promise<void> {
  await eventually(() => faulted(app, path), (entries) => expect(entries.length).toBeGreaterThanOrEqual(count));
}

export async function untilAnswered(app: AppSession, path: RegExp, count = 1): Promise<void> {
  await eventually(
    async () => ((await app.backend.requests()) as FaultedEntry[]).filter((entry) => entry.fault === null && entry.status === 200 && path.test(entry.path)),
    (entries) => expect(entries.length).toBeGreaterThanOrEqual(count),
  );
}

/** Waits until the backend has answered everything asked of it and nothing new came for a while. */
export async function untilQuiet(app: AppSession): Promise<void> {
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
export async function outwaitTimeout(page: Page): Promise<void> {
  await page.clock.fastForward(REQUEST_TIMEOUT_MS + 100);
}

/**
 * Waits for the first alert of a failure that the client reports through one, and checks it: the
 * error title, the client's message and exactly one button.
 */
export async function expectAlert(page: Page, kind: FaultKind, buttonName: 'OK' | 'Try again'): Promise<Locator> {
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
export async function answerAlerts(page: Page, kind: FaultKind, minimum = 1): Promise<string> {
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
export async function skipLoadingDelay(page: Page): Promise<void> {
  const loading = page.getByTestId('LoadingScreen');
  await loading.or(tab(page, 'Home').first()).first().waitFor();
  if (!(await loading.isVisible())) return;
  await page.waitForTimeout(50);
  await page.clock.fastForward(1300);
}

/** A fresh viewer (a clean device) on the start page, on a clock the test can move. */
export async function openViewer(app: AppSession): Promise<Page> {
  for (const context of app.contexts.splice(0)) await context.close();
  const page = await app.open({ shouldFakeClock: true });
  await skipLoadingDelay(page);
  return page;
}

export async function mainScreen(page: Page): Promise<void> {
  await tab(page, 'Home').first().waitFor({ timeout: 30000 });
  await page.getByTestId('VideosScreen-home').waitFor({ timeout: 30000 });
}

/** A new start of the app in the same browser: what a viewer does when nothing else brings it back. */
export async function restart(page: Page): Promise<void> {
  await page.reload();
  await skipLoadingDelay(page);
  await mainScreen(page);
}

/** A category's tab, as its test id and tab name. */
type CategoryTab = { id: number; name: string };

/**
 * One category's feed answering `kind` at a start: that tab alone says "NO VIDEOS FOUND", the
 * `other` tab shows its clips, and the next start once the fault is cleared brings the clips back.
 */
export async function expectCategoryTabFault(
  app: AppSession,
  page: Page,
  kind: FaultKind,
  { path, faulted, other }: { path: string; faulted: CategoryTab; other: CategoryTab },
): Promise<string> {
  await app.backend.setFault({ method: 'GET', path, ...kind.fault });
  await restart(page);
  await untilFaulted(app, new RegExp(`^${path}$`));
  const alerts = await answerAlerts(page, kind);
  await tab(page, faulted.name).click();
  const category = page.getByTestId(`VideosScreen-${faulted.id}`);
  await category.getByText('NO VIDEOS FOUND', { exact: true }).waitFor();
  await tab(page, other.name).click();
  await page.getByTestId(`VideosScreen-${other.id}`).getByTestId('VideoItem0').waitFor();

  await app.backend.clearFaults();
  await restart(page);
  await tab(page, faulted.name).click();
  await category.getByTestId('VideoItem0').waitFor();
  await tab(page, 'HOME').click();
  return `${alerts}; "NO VIDEOS FOUND" on that tab, the other tabs as they were; recovered at the next start`;
}

export async function signIn(page: Page, account: DemoAccountSeed): Promise<void> {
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
export async function pressLoginOn(page: Page, account: DemoAccountSeed = kari): Promise<void> {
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

export const loadingRetry = (page: Page) => page.getByTestId('LoadingScreen').getByRole('button', { name: 'Try again' });

/** The loading screen's own failure: its message and "Try again", no main screen. */
export async function expectLoadingFailure(page: Page): Promise<void> {
  await loadingRetry(page).waitFor();
  await page.getByTestId('LoadingScreen').getByText('Network unavailable or server error.', { exact: true }).waitFor();
  expect(await tab(page, 'Home').count()).toBe(0);
}

const CATEGORY_TABS = ['Highlights 3', 'Interviews 3', 'Podcasts 4', 'Highlights 5', 'Full matches 4'];

export async function expectFullMainScreen(page: Page): Promise<void> {
  await mainScreen(page);
  for (const name of ['Schedule', 'Articles', 'Settings']) await tab(page, name).first().waitFor();
  for (const name of CATEGORY_TABS) await tab(page, name).waitFor();
  await page.getByTestId('VideosScreen-home').getByTestId('NewsTicker').waitFor();
}

/**
 * A wheel gesture over the list, far enough to reach its end: the browser's drag. It starts a
 * little above the end, so that a list already at its end (a page that failed) scrolls again.
 */
export async function wheelToEnd(page: Page, y = 650): Promise<void> {
  await page.mouse.move(195, y);
  await page.mouse.wheel(0, -600);
  await page.waitForTimeout(500);
  await page.mouse.wheel(0, 30000);
}

export const scrollHeight = (list: Locator) => list.evaluate((node) => node.scrollHeight);

export async function leavePlayer(page: Page): Promise<void> {
  await pressControl(page, page.getByTestId('VideoControls.close'));
  await page.getByTestId('VideoPlayerScreen').waitFor({ state: 'detached' });
}
