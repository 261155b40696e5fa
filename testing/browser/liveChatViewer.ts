import type { Locator, Page } from 'playwright-core';
import { io, type Socket } from 'socket.io-client';

import { type DemoAccountSeed, demoPassword } from '#/server/auth/demoAccounts';
import { liveStreams } from '#/server/seed/liveStreams';
import { signIn } from '../server/signIn';
import { eventually } from '../eventually';
import { pauseClock } from './app';
import { scrollStripTo } from './strips';

/** The broadcast on air, which has chat. */
export const onAirWithChat = liveStreams.find((stream) => stream.placement.kind === 'onAir' && stream.chat === 1)!;
export const ON_AIR_ROOM = `livestream_${onAirWithChat.id}`;

/** The Settings tab, LOGIN, then the provider's page in its popup. */
export async function signInThroughPopup(page: Page, account: DemoAccountSeed): Promise<void> {
  await page.getByRole('tab', { name: 'Settings', exact: true }).first().click();
  await page.getByTestId('SettingsScreen').waitFor();
  const [popup] = await Promise.all([page.waitForEvent('popup'), page.getByRole('button', { name: 'LOGIN', exact: true }).click()]);
  await popup.getByLabel('Email').fill(account.email);
  await popup.getByLabel('Password').fill(demoPassword(account));
  await Promise.all([popup.waitForEvent('close'), popup.getByRole('button', { name: 'Sign in' }).click()]);
  await page.getByText(account.email, { exact: true }).waitFor();
}

/** From the Home tab to the player of the broadcast on air. */
export async function watchOnAir(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Home', exact: true }).first().click();
  const strip = page.getByTestId('VideosScreen-home').getByTestId('LiveStrip');
  const card = strip.getByTestId(`LiveVideoItem-${onAirWithChat.id}`);
  await strip.waitFor();
  await scrollStripTo(strip, card);
  await card.click();
  await page.getByTestId('SelectedVideoScreen').getByRole('button', { name: 'Play' }).click();
  await page.getByTestId('VideoPlayer.picture').waitFor();
}

/**
 * Runs `act` while the player's overlay is shown, on a page whose clock is installed. The clock
 * stands still meanwhile, so that the controls, which hide 2 s after a tap, stay however long a
 * busy machine takes; first it runs past any hiding under way, so that the tap on the picture is
 * the one that brings the controls (paused, they stay and need no tap).
 */
export async function withControlsShown<T>(page: Page, act: () => Promise<T>): Promise<T> {
  await pauseClock(page);
  try {
    await page.clock.runFor(2500);
    const controls = page.getByTestId('VideoControls');
    // Playing, the overlay is on its way out; paused (its toggle offers "Play"), it stays.
    const isPaused = () => controls.getByRole('button', { name: 'Play', exact: true }).count();
    await eventually(
      async () => [await controls.count(), await isPaused()],
      ([shown, paused]) => expect(shown === 0 || paused > 0).toBe(true),
    );
    if ((await controls.count()) === 0) {
      await page.getByTestId('VideoPlayer.picture').click({ position: { x: 20, y: 60 } });
      await controls.waitFor();
      await page.clock.runFor(400);
    }
    return await act();
  } finally {
    await page.clock.resume();
  }
}

export function pressControl(page: Page, control: Locator): Promise<void> {
  return withControlsShown(page, () => control.click());
}

export function pressChatButton(page: Page): Promise<void> {
  return pressControl(page, page.getByTestId('VideoToolbar').getByTestId('VideoChatButton'));
}

export type RoomMessage = { username: string; message: string };

/**
 * An account's connection to a chat room from outside the browser, as another device of the
 * viewer's would open it; resolves once the room's "init" came, with those messages.
 */
export async function joinRoomElsewhere(
  backendUrl: string,
  account: DemoAccountSeed,
  room: string,
): Promise<{ socket: Socket; messages: RoomMessage[] }> {
  const { access_token: token } = await signIn(backendUrl, { email: account.email, password: demoPassword(account) });
  const socket = io(backendUrl, {
    forceNew: true,
    transports: ['websocket'],
    auth: { token: `Bearer ${token}` },
    query: { username: account.nickname, room },
  });
  try {
    const messages = await new Promise<RoomMessage[]>((resolve, reject) => {
      socket.once('init', resolve);
      socket.once('connect_error', reject);
    });
    return { socket, messages };
  } catch (error) {
    socket.disconnect();
    throw error;
  }
}
