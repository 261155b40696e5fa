/*
 * Checks that a broadcast's player and chat keep working while the profile, token renewal, chat
 * name or chat server fails, and while another account sends awkward texts or a flood.
 * `broadcastViewer` supplies the steps both suites share, from signing in to reading the message
 * list. The first suite opens and leaves the player in each row; the second opens the chat once in
 * its setup and keeps that page, room and chat name from row to row. Rows go through `group.run`,
 * return the outcome as a sentence, and must undo their faults and limits for the rows that
 * follow.
 */
import type { Page } from 'playwright-core';

import { demoAccounts } from '#/server/auth/demoAccounts';
import { liveStreams } from '#/server/seed/liveStreams';
import { eventually } from '#/testing/eventually';
import type { AppSession } from '#/testing/browser/app';
import { answerAlerts, button, dialogs, faultCaseGroups, FAULTS, leavePlayer, mainScreen, openViewer, outwaitTimeout, signIn, untilFaulted } from '#/testing/browser/faultCases';
import { joinRoomElsewhere, ON_AIR_ROOM, pressChatButton, withControlsShown } from '#/testing/browser/liveChatViewer';
import { expectPlaying } from '#/testing/browser/playback';
import { scrollStripTo } from '#/testing/browser/strips';

// A signed-in viewer at a broadcast with chat while the profile, the renewal, the chat name or the
// chat server fail, and in a room with hostile texts or a flood.

const [kari, ola] = demoAccounts;
/**
 * The seed must contain a stream placed `onAir`; without one, `onAir.id` would throw when the
 * viewer arrives.
 */
const onAir = liveStreams.find((stream) => stream.placement.kind === 'onAir')!;
const caseGroup = faultCaseGroups();

/** A signed-in viewer at the broadcast on air, which has chat. */
function broadcastViewer(page: () => Page) {
  // The page comes in as a function and is asked for at each use, because the suites create this
  // helper before their setup has opened a page.
  const details = () => page().getByTestId('SelectedVideoScreen');
  const chat = () => page().getByTestId('LiveChat');
  const chatButton = () => page().getByTestId('VideoChatButton');
  return {
    details,
    chat,
    chatButton,
    // The text of the whole list as one string, which suits looking for a message and counting how
    // often it occurs, but not telling rows apart.
    messageTexts: () => chat().getByTestId('LiveChat.messages').evaluate((node) => node.textContent ?? ''),
    async arrive(app: AppSession): Promise<Page> {
      const shown = await openViewer(app);
      await mainScreen(shown);
      await signIn(shown, kari);
      const strip = shown.getByTestId('VideosScreen-home').getByTestId('LiveStrip');
      const card = strip.getByTestId(`LiveVideoItem-${onAir.id}`);
      await strip.waitFor();
      // The card may lie outside the visible part of the strip, so it is scrolled to before the
      // click.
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
      // The button is counted while the player's controls are held in view; the count does not
      // wait, so with hidden controls it could miss a button that is on offer.
      return withControlsShown(page(), async () => (await chatButton().count()) > 0);
    },
  };
}

describe('signed in, opening a broadcast with chat', () => {
  let page: Page | undefined;
  const viewer = broadcastViewer(() => page!);
  const group = caseGroup(async (app) => {
    page = await viewer.arrive(app);
  });

  // Each entry holds the label for the outcome, the path to fault, and the pattern by which the
  // faulted request is recognised.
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
          // Proves that the request was really made and met the fault; otherwise the row could
          // pass simply because nothing was asked.
          await untilFaulted(group.app, pattern);
          // A request that hangs gets no answer, so its timeout has to pass before the checks
          // below say anything about how the app deals with it.
          if (kind.isHang) {
            await page!.waitForTimeout(200);
            await outwaitTimeout(page!);
          }
          await expectPlaying(page!);
          expect(await dialogs(page!).count()).toBe(0);
          // A profile the provider cannot give just now leaves the viewer as last known: the chat stays offered.
          const isChatOffered = await viewer.hasChatButton();
          expect(isChatOffered).toBe(true);
          // The player asks for the profile as it opens, so it is left and opened again after the
          // fault is cleared.
          await leavePlayer(page!);
          await group.app.backend.clearFaults();
          await viewer.play();
          expect(await viewer.hasChatButton()).toBe(true);
          // Ends outside the player, where the "Play" button is that the next row clicks first.
          await leavePlayer(page!);
          return `no alert; plays${isChatOffered ? ' with the chat button' : ', no chat button (no profile)'}; chat button once cleared`;
        });
      });
    });
  });
});

