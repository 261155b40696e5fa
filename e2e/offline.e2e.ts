/*
 * Cuts and restores the browser's network and checks what the app can show from what the device
 * kept. Most tests go through browseOnline first: it visits Home and the calendar, waits until the
 * service worker controls the page and until the answers are in local storage. Without that an
 * offline reload would have nothing to start from. The banner is the sign that the app has noticed
 * the change, so tests wait for it to appear or go before they judge the rest.
 */
import type { BrowserContext, Page } from 'playwright-core';

import { demoAccounts } from '../server/auth/demoAccounts';
import { eventually } from '#/testing/eventually';
import { appForSuite } from '#/testing/browser/app';
import { joinRoomElsewhere, ON_AIR_ROOM, pressChatButton, signInThroughPopup, watchOnAir } from '#/testing/browser/liveChatViewer';

const app = appForSuite();
/**
 * Two different accounts are needed: one acts on the device, the other is the second chat member
 * or the next viewer.
 */
const [kari, ola] = demoAccounts;
const BANNER = 'You are offline. What you see was loaded earlier.';

const home = (page: Page) => page.getByTestId('VideosScreen-home');
const banner = (page: Page) => page.getByRole('status').filter({ hasText: BANNER });
/**
 * The pattern is anchored and ends in digits, so test ids that merely begin the same way are not
 * counted as cards.
 */
const clipCards = (page: Page) => home(page).getByTestId(/^VideoItem\d+$/);

/** The device keeps the app's files and page once its worker is in charge of the page. */
async function untilKeptForOffline(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    // A worker can be ready while this page, loaded before it, is still uncontrolled; its requests
    // would then bypass the worker. In that case the wait lasts until the worker takes over.
    if (!navigator.serviceWorker.controller) {
      await new Promise<void>((resolve) => navigator.serviceWorker.addEventListener('controllerchange', () => resolve(), { once: true }));
    }
  });
}

/** What the device kept of the backend's answers, as the app wrote it. */
const keptCache = (page: Page) => page.evaluate(() => Object.entries(localStorage).find(([key]) => key.endsWith('queryCache'))?.[1] ?? '');

async function browseOnline(page: Page): Promise<void> {
  await clipCards(page).first().waitFor();
  // Opening the calendar makes the app ask for the live streams, whose entry is awaited in the
  // cache below.
  await page.getByRole('tab', { name: 'Schedule', exact: true }).first().click();
  await page.getByTestId('CalendarList').waitFor();
  await page.getByRole('tab', { name: 'Home', exact: true }).first().click();
  await untilKeptForOffline(page);
  // The cache is written a moment after the answers came.
  await eventually(() => keptCache(page), (kept) => expect(kept).toContain('getLiveStreams'));
}

async function offline(context: BrowserContext, isOffline: boolean): Promise<void> {
  // Applies to the whole browser context, so every page in it loses the network. Calls the test
  // itself makes to the backend are not affected.
  await context.setOffline(isOffline);
}

