/*
 * Signs a demo viewer in through the provider's popup, spoils the stored sign-in, and checks what
 * the app then shows and which requests reach the backend. Three cases restart the backend with a
 * new signing key, so the page still holds tokens that are answered with 401. The fourth leaves
 * the key alone and moves the access token's expiry into the past. The cases share one app
 * fixture, and each opens its page through signedInViewer. The backend's request log is part of
 * the evidence, so it is emptied after the sign-in and before the step under test.
 */
import type { Page } from 'playwright-core';

import { demoAccounts, demoPassword } from '../server/auth/demoAccounts';
import { appForSuite, errorsOf } from '#/testing/browser/app';
import { expectPlaying } from '#/testing/browser/playback';
import { pressControl } from '#/testing/browser/liveChatViewer';
import { mainScreen, playMembersClip, setAccessTokenExpiry, storedTokens } from '#/testing/browser/signedInSession';

/**
 * The second day of a signed-in viewer: a stored sign-in that the backend no longer accepts, found
 * at a start or while the app is open, never keeps the viewer from the app.
 */

const app = appForSuite();

const [kari] = demoAccounts;
const MEMBERS_MESSAGE = 'You must be logged in to watch this video!';

const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const settings = (page: Page) => page.getByTestId('SettingsScreen');
/** LOGIN (on Settings or in the login dialog), then the provider's page in its popup. */
async function signInThroughPopup(page: Page): Promise<void> {
  // The wait for the popup starts together with the click: a popup that opened before anyone
  // listened would be missed, and the wait would run into its timeout.
  const [popup] = await Promise.all([page.waitForEvent('popup'), button(page, 'LOGIN').click()]);
  await popup.getByLabel('Email').fill(kari.email);
  await popup.getByLabel('Password').fill(demoPassword(kari));
  // The popup closes itself once the form is accepted, but that alone does not show that the app
  // has taken the sign-in over, so callers wait for the email or for playback next.
  await Promise.all([popup.waitForEvent('close'), popup.getByRole('button', { name: 'Sign in' }).click()]);
}

async function openSettings(page: Page): Promise<void> {
  await tab(page, 'Settings').first().click();
  await settings(page).waitFor();
}

/** A viewer signed in from Settings, back on the main screen. */
async function signedInViewer(options: { shouldFakeClock?: boolean } = {}): Promise<Page> {
  const page = await app.open(options);
  await mainScreen(page);
  await openSettings(page);
  await signInThroughPopup(page);
  await settings(page).getByText(kari.email, { exact: true }).waitFor();
  await tab(page, 'Home').first().click();
  return page;
}

async function expectSignedOutInSettings(page: Page): Promise<void> {
  await openSettings(page);
  // LOGIN is awaited first because count() answers at once: asked while the screen was still
  // changing, the zero checks below would tell nothing certain.
  await button(page, 'LOGIN').waitFor();
  expect(await button(page, 'LOGOUT').count()).toBe(0);
  expect(await settings(page).getByText(kari.email, { exact: true }).count()).toBe(0);
  expect(await storedTokens(page)).toEqual({ accessToken: null, refreshToken: null });
}

/** A backend that comes back with another signing key and without its sign-ins. */
async function rotateSigningKey(): Promise<void> {
  // The log is emptied last, so the sign-in's own requests cannot be mistaken for what the page
  // asks after the key has changed.
  await app.backend.stop();
  await app.backend.start({ isSigningKeyNew: true });
  await app.backend.clearRequests();
}

const refusedRequests = async () => (await app.backend.requests()).filter((entry) => entry.status === 401);

