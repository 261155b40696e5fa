import type { BrowserContext, Locator, Page, Request } from 'playwright-core';

import { demoAccounts } from '../server/auth/demoAccounts';
import { placeBroadcast } from '../server/time/placeBroadcast';
import { CLIENT_ID, tokenRequest } from '#/testing/server/signIn';
import { type Fault } from '#/testing/backend';
import { eventually, untilSettled } from '#/testing/eventually';
import { appForSuite, errorsOf, pauseClock } from '#/testing/browser/app';
import { pressControl, signInThroughPopup } from '#/testing/browser/liveChatViewer';
import { expectPlaying } from '#/testing/browser/playback';
import { bell, coming, openCalendar, RECORD_NOTIFICATIONS, shownNotifications } from '#/testing/browser/reminderViewer';
import { mainScreen, playMembersClip, type RefreshTokenSent, refreshTokensSent, sentTwice, setAccessTokenExpiry, storedTokens } from '#/testing/browser/signedInSession';

/**
 * A signed-in viewer against a provider that rotates refresh tokens and takes one sent twice for a
 * stolen one (revoking the whole sign-in): a provider in trouble signs nobody out, no path sends a
 * refresh token twice, a sign-out leaves no refresh token that buys anything, and each viewer of
 * the device keeps their own reminders.
 */

const app = appForSuite();

/** Every refresh token each test's pages sent, checked after the test, once its pages are closed. */
let sent: RefreshTokenSent[][] = [];

afterEach(() => {
  const sentByTest = sent.flat();
  sent = [];
  expect(sentTwice(sentByTest)).toEqual([]);
});

const [kari, ola] = demoAccounts;
const MINUTE = 60_000;

const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });
const button = (scope: Page | Locator, name: string) => scope.getByRole('button', { name, exact: true });
const settings = (page: Page) => page.getByTestId('SettingsScreen');
const dialogs = (page: Page) => page.getByRole('alertdialog');

/** A viewer on a clean device whose refresh tokens are watched from the first request on. */
async function openViewer(options: { shouldFakeClock?: boolean; initScript?: string } = {}): Promise<Page> {
  const page = await app.open(options);
  sent.push(refreshTokensSent(page.context()));
  await mainScreen(page);
  return page;
}

/** The app's POST /oauth/token requests of refresh tokens, and which of them have ended (answered or given up). */
function renewalsOf(context: BrowserContext) {
  const started: Request[] = [];
  const ended = new Set<Request>();
  const isRenewal = (request: Request) => request.method() === 'POST' && new URL(request.url()).pathname === '/oauth/token';
  context.on('request', (request) => {
    if (isRenewal(request)) started.push(request);
  });
  const end = (request: Request) => {
    if (isRenewal(request)) ended.add(request);
  };
  context.on('requestfinished', end);
  context.on('requestfailed', end);
  return { started, isUnderWay: () => started.some((request) => !ended.has(request)) };
}

/** Signed in from Settings, and back on the Home tab, where a reload opens the app again. */
async function signIn(page: Page, account = kari): Promise<void> {
  await signInThroughPopup(page, account);
  await tab(page, 'Home').first().click();
}

async function expectSignedInOnSettings(page: Page, account = kari): Promise<void> {
  await tab(page, 'Settings').first().click();
  await settings(page).getByText(account.email, { exact: true }).waitFor();
  await button(page, 'LOGOUT').waitFor();
  expect(await button(page, 'LOGIN').count()).toBe(0);
}

async function leavePlayer(page: Page): Promise<void> {
  await pressControl(page, page.getByTestId('VideoControls.close'));
  await page.getByTestId('VideoPlayerScreen').waitFor({ state: 'detached' });
  await page.getByTestId('SelectedVideoScreen').getByTestId('CloseModal').click();
  await page.getByTestId('SelectedVideoScreen').waitFor({ state: 'detached' });
}

/** LOGOUT, its OK, and the provider's sign-out in the popup, which confirms itself. */
async function signOut(page: Page): Promise<void> {
  await tab(page, 'Settings').first().click();
  await button(page, 'LOGOUT').click();
  const popup = page.waitForEvent('popup');
  await button(page.getByRole('alertdialog', { name: 'Are you sure you want to log out?' }), 'OK').click();
  await (await popup).waitForEvent('close').catch(() => undefined);
  await button(page, 'LOGIN').waitFor();
}

/** What the provider makes of a refresh token now, asked from outside the app. */
async function providerTakes(refreshToken: string): Promise<{ status: number; error?: string }> {
  const answer = await tokenRequest(app.backend.url, { grant_type: 'refresh_token', client_id: CLIENT_ID, refresh_token: refreshToken });
  const body = (await answer.json()) as { error?: string };
  return { status: answer.status, error: body.error };
}

/**
 * The provider answers again: the page's clock is moved past any renewal still held and past the
 * longest back-off after failed ones, so that the next token a request needs is renewed.
 */
