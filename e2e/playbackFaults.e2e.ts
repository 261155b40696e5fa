/*
 * Drives a page through opening a clip or a broadcast, and through its heartbeats, once for each
 * entry of FAULTS. The describe body only registers tests: addressCases and heartbeatCases build
 * one per fault, and each hands its steps to group.run together with the outcome text they return.
 * The tests share the page opened by the group's setup, so an address case has to end on the home
 * screen, with player and details closed. The heartbeat cases leave the player running and note in
 * `playing` whose playback it is.
 */
import type { Locator, Page } from 'playwright-core';

import { liveStreams } from '#/server/seed/liveStreams';
import { answerAlerts, button, dialogs, faultCaseGroups, type FaultKind, FAULTS, leavePlayer, mainScreen, openViewer, outwaitTimeout, untilAnswered, untilFaulted } from '#/testing/browser/faultCases';
import { expectPlaying } from '#/testing/browser/playback';
import { scrollStripTo } from '#/testing/browser/strips';

// Opening the player of a clip or a broadcast, and its heartbeats, while their paths fail.

const onAir = liveStreams.find((stream) => stream.placement.kind === 'onAir')!;
const caseGroup = faultCaseGroups();

describe('playback', () => {
  // Still undefined while the describe body registers the tests, and set by the group's setup.
  // That is why the locators below are functions, and why group.run gets `() => page` and not the
  // value.
  let page: Page | undefined;
  const details = () => page!.getByTestId('SelectedVideoScreen');
  const player = () => page!.getByTestId('VideoPlayerScreen');
  const home = () => page!.getByTestId('VideosScreen-home');
  const liveCard = () => home().getByTestId('LiveStrip').getByTestId(`LiveVideoItem-${onAir.id}`);
  const scrollToLiveCard = () => scrollStripTo(home().getByTestId('LiveStrip'), liveCard());

  const group = caseGroup(async (app) => {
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
    // Without this wait the next case could look for a card while the old details are still
    // closing.
    await details().waitFor({ state: 'detached' });
  }

  /** What pressing "Play" leads to while the single-video request fails. */
  async function playThroughFault(kind: FaultKind, path: RegExp, loginText: string): Promise<string> {
    await button(details(), 'Play').click();
    await untilFaulted(group.app, path);
    // A 401 leads to the login dialog, so this branch returns before answerAlerts. Cancel has to
    // take the player down as well as the dialog.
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
    // For the remaining kinds nobody presses "Go back": the player must go by itself, and the text
    // from answerAlerts becomes part of the outcome.
    const alerts = await answerAlerts(page!, kind);
    await player().waitFor({ state: 'detached' });
    await button(details(), 'Play').waitFor();
    return `${alerts}; the player is left for the details`;
  }

  /** The record of what a card opens, asked for as Play is pressed. */
  function addressCases(label: string, title: string, path: string, pattern: RegExp, card: () => Locator, bringIntoView: () => Promise<void>) {
    describe.each(FAULTS)(`GET ${label} (${title}) answering $name`, (kind) => {
      it.concurrent('returns to the details (or asks to log in), and plays once cleared', async () => {
        await group.run(`GET ${label}`, kind, () => page, async () => {
          await bringIntoView();
          await openDetails(card());
          // Set only after the details are open, so that the fault meets the request sent by Play
          // and not the way there.
          await group.app.backend.setFault({ method: 'GET', path, ...kind.fault });
          const outcome = await playThroughFault(kind, pattern, 'You must be logged in to watch this video!');
          await group.app.backend.clearFaults();
          // The same details screen is used again, which shows that the failed attempt left
          // nothing behind that stops a second one.
          await button(details(), 'Play').click();
          await expectPlaying(page!);
          await leavePlayer(page!);
          await closeDetails();
          return `${outcome}; plays once cleared`;
        });
      });
    });
  }

  // The clip's id is not known here, so its fault path ends in a wildcard and the pattern takes
  // digits only: "/videos/12" matches, "/videos/heartbeat/12" does not. The broadcast's id comes
  // from the seed and is matched exactly.
  addressCases('/videos/:id', "a clip's address", '/videos/*', /^\/videos\/\d+$/, () => home().getByTestId('VideoItem0'), async () => {});
  addressCases('/livestreams/:id', "a broadcast's address", `/livestreams/${onAir.id}`, new RegExp(`^/livestreams/${onAir.id}$`), liveCard, scrollToLiveCard);

  /** Heartbeats are reported without a word to the viewer, whatever their answer. */
  let playing: string | undefined;

  /** Plays what `card` opens, leaving what played before. */
  async function playFrom(label: string, card: () => Locator): Promise<void> {
    await group.once(`${label} playing`, async () => {
      // Nothing is open for the first label. For a later one the previous player and details must
      // be closed first, because the card to press is on the home screen behind them.
      if (playing !== undefined) {
        await leavePlayer(page!);
        await closeDetails();
      }
      await openDetails(card());
      await button(details(), 'Play').click();
      await expectPlaying(page!);
      // Assigned last, so a start that fails is not recorded as playing.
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
            // One whole period on the page's clock makes a beat fall due without waiting for it in
            // real time.
            await page!.clock.runFor(periodMs);
            await untilFaulted(group.app, pattern);
            // A hanging beat has no outcome before its timeout, so looking for dialogs earlier
            // would prove nothing.
            if (kind.isHang) await outwaitTimeout(page!);
            // count() does not wait, so a dialog gets this much real time to appear before it is
            // counted as absent.
            await page!.waitForTimeout(400);
            expect(await dialogs(page!).count()).toBe(0);
            await expectPlaying(page!);

            await group.app.backend.clearFaults();
            // The failed beat is over, so another period must pass before there is a new one to be
            // answered.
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
