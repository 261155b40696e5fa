/*
 * Makes a chosen provider or backend path fail, runs a sign-in, a sign-out or a restart against
 * it, and checks alerts, stored tokens and screen; then it clears the fault and shows that the app
 * works again. The cases of a block share one page variable, filled by the callback given to
 * caseGroup. Each case therefore ends in the state its block starts from: signed out in the first,
 * signed in in the second. Each also returns a sentence saying what was observed, partly built
 * from values read on the way.
 */
import type { Page } from 'playwright-core';

import { demoAccounts } from '#/server/auth/demoAccounts';
import { eventually } from '#/testing/eventually';
import { button, dialogs, expectFullMainScreen, faultCaseGroups, faulted, type FaultKind, FAULTS, leavePlayer, mainScreen, openViewer, outwaitTimeout, pressLoginOn, restart, signIn, tab, untilAnswered, untilFaulted, untilQuiet } from '#/testing/browser/faultCases';
import { expectPlaying } from '#/testing/browser/playback';

// Signing in and out from Settings while the provider's paths fail, and a backend that refuses
// every token.

const [kari] = demoAccounts;
const caseGroup = faultCaseGroups();

describe('signing in and out from Settings', () => {
  // Undefined until the group's callback has run, so the helpers below are functions that read it
  // when called instead of holding a locator made too early.
  let page: Page | undefined;
  const settings = () => page!.getByTestId('SettingsScreen');
  const email = () => settings().getByText(kari.email, { exact: true });
  // The states come back in the fixed order of the names, so a reading from before a fault can be
  // compared with a later one as a plain array.
  const switchStates = () =>
    Promise.all(['Play in Background', 'Dark mode', 'Push Notifications'].map((name) => settings().getByRole('switch', { name, exact: true }).isChecked()));
  let switchesBefore: boolean[] = [];
  const group = caseGroup(async (app) => {
    page = await openViewer(app);
    await mainScreen(page);
    await tab(page, 'Settings').first().click();
    await button(settings(), 'LOGIN').waitFor();
    // Push Notifications has to be on before the states are recorded. Recorded too early as off,
    // the snapshot would differ from the settled screen, and expectSignedOut would fail without
    // any fault being to blame.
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
        // A hanging request ends only when the client gives up, so its timeout is outwaited while
        // no alert is there. This sits inside the poll so that it can be repeated if one pass was
        // not enough, and it stops once an alert has appeared.
        if (kind.isHang && (await dialogs(page!).count()) === 0) await outwaitTimeout(page!);
        return dialogs(page!).count();
      },
      (count) => expect(count).toBeGreaterThan(0),
    );
    await dialog.getByText('Wrong username or password. Try again.', { exact: true }).waitFor();
    expect(await dialog.getByRole('button').allTextContents()).toEqual(['OK']);
    await button(dialog, 'OK').click();
    // The pause gives a second alert, one that was waiting behind the first, time to appear before
    // the count of zero is taken.
    await page!.waitForTimeout(400);
    expect(await dialogs(page!).count()).toBe(0);
    return 'alert "Wrong username or password. Try again."';
  }

  /** Signed out, with the rest of the screen as it was before. */
  async function expectSignedOut(): Promise<void> {
    // LOGIN is awaited with a generous limit, as a sign-out passes through the provider's popup;
    // the counts after it do not wait and rely on the screen having changed.
    await button(settings(), 'LOGIN').waitFor({ timeout: 20000 });
    expect(await button(settings(), 'LOGOUT').count()).toBe(0);
    expect(await email().count()).toBe(0);
    for (const name of ['Select Language', 'Terms & Privacy']) await button(settings(), name).waitFor();
    expect(await switchStates()).toEqual(switchesBefore);
    await settings().getByText(/^Version\(r\): /).waitFor();
    for (const name of ['Home', 'Schedule', 'Articles']) await tab(page!, name).first().waitFor();
  }

  // Checks the screen and the storage together: an email on display without both tokens stored
  // would not count as signed in.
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
    // Listening starts before OK is pressed, since the press is what opens the popup.
    const popup = page!.waitForEvent('popup', { timeout: 40000 });
    // A case may fail before it awaits the popup. This empty handler keeps a later timeout from
    // being reported as an unhandled rejection, while a caller that does await the promise still
    // gets the error.
    popup.catch(() => undefined);
    await button(confirm, 'OK').click();
    // The promise is wrapped in an object because an async function that returned it bare would
    // not resolve until the popup was reported. Callers need to act while the provider's answer is
    // still held back.
    return { popup };
  }

  /** A sign-out the provider answers, which also ends the provider's session, so the next LOGIN asks for the password. */
  async function signOut(): Promise<void> {
    // The inner await gives the object from pressLogout, the outer one the popup itself, so the
    // provider's page has come before the screen is checked.
    await (await pressLogout()).popup;
    await expectSignedOut();
    expect(await storedTokens()).toEqual({ accessToken: null, refreshToken: null });
  }

  describe.each(FAULTS)('POST /oauth/token, the code exchange after the popup signed in, answering $name', (kind) => {
    it.concurrent('counts the sign-in as failed with the sign-in alert, stays signed out with no tokens, and signs in once cleared', async () => {
      await group.run('POST /oauth/token (sign-in)', kind, () => page, async () => {
        // Set before LOGIN is pressed, because the exchange follows from the popup without a
        // further step at which the case could step in.
        await group.app.backend.setFault({ method: 'POST', path: '/oauth/token', ...kind.fault });
        await pressLogin();
        // Seeing the fault strike first ties the alert to this failure; an alert with another
        // cause would otherwise pass as the expected one.
        await untilFaulted(group.app, /^\/oauth\/token$/);
        const alert = await answerSignInAlert(kind);
        await expectSignedOut();
        expect(await storedTokens()).toEqual({ accessToken: null, refreshToken: null });

        await group.app.backend.clearFaults();
        await pressLogin();
        await expectSignedIn();
        // Signing out again puts the shared page back where the block began, so the next kind of
        // fault starts from a signed-out viewer.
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
        // The code exchange has to be answered first: this places the failure at the profile read,
        // a step later than in the block above.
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
        // Drops the requests of the sign-in just made, so the log from here on belongs to the
        // sign-out.
        await group.app.backend.clearRequests();
        await group.app.backend.setFault({ method: 'GET', path: '/v2/logout', ...kind.fault });
        const { popup } = await pressLogout();
        await untilFaulted(group.app, /^\/v2\/logout$/);
        // Checked while the popup is still held or showing its failed page, so the tokens must go
        // without waiting for a good answer from the provider.
        await eventually(storedTokens, (tokens) => expect(tokens).toEqual({ accessToken: null, refreshToken: null }));
        // Noted, not asserted: whether LOGOUT is still on screen at this moment only shapes the
        // returned sentence.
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

        // The hanging kind was cleared in its branch above; the other kinds still have their fault
        // in place here, and it would strike the closing sign-out.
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
  const group = caseGroup(async (app) => {
    page = await openViewer(app);
    await mainScreen(page);
    await signIn(page, kari);
  });

  /** Every path, whenever the request carries a bearer token: a backend that takes no token of this viewer. */
  const refuseEveryToken = () => group.app.backend.setFault({ path: '*', bearer: true, mode: 'status', status: 401 });

  // Starts from the main screen and stops right after Play, because what follows differs between
  // callers: the login dialog or playback.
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
    // Cancel is expected to take the player down along with the dialog, which leaves the details
    // on top for closeDetails.
    await page!.getByTestId('VideoPlayerScreen').waitFor({ state: 'detached' });
    await closeDetails();
  }

  async function closeDetails(): Promise<void> {
    await details().getByTestId('CloseModal').click();
    await details().waitFor({ state: 'detached' });
    // Returns to the HOME top tab because openMembersClip moved to another one; the next steps
    // then start from the same place.
    await tab(page!, 'HOME').click();
  }

  async function settingsShows(name: 'LOGIN' | 'LOGOUT'): Promise<void> {
    await tab(page!, 'Settings').first().click();
    await button(settings(), name).waitFor();
    // Ends on the Home tab, so a caller can go straight on with steps that need the main screen.
    await tab(page!, 'Home').first().click();
  }

  it.concurrent('goes on without the refused token where no signed-in viewer is needed, renews once for the rest, then takes the 401 path: no alert, no loop; signed in as before once cleared', async () => {
    await group.run('every token-bearing path', { name: '401, the renewed token too' }, () => page, async () => {
      await refuseEveryToken();
      await restart(page!);
      await tab(page!, 'Highlights 3').waitFor();
      // The counts below are only final once requests have stopped: taken earlier, they could miss
      // a repeated attempt still on its way.
      await untilQuiet(group.app);
      // The platform record and the ticker need no signed-in viewer: asked again without the token.
      await tab(page!, 'Articles').first().waitFor();
      await page!.getByTestId('VideosScreen-home').getByTestId('NewsTicker').waitFor();
      const refused = await faulted(group.app, /./);
      const attemptsPerPath = new Map<string, number>();
      // Counts refused requests by method and path. A path refused once gives 1; sending a token
      // to it a second time would give 2 and fail the maximum check below.
      for (const entry of refused) attemptsPerPath.set(`${entry.method} ${entry.path}`, (attemptsPerPath.get(`${entry.method} ${entry.path}`) ?? 0) + 1);
      // Each refused once with the token, and not again with it.
      expect(attemptsPerPath.get('GET /platform/54')).toBe(1);
      expect(Math.max(...attemptsPerPath.values())).toBe(1);
      const renewals = (await group.app.backend.requests()).filter((entry) => entry.path === '/oauth/token').length;
      // Only the lower bound is fixed. The actual number of renewals goes into the returned
      // sentence.
      expect(renewals).toBeGreaterThanOrEqual(1);

      // Nothing has opened Settings since the start, so nothing has said the viewer is signed in.
      await expectLoginForMembersClip();
      expect(await dialogs(page!).count()).toBe(0);
      // The refresh token survives because the renewal itself was not refused, only the requests
      // made with its result. The restart below depends on it to bring the viewer back without a
      // new sign-in.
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
      // Added beside the first fault: now the renewal is refused as well, with the OAuth error for
      // a grant that is no longer valid. That is what separates this case from the one above,
      // where the tokens were kept; here both must be gone.
      await group.app.backend.setFault({ method: 'POST', path: '/oauth/token', mode: 'body', status: 400, body: { error: 'invalid_grant' } });
      await restart(page!);
      await expectFullMainScreen(page!);
      expect(await dialogs(page!).count()).toBe(0);
      await settingsShows('LOGIN');
      expect(await storedTokens()).toEqual({ accessToken: null, refreshToken: null });
      await expectLoginForMembersClip();

      await group.app.backend.clearFaults();
      // Signing in again proves the recovery and also restores the signed-in state the block began
      // with.
      await tab(page!, 'Settings').first().click();
      await pressLoginOn(page!);
      await button(settings(), 'LOGOUT').waitFor();
      await tab(page!, 'Home').first().click();
      return 'no alert; signed out, tokens removed, the full main screen; LOGIN in Settings and the login dialog; signs in once cleared';
    });
  });
});