async function providerRecovers(page: Page): Promise<void> {
  await app.backend.clearFaults();
  await page.clock.fastForward(10_000);
  await page.waitForTimeout(300);
  await page.clock.fastForward(3 * MINUTE);
}

const PROVIDER_TROUBLE: [string, Omit<Fault, 'path' | 'method'>][] = [
  ['a server error (500)', { mode: 'status', status: 500 }],
  ["Auth0's 429 too_many_requests", { mode: 'body', status: 429, body: { error: 'too_many_requests', error_description: 'Global limit has been reached' } }],
  ['an answer that is not JSON', { mode: 'badjson' }],
  ['a dropped connection', { mode: 'drop' }],
  ['no answer at all', { mode: 'hang' }],
];

describe('a provider in trouble', () => {
  it.each(PROVIDER_TROUBLE)(
    'answering the renewal with %s, at a start and while the app is open, signs nobody out: the viewer is signed in as before once it recovers',
    async (_case, fault) => {
      const page = await openViewer({ shouldFakeClock: true });
      const renewals = renewalsOf(page.context());
      await signIn(page);

      // A start with an access token past its time.
      await setAccessTokenExpiry(page, -120);
      const kept = await storedTokens(page);
      await app.backend.setFault({ method: 'POST', path: '/oauth/token', ...fault });
      await page.reload();
      await mainScreen(page);
      // The first screen waits on no renewal: with the provider silent, its renewal is still under way.
      if (fault.mode === 'hang') expect(renewals.isUnderWay()).toBe(true);
      expect(renewals.started.length).toBeGreaterThanOrEqual(1);
      await tab(page, 'Articles').first().waitFor();
      expect(await dialogs(page).count()).toBe(0);
      await expectSignedInOnSettings(page);
      expect(await storedTokens(page)).toEqual(kept);

      await providerRecovers(page);
      await playMembersClip(page);
      await expectPlaying(page);
      await leavePlayer(page);
      const renewed = await storedTokens(page);
      expect(renewed.refreshToken).not.toBe(kept.refreshToken);

      // The same while the app is open: the token runs out, the provider fails again.
      await setAccessTokenExpiry(page, -120);
      const keptAgain = await storedTokens(page);
      await app.backend.setFault({ method: 'POST', path: '/oauth/token', ...fault });
      await playMembersClip(page);
      // Without a token to be had the clip is asked for without one, and its address is withheld.
      // The viewer is still signed in, so the dialog offers no LOGIN.
      const refused = page.getByTestId('LoginModalScreen');
      await refused.waitFor();
      expect(await button(refused, 'LOGIN').count()).toBe(0);
      await button(refused, 'Cancel').click();
      await page.getByTestId('VideoPlayerScreen').waitFor({ state: 'detached' });
      await page.getByTestId('SelectedVideoScreen').getByTestId('CloseModal').click();
      expect(await storedTokens(page)).toEqual(keptAgain);
      await expectSignedInOnSettings(page);

      await providerRecovers(page);
      await playMembersClip(page);
      await expectPlaying(page);
      expect((await storedTokens(page)).refreshToken).not.toBe(keptAgain.refreshToken);
      expect(await dialogs(page).count()).toBe(0);
      expect(errorsOf(page)).toEqual([]);
    },
  );
});