describe('a network that comes and goes', () => {
  it('draws the last Home and calendar from the device when reloaded offline, and brings fresh feeds when the network returns, without a tap', async () => {
    const page = await app.open();
    await browseOnline(page);
    // The number seen online is the upper limit for what may be drawn from the device later.
    const shownClips = await clipCards(page).count();

    await offline(page.context(), true);
    await banner(page).waitFor();
    // Reloading drops everything held in memory, so what appears next comes from the device.
    await page.reload();
    await clipCards(page).first().waitFor({ timeout: 20000 });
    expect(await clipCards(page).count()).toBeGreaterThan(0);
    expect(await clipCards(page).count()).toBeLessThanOrEqual(shownClips);
    await banner(page).waitFor();
    await page.getByRole('tab', { name: 'Schedule', exact: true }).first().click();
    await page.getByTestId('CalendarList').waitFor();
    await banner(page).waitFor();

    // Cleared while still offline, so the requests found below were made after the network came
    // back.
    await app.backend.clearRequests();
    await offline(page.context(), false);
    await banner(page).waitFor({ state: 'detached' });
    // The order does not matter and other requests are allowed, as long as both feeds are among
    // them.
    await eventually(
      async () => (await app.backend.requests()).map((request) => request.path),
      (paths) => expect(paths).toEqual(expect.arrayContaining(['/videos/feed', '/livestreams/feed'])),
    );
    // The calendar must still be on screen after the refresh, as no tab was pressed since.
    expect(await page.getByTestId('CalendarList').count()).toBe(1);
  }, 120000);

  it('keeps the last good calendar on the device through a server error, for a start without a network', async () => {
    const page = await app.open();
    await browseOnline(page);
    const schedule = () => page.getByRole('tab', { name: 'Schedule', exact: true }).first().click();
    // Just the calendar's feed fails; the rest of the backend goes on answering.
    await app.backend.setFault({ path: '/livestreams/feed', mode: 'status', status: 500 });
    // The fault is cleared even when a step in between fails.
    try {
      await page.reload();
      // The server error is said at start, and again as the calendar asks.
      const error = page.getByRole('alertdialog', { name: 'Error' });
      await error.getByRole('button', { name: 'OK', exact: true }).click();
      await schedule();
      await error.getByRole('button', { name: 'OK', exact: true }).click();
      // The screen shows an empty calendar while the error lasts. The point of the test is that
      // this emptiness does not replace the copy on the device.
      await page.getByTestId('CalendarEmpty').waitFor();
      // The cache is written at most a second after an answer changes it.
      await page.waitForTimeout(2500);
    } finally {
      await app.backend.clearFaults();
    }

    await offline(page.context(), true);
    await page.reload();
    await schedule();
    // With no network this list can only come from the copy kept before the error.
    await page.getByTestId('CalendarList').waitFor({ timeout: 20000 });
    await banner(page).waitFor();
    await offline(page.context(), false);
  }, 120000);

  it('shows the player\'s own message offline, and plays once the network returns, without a tap', async () => {
    const page = await app.open();
    await browseOnline(page);
    await offline(page.context(), true);
    await clipCards(page).first().click();
    await page.getByTestId('SelectedVideoScreen').getByRole('button', { name: 'Play' }).click();
    const message = page.getByTestId('VideoPlayerScreen.offline');
    await message.waitFor();
    await message.getByText('Network unavailable or server error.').waitFor();
    await message.getByRole('button', { name: 'Try again' }).waitFor();
    await banner(page).waitFor();
    await offline(page.context(), false);
    // "Try again" is not pressed in between, so the player has to recover on its own.
    await page.getByTestId('VideoPlayer.picture').waitFor({ timeout: 20000 });
    // A picture alone does not prove playback; the position has to move past 0. A page without a
    // video element counts as 0 and keeps the wait going.
    await eventually(
      () => page.evaluate(() => document.querySelector('video')?.currentTime ?? 0),
      (time) => expect(time).toBeGreaterThan(0),
      30000,
    );
  }, 120000);

  it('keeps a chat message written offline as "Not sent", and delivers it exactly once when the network returns', async () => {
    const page = await app.open();
    await signInThroughPopup(page, kari);
    await watchOnAir(page);
    await pressChatButton(page);
    await page.getByTestId('LiveChat.input').waitFor();
    await untilKeptForOffline(page);
    // The time makes the text unique, so a message left by an earlier run cannot be counted.
    const text = `Written in the tunnel ${Date.now()}`;

    await offline(page.context(), true);
    await banner(page).waitFor();
    await page.getByTestId('LiveChat.input').fill(text);
    await page.getByTestId('LiveChat.send').click();
    await page.getByTestId('LiveChat.outgoing.notSent').getByText('Not sent').waitFor();
    // The text stays in the input while it is unsent, so the viewer does not lose it.
    expect(await page.getByTestId('LiveChat.input').inputValue()).toBe(text);

    await offline(page.context(), false);
    // The outgoing entry disappears once the message is through; no button is pressed for that.
    await page.getByTestId('LiveChat.outgoing').waitFor({ state: 'detached', timeout: 20000 });
    await eventually(() => page.getByTestId('LiveChat.input').inputValue(), (value) => expect(value).toBe(''));
    // Joins the room as another member outside this page, so the count rests on what the server
    // holds and not on what the sender's screen shows.
    const { socket, messages } = await joinRoomElsewhere(app.backend.url, ola, ON_AIR_ROOM);
    socket.disconnect();
    // Zero would mean the message was lost, two that a repeated send was stored twice.
    expect(messages.filter((message) => message.message === text)).toHaveLength(1);
  }, 120000);

  it('keeps nothing of one viewer\'s sign-in for the next viewer on the device', async () => {
    const page = await app.open();
    await signInThroughPopup(page, kari);
    await page.getByRole('tab', { name: 'Home', exact: true }).first().click();
    await browseOnline(page);
    // The ticker, the one answer kept for a viewer, is asked for at a start.
    await page.reload();
    await clipCards(page).first().waitFor();
    // Entries of a signed-in viewer carry the account's id. Seeing it here first gives meaning to
    // its absence after logging out.
    await eventually(async () => (await keptCache(page)).includes(`account:${kari.sub}`), (isKept) => expect(isKept).toBe(true));

    await page.getByRole('tab', { name: 'Settings', exact: true }).first().click();
    const settings = page.getByTestId('SettingsScreen');
    await settings.getByRole('button', { name: 'LOGOUT', exact: true }).click();
    const confirm = page.getByRole('alertdialog', { name: 'Are you sure you want to log out?' });
    // Confirming the logout also opens a popup, so the wait for it begins together with the click.
    await Promise.all([page.waitForEvent('popup'), confirm.getByRole('button', { name: 'OK', exact: true }).click()]);
    await settings.getByRole('button', { name: 'LOGIN', exact: true }).waitFor();
    // Checked before the next sign-in, so it is the logout that must remove the entry.
    await eventually(async () => (await keptCache(page)).includes(`account:${kari.sub}`), (isKept) => expect(isKept).toBe(false));
    await signInThroughPopup(page, ola);
    await page.reload();
    await page.getByRole('tab', { name: 'Home', exact: true }).first().click();
    await clipCards(page).first().waitFor();
    await eventually(async () => (await keptCache(page)).includes(`account:${ola.sub}`), (isKept) => expect(isKept).toBe(true));
    // Both checks below use one copy of the cache, read after the second viewer's entry has been
    // written.
    const kept = await keptCache(page);
    expect(kept.includes(`account:${kari.sub}`)).toBe(false);
    // Stream addresses and sign-in tokens must not be among the stored answers either.
    expect(/playlist\.m3u8|accessToken|refreshToken/.test(kept)).toBe(false);
  }, 120000);
});
