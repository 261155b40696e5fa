import type { Page } from 'playwright-core';

import { demoAccounts } from '../server/auth/demoAccounts';
import { conferenceCard, leavePlayer, playerPosition, playTo, watchConferenceTo } from '#/testing/browser/conferenceClip';
import { eventually } from '#/testing/eventually';
import { appForSuite, errorsOf } from '#/testing/browser/app';
import { signInThroughPopup } from '#/testing/browser/liveChatViewer';
import { expectPlaying } from '#/testing/browser/playback';

/**
 * Continue watching: where each viewer of the device left a clip comes back on HOME, with a bar
 * that shows how far, and Play goes on from there.
 */

const app = appForSuite();

const [kari, ola] = demoAccounts;

const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });
const home = (page: Page) => page.getByTestId('VideosScreen-home');
const strip = (page: Page) => home(page).getByTestId('ContinueWatchingStrip');

async function openApp(): Promise<Page> {
  const page = await app.open({ shouldFakeClock: true });
  await home(page).getByTestId('VideoList').waitFor({ timeout: 30000 });
  return page;
}

/** The HOME top tab, its clips shown. */
async function showHome(page: Page): Promise<void> {
  await tab(page, 'Home').first().click();
  await tab(page, 'HOME').click();
  await home(page).getByTestId('VideoList').waitFor();
}

/** How much of its track the conference card's bar fills, and the share its name tells. */
async function conferenceBar(page: Page): Promise<{ filled: number; name: string }> {
  const card = conferenceCard(strip(page));
  await card.scrollIntoViewIfNeeded();
  const [fill, track] = await Promise.all([card.getByTestId('WatchProgress.fill').boundingBox(), card.getByTestId('WatchProgress').boundingBox()]);
  const name = (await card.getByRole('progressbar').getAttribute('aria-valuetext')) ?? '';
  return { filled: fill!.width / track!.width, name };
}

async function expectConferenceAt(page: Page, share: number): Promise<void> {
  await showHome(page);
  await conferenceCard(strip(page)).waitFor();
  const bar = await conferenceBar(page);
  expect(bar.filled).toBeCloseTo(share, 1);
  expect(bar.name).toBe(`${Math.round(share * 100)}% watched`);
  expect(await strip(page).getByRole('heading', { name: 'CONTINUE WATCHING' }).count()).toBe(1);
}

async function expectNoStrip(page: Page): Promise<void> {
  await showHome(page);
  // Drawn from the device at once: nothing to wait for.
  await page.waitForTimeout(300);
  expect(await strip(page).count()).toBe(0);
}

async function signOut(page: Page): Promise<void> {
  await tab(page, 'Settings').first().click();
  const settings = page.getByTestId('SettingsScreen');
  await settings.getByRole('button', { name: 'LOGOUT', exact: true }).click();
  const confirm = page.getByRole('alertdialog', { name: 'Are you sure you want to log out?' });
  await Promise.all([page.waitForEvent('popup'), confirm.getByRole('button', { name: 'OK', exact: true }).click()]);
  await settings.getByRole('button', { name: 'LOGIN', exact: true }).waitFor();
}

describe('continue watching', () => {
  it('brings a clip left at 40 s back on HOME with its bar at 40 %; Play goes on from 40 s, and one played to its end leaves the strip', async () => {
    const page = await openApp();
    expect(await strip(page).count()).toBe(0);
    await watchConferenceTo(page, 40);

    await expectConferenceAt(page, 0.4);
    // Every clip card shows the bar too: the conference on its own tab.
    await tab(page, 'Interviews 3').click();
    const onTab = conferenceCard(page.getByTestId('VideosScreen-102'));
    expect(await onTab.getByRole('progressbar').getAttribute('aria-valuenow')).toBe('40');

    await showHome(page);
    await conferenceCard(strip(page)).click();
    await page.getByTestId('SelectedVideoScreen').getByRole('button', { name: 'Play' }).click();
    await expectPlaying(page);
    // The backend keeps no position for a viewer who is not signed in: this one is the device's.
    expect(await playerPosition(page)).toBeGreaterThanOrEqual(39.5);
    expect(await playerPosition(page)).toBeLessThan(48);

    await playTo(page, 95);
    await leavePlayer(page);
    await expectNoStrip(page);
    expect(errorsOf(page)).toEqual([]);
  });

  it('keeps one list per viewer: a sign-out shows the signed-out viewer\'s, another account its own, and the account finds its own at its next sign-in and the day after', async () => {
    const page = await openApp();
    await watchConferenceTo(page, 60);
    await expectConferenceAt(page, 0.6);

    await signInThroughPopup(page, kari);
    await expectNoStrip(page);
    await watchConferenceTo(page, 40);
    await expectConferenceAt(page, 0.4);
    await conferenceCard(strip(page)).click();
    await page.getByTestId('SelectedVideoScreen').getByRole('button', { name: 'Play' }).click();
    await expectPlaying(page);
    expect(await playerPosition(page)).toBeGreaterThanOrEqual(39.5);
    expect(await playerPosition(page)).toBeLessThan(48);
    await leavePlayer(page);

    await signOut(page);
    await expectConferenceAt(page, 0.6);

    await signInThroughPopup(page, ola);
    await expectNoStrip(page);
    await watchConferenceTo(page, 25);
    await expectConferenceAt(page, 0.25);

    await signOut(page);
    await signInThroughPopup(page, kari);
    await expectConferenceAt(page, 0.4);

    await page.reload();
    await home(page).getByTestId('VideoList').waitFor({ timeout: 30000 });
    await eventually(() => conferenceCard(strip(page)).count(), (count) => expect(count).toBe(1));
    expect((await conferenceBar(page)).name).toBe('40% watched');
    // No account's e-mail address names a stored list.
    const keys = await page.evaluate(() => Object.keys(localStorage));
    expect(keys.filter((key) => key.includes('continueWatching'))).toHaveLength(3);
    expect(keys.filter((key) => key.includes('@'))).toEqual([]);
    expect(errorsOf(page)).toEqual([]);
  });

  it('shows the signed-out viewer\'s list once a sign-in the backend no longer accepts has ended by itself', async () => {
    const page = await openApp();
    await watchConferenceTo(page, 60);
    await signInThroughPopup(page, kari);
    await watchConferenceTo(page, 40);
    await expectConferenceAt(page, 0.4);

    // A backend with another signing key refuses the stored sign-in, which the app ends quietly.
    await app.backend.stop();
    await app.backend.start({ isSigningKeyNew: true });
    await page.reload();
    await home(page).getByTestId('VideoList').waitFor({ timeout: 30000 });
    await eventually(async () => (await conferenceBar(page)).name, (name) => expect(name).toBe('60% watched'));
    expect(await page.evaluate(() => sessionStorage.getItem('accountId'))).toBeNull();

    await signInThroughPopup(page, kari);
    await expectConferenceAt(page, 0.4);
    expect(errorsOf(page)).toEqual([]);
  });
});