describe('one renewal, and no refresh token sent twice', () => {
  const renewalCount = async () => (await app.backend.requests()).filter((entry) => entry.path === '/oauth/token').length;

  it('a start sends one renewal, with the token valid or past its time, and walking every tab sends none more', async () => {
    const page = await openViewer();
    await signIn(page);
    for (const expiry of [undefined, -120]) {
      if (expiry !== undefined) await setAccessTokenExpiry(page, expiry);
      await app.backend.clearRequests();
      await page.reload();
      await mainScreen(page);
      for (const name of ['Schedule', 'Articles', 'Settings', 'Home']) await tab(page, name).first().click();
      await expectSignedInOnSettings(page);
      await untilSettled(renewalCount);
      expect(await renewalCount()).toBe(1);
      await tab(page, 'Home').first().click();
    }
  });

  it('a token the backend refuses is renewed once and the request sent again with the new one', async () => {
    const page = await openViewer({ shouldFakeClock: true });
    await signIn(page);
    await page.reload();
    await mainScreen(page);
    await untilSettled(renewalCount);
    // The clip's record is asked for once, as Play is pressed, and the player takes that answer.
    await app.backend.setFault({ path: '/videos/*', bearer: true, mode: 'status', status: 401, times: 1 });
    await app.backend.clearRequests();
    await playMembersClip(page);
    await expectPlaying(page);
    expect(await renewalCount()).toBe(1);
    const clipAsks = (await app.backend.requests()).filter((entry) => /^\/videos\/\d+$/.test(entry.path));
    expect(clipAsks.map((entry) => [entry.hasAuthorization, entry.status])).toEqual([
      [true, 401],
      [true, 200],
    ]);
    expect(await dialogs(page).count()).toBe(0);
  });

  it('a token about to run out is renewed before it is sent, at a start and while the app is open', async () => {
    const page = await openViewer({ shouldFakeClock: true });
    await signIn(page);
    await setAccessTokenExpiry(page, 30);
    await page.reload();
    await mainScreen(page);
    await expectSignedInOnSettings(page);
    expect((await app.backend.requests()).filter((entry) => entry.status === 401)).toEqual([]);

    await setAccessTokenExpiry(page, 30);
    await app.backend.clearRequests();
    await playMembersClip(page);
    await expectPlaying(page);
    expect(await renewalCount()).toBe(1);
    expect((await app.backend.requests()).filter((entry) => entry.status === 401)).toEqual([]);
  });

  it('two tabs of one sign-in renew one after the other and hand each other the new tokens; a sign-out in one signs out both', async () => {
    const first = await openViewer();
    await signIn(first);
    // A tab opened from the app starts with a copy of its session storage, tokens and all.
    const [second] = await Promise.all([first.context().waitForEvent('page'), first.evaluate(() => void window.open(window.location.href))]);
    await mainScreen(second);

    for (let round = 0; round < 2; round += 1) {
      await Promise.all([first.reload(), second.reload()]);
      await Promise.all([mainScreen(first), mainScreen(second)]);
      await eventually(
        async () => [await storedTokens(first), await storedTokens(second)],
        ([one, other]) => expect(one).toEqual(other),
      );
    }
    await expectSignedInOnSettings(first);
    await expectSignedInOnSettings(second);
    // A refresh token sent twice would have been refused, and the whole sign-in revoked.
    expect((await app.backend.requests()).filter((entry) => entry.path === '/oauth/token' && entry.status !== 200)).toEqual([]);

    const held = (await storedTokens(second)).refreshToken!;
    await signOut(first);
    await button(second, 'LOGIN').waitFor();
    expect(await storedTokens(second)).toEqual({ accessToken: null, refreshToken: null });
    expect(await providerTakes(held)).toEqual({ status: 400, error: 'invalid_grant' });
    expect(errorsOf(first)).toEqual([]);
    expect(errorsOf(second)).toEqual([]);
  });
});

describe('a sign-out', () => {
  it('revokes the refresh token at the provider: a copy of it buys nothing afterwards', async () => {
    const page = await openViewer();
    await signInThroughPopup(page, kari);
    const { refreshToken } = await storedTokens(page);
    const revocations: string[] = [];
    page.on('request', (request) => {
      if (new URL(request.url()).pathname === '/oauth/revoke') revocations.push(new URLSearchParams(request.postData() ?? '').get('token') ?? '');
    });
    await signOut(page);
    expect(revocations).toEqual([refreshToken]);
    expect(await storedTokens(page)).toEqual({ accessToken: null, refreshToken: null });
    expect(await providerTakes(refreshToken!)).toEqual({ status: 400, error: 'invalid_grant' });
  });

  it('signs out all the same when the revocation fails', async () => {
    const page = await openViewer();
    await signInThroughPopup(page, kari);
    await app.backend.setFault({ method: 'POST', path: '/oauth/revoke', mode: 'status', status: 503 });
    await signOut(page);
    expect(await storedTokens(page)).toEqual({ accessToken: null, refreshToken: null });
    expect(await dialogs(page).count()).toBe(0);
  });
});

describe('the viewers of one device', () => {
  it("keep their own reminders: Ola never sees Kari's, nor is reminded of them", async () => {
    const page = await openViewer({ shouldFakeClock: true, initScript: RECORD_NOTIFICATIONS });
    await page.context().grantPermissions(['notifications'], { origin: new URL(app.web.url).origin });
    await signInThroughPopup(page, kari);
    await openCalendar(page);
    await page.getByRole('button', { name: `Remind me when ${coming.name} starts`, exact: true }).click();
    await bell(page).getByText('Reminder set', { exact: true }).waitFor();

    await signOut(page);
    await openCalendar(page);
    await bell(page).getByText('Remind me', { exact: true }).waitFor();
    await signInThroughPopup(page, ola);
    await openCalendar(page);
    await bell(page).getByText('Remind me', { exact: true }).waitFor();

    // Past the moment Kari's first notification was due: nothing is shown to Ola.
    const start = placeBroadcast(coming.placement, coming.durationMinutes, Date.now()).start;
    await pauseClock(page);
    await page.clock.fastForward(start - 10 * MINUTE - (await page.evaluate(() => Date.now())) + 500);
    await page.clock.runFor(1000);
    expect(await shownNotifications(page)).toEqual([]);
    await page.clock.resume();

    await signOut(page);
    await signInThroughPopup(page, kari);
    await openCalendar(page);
    await bell(page).getByText('Reminder set', { exact: true }).waitFor();
    expect(errorsOf(page)).toEqual([]);
  });
});