describe('a stored sign-in the backend no longer accepts', () => {
  it('found at a start: the main screen opens without a word, Settings shows LOGIN, and signing in again plays a members\' clip', async () => {
    const page = await signedInViewer();
    await rotateSigningKey();

    await page.reload();
    await mainScreen(page);
    // The platform record was had after all, so the news feeds and their tab are there.
    await tab(page, 'Articles').first().waitFor();
    expect(await page.getByRole('alertdialog').count()).toBe(0);
    // Narrowed to the fetches that carried a token. One entry with 401 means the token was tried
    // once; a retry with the same token would make the list [401, 401] and fail.
    const platformFetches = (await app.backend.requests()).filter((entry) => entry.path === '/platform/54' && entry.hasAuthorization);
    expect(platformFetches.map((entry) => entry.status)).toEqual([401]);
    await expectSignedOutInSettings(page);

    await signInThroughPopup(page);
    await settings(page).getByText(kari.email, { exact: true }).waitFor();
    await playMembersClip(page);
    await expectPlaying(page);
    expect(errorsOf(page)).toEqual([]);
  });

  it('found while the app is open: a members\' clip asks the viewer to sign in, and the sign-in from the dialog plays it', async () => {
    const page = await signedInViewer();
    await rotateSigningKey();

    await playMembersClip(page);
    const dialog = page.getByRole('dialog', { name: MEMBERS_MESSAGE });
    await dialog.waitFor();
    await button(page, 'LOGIN').waitFor();
    expect(await page.getByRole('alertdialog').count()).toBe(0);
    // Asked for once more without the refused token, and not again.
    const clipFetches = (await app.backend.requests()).filter((entry) => /^\/videos\/\d+$/.test(entry.path));
    // The last fetch must be the one without a token. The log may hold a refused fetch followed by
    // this one, or this one alone if the app had dropped the token earlier.
    expect(clipFetches.at(-1)).toMatchObject({ hasAuthorization: false, status: 200 });
    expect(clipFetches.length).toBeLessThanOrEqual(2);

    await signInThroughPopup(page);
    await page.getByTestId('LoginModalScreen').waitFor({ state: 'detached' });
    await expectPlaying(page);
    expect(errorsOf(page)).toEqual([]);
  });

  it('found while the app is open by a free clip: it plays without a word, and the Settings tab, built before, shows LOGIN', async () => {
    const page = await signedInViewer({ shouldFakeClock: true });
    await rotateSigningKey();

    await page.getByTestId('VideosScreen-home').getByTestId('VideoItem0').click();
    await page.getByTestId('SelectedVideoScreen').getByRole('button', { name: 'Play' }).click();
    await expectPlaying(page);
    expect(await page.getByRole('alertdialog').count()).toBe(0);
    // The player lies over the details, so the two are closed in that order before the tabs are
    // used again.
    await pressControl(page, page.getByTestId('VideoControls.close'));
    await page.getByTestId('VideoPlayerScreen').waitFor({ state: 'detached' });
    await page.getByTestId('SelectedVideoScreen').getByTestId('CloseModal').click();
    await page.getByTestId('SelectedVideoScreen').waitFor({ state: 'detached' });
    // Settings was built during the sign-in and the page has not been reloaded since, so LOGIN
    // shows here only if the built screen follows the loss of the sign-in.
    await expectSignedOutInSettings(page);
    // Nothing asked the backend more than once more after its refusal.
    expect((await refusedRequests()).length).toBeLessThanOrEqual(3);
    expect(errorsOf(page)).toEqual([]);
  });

  it('renews an access token past its time before sending it, and the viewer stays signed in', async () => {
    const page = await signedInViewer();
    // The token says it expired two minutes ago.
    await setAccessTokenExpiry(page, -120);
    await app.backend.clearRequests();
    await page.reload();
    await mainScreen(page);
    await openSettings(page);
    await settings(page).getByText(kari.email, { exact: true }).waitFor();
    await button(page, 'LOGOUT').waitFor();
    expect(await refusedRequests()).toEqual([]);
    const log = await app.backend.requests();
    const renewal = log.findIndex((entry) => entry.path === '/oauth/token');
    const firstWithToken = log.findIndex((entry) => entry.hasAuthorization);
    // findIndex gives -1 when nothing matches, and -1 could pass the comparison below, so the
    // renewal's presence is checked first. Renewal at 0 and first token at 1 passes; with no token
    // sent at all, the comparison is against -1 and fails.
    expect(renewal).toBeGreaterThanOrEqual(0);
    expect(renewal).toBeLessThan(firstWithToken);
    expect(errorsOf(page)).toEqual([]);
  });
});