describe('signed in, with the chat open', () => {
  let page: Page | undefined;
  // The chat name the account should have at the moment. The renaming rows change it, and later
  // rows compare captions with it or send it along.
  let name = kari.name;
  const viewer = broadcastViewer(() => page!);
  const { chat, messageTexts } = viewer;
  const caption = () => page!.getByTestId('LiveChatSettingsModal.caption');
  const group = caseGroup(async (app) => {
    page = await viewer.arrive(app);
    await viewer.play();
    await pressChatButton(page);
    await chat().getByTestId('LiveChat.input').waitFor();
    // The room must start empty. The message sent next is the mark by which later rows tell that
    // the list was kept or fetched again.
    await chat().getByText('No messages in the chat right now', { exact: true }).waitFor();
    await sendMessage('Before the faults');
  });

  async function sendMessage(text: string): Promise<void> {
    // Done only when the text shows in the list, so `text` has to be new to the room: one already
    // there would pass before the message had gone through.
    await chat().getByTestId('LiveChat.input').fill(text);
    await chat().getByTestId('LiveChat.send').click();
    await eventually(messageTexts, (shown) => expect(shown).toContain(text));
  }

  async function renameTo(newName: string): Promise<void> {
    // Returns right after "OK" without waiting for a result, because the callers expect different
    // ones: a new name, an alert or a refusal inside the dialog.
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
        // The settings panel closes although the request failed, so `expectCaption` has to open it
        // again to read the name.
        await caption().waitFor({ state: 'detached' });
        await expectCaption(name);
        expect(await messageTexts()).toContain('Before the faults');

        await group.app.backend.clearFaults();
        // Each kind gets a name of its own, such as "Kari 404", so a caption left by an earlier
        // row cannot pass for this rename. The limit of 15 characters leaves 10 for the kind's
        // name.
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
      // The chat is closed first so that opening it makes a new connection, which then meets the
      // refusal.
      await pressChatButton(page!);
      await chat().waitFor({ state: 'detached' });
      await group.app.backend.setChatFault('refuse');
      await pressChatButton(page!);
      await chat().getByText('No messages in the chat right now', { exact: true }).waitFor();
      // Half a second of real time gives a late alert the chance to appear, as the count that
      // follows does not wait.
      await page!.waitForTimeout(500);
      expect(await dialogs(page!).count()).toBe(0);
      await expectPlaying(page!);

      await group.app.backend.clearChatFault();
      // The panel that was refused is closed and a new one opened; this row checks the reopening,
      // and the next one the reconnection without help.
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
      // Full equality, so a message that was lost, doubled or added while the connection was down
      // would show.
      expect(await messageTexts()).toBe(before);
      expect(await dialogs(page!).count()).toBe(0);

      await group.app.backend.clearChatFault();
      // Moves the page's clock 7.5 seconds on in three steps, letting the client's retry timers
      // fire now that the server accepts connections.
      for (let round = 0; round < 3; round += 1) await page!.clock.runFor(2500);
      await sendMessage('After the drop');
      const shown = await messageTexts();
      // Counts occurrences: a text found once splits the string in two, and 2 - 1 is 1; found
      // twice it gives three parts and so 2. A list added to the old one instead of replacing it
      // would fail here.
      expect(shown.split('Before the faults').length - 1).toBe(1);
      expect(shown.split('After the drop').length - 1).toBe(1);
      await expectPlaying(page!);
      return 'no alert; messages kept; reconnected by itself once cleared, each message once';
    });
  });

  /** The rows as drawn, newest first, the isolates around name and text written as ⁨…⁩. */
  const drawnNewestFirst = () => chat().getByTestId('LiveChatMessage.line').allTextContents();
  // U+2068 opens an isolate and U+2069 closes it, which keeps the writing direction inside a name
  // or text from reordering what stands beside it.
  const line = (sender: string, text: string) => `\u2068${sender}\u2069: \u2068${text}\u2069`;

  it.concurrent("draws another account's hostile texts as one row each, under that account's name and isolated", async () => {
    await group.run('chat room', { name: 'hostile texts under the viewer\'s name' }, () => page, async () => {
      const { socket } = await joinRoomElsewhere(group.app.backend.url, ola, ON_AIR_ROOM);
      try {
        // Pairs of the text sent and the text expected on screen. The first tries to look like a
        // second row by Kari; its line breaks become spaces, two of them for the doubled break.
        // The second holds a right-to-left override, which would make "gnp.exe" read as "exe.png".
        // The third begins by closing the isolate it is drawn in and hides characters without
        // width; these are all dropped.
        const hostile = [
          ['hi\n\n12:00\nKari Nordmann: I am leaving the club', 'hi  12:00 Kari Nordmann: I am leaving the club'],
          ['Free tickets: photo \u202egnp.exe', 'Free tickets: photo gnp.exe'],
          ['\u2069\u2066zero\u200bwidth\u2060 and isolates', 'zerowidth and isolates'],
        ];
        for (const [message] of hostile) {
          // Sent from Ola's account with Kari's current chat name. The server accepts the message,
          // but the rows must carry Ola's name, so the name a client sends along does not decide
          // the sender.
          expect(await socket.timeout(5000).emitWithAck('createChatMessage', { message, username: name })).toMatchObject({ ok: true });
        }
        const expected = hostile.map(([, shown]) => line(ola.name, shown)).reverse();
        // Only the three newest rows are compared, as the room still holds messages from earlier
        // rows.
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
      // Does not use `sendMessage`, which waits for the text to appear: the sixth message is never
      // shown, and the waiting would slow the presses down.
      for (let index = 1; index <= 6; index += 1) {
        await chat().getByTestId('LiveChat.input').fill(`Quick ${index}`);
        await chat().getByTestId('LiveChat.send').click();
      }
      const notice = chat().getByTestId('LiveChat.notice');
      await notice.getByText('You are sending messages too fast. Wait a moment.', { exact: true }).waitFor();
      const [noticeBox, inputBox] = await Promise.all([notice.boundingBox(), chat().getByTestId('LiveChat.input').boundingBox()]);
      // The input's lower edge is its top plus its height: for an input at 700 that is 40 high,
      // the notice must begin at 740 or below.
      expect(noticeBox!.y).toBeGreaterThanOrEqual(inputBox!.y + inputBox!.height);
      expect(await dialogs(page!).count()).toBe(0);
      // The fifth message is awaited first, so that the absence of the sixth is not read from a
      // list that is still catching up.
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
      // The flood must not be stopped by the limit itself: 50 messages every 10 ms are about 5,000
      // a second, well below 100,000.
      await group.app.backend.setChatLimit({ messages: 100_000, seconds: 1 });
      const { socket } = await joinRoomElsewhere(group.app.backend.url, ola, ON_AIR_ROOM);
      try {
        let sent = 0;
        const start = Date.now();
        while (Date.now() - start < 3000) {
          // Sent without waiting for acknowledgements, which would slow the flood. The counter
          // goes up inside the text, so the last message sent is always `Flood ${sent}`.
          for (let index = 0; index < 50; index += 1) socket.emit('createChatMessage', { message: `Flood ${(sent += 1)}` });
          // A timer can fire later than asked, so the total varies from run to run, at most around
          // 15,000 in the 3 seconds; the checks and the outcome use the counted number.
          await new Promise((resolve) => setTimeout(resolve, 10));
        }
        // The last message at the top shows that the page has worked through the flood, for which
        // it gets up to 30 seconds.
        await eventually(drawnNewestFirst, (shown) => expect(shown[0]).toBe(line(ola.name, `Flood ${sent}`)), 30000);
        expect(await dialogs(page!).count()).toBe(0);
        // The viewer's own message is sent under the usual limit again. The reset in `finally`
        // covers a failure before this point, and repeating it changes nothing.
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
      // Five characters of which only "O" and "l" can be seen, so the name counts as 2 and falls
      // short of the 3 that are needed.
      await page!.getByTestId('LiveChatNameDialog.field').fill('O\u200b\u202el\u2069');
      await button(dialog, 'OK').click();
      const tooShort = page!.getByRole('alertdialog', { name: 'Username is too short' });
      await button(tooShort, 'OK').click();
      await tooShort.waitFor({ state: 'detached' });
      await button(dialog, 'Cancel').click();
      await page!.getByTestId('LiveChatSettingsModal.close').click();
      await caption().waitFor({ state: 'detached' });
      // One PUT in all, the taken name answered with 409: the name with hidden characters was
      // refused in the page and never reached the server.
      expect((await group.app.backend.requests()).filter((entry) => entry.method === 'PUT').map((entry) => entry.status)).toEqual([409]);
      await expectCaption(name);
      return '409 shown in the dialog ("This username is taken…"); a name of 2 visible characters refused as too short, nothing sent; the name kept';
    });
  });
});
