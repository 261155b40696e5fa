/*
 * Follows one chat room through two browser pages, Kari's and Ola's, and a socket of Ola's outside
 * the browser. The setup lifts the chat limit, opens both pages and then connects the socket; the
 * tests run in order on these shared connections, so messages, chat names and open panels carry
 * over. Messages go in through the page's input or the socket, and the checks read the rows drawn
 * on the pages. After the restart test, the list the server gives a newly joined socket serves as
 * the reference for what the pages must show. The last test reads the errors of both pages, which
 * is why it stands at the end.
 */
import type { Page } from 'playwright-core';
import type { Socket } from 'socket.io-client';

import { senderColour } from '../components/chat/senderColour';
import { type DemoAccountSeed, demoAccounts } from '../server/auth/demoAccounts';
import { eventually } from '#/testing/eventually';
import { appForSuite, errorsOf, PHONE, PHONE_LANDSCAPE } from '#/testing/browser/app';
import { joinRoomElsewhere, ON_AIR_ROOM, pressChatButton, signInThroughPopup, watchOnAir } from '#/testing/browser/liveChatViewer';

const [kari, ola] = demoAccounts;

// Kari's and Ola's pages carry the room's story from test to test.
const app = appForSuite({ shouldKeepPages: true });
let kariPage: Page;
let olaPage: Page;
/** Another device of Ola's, outside the browser, for messages the test sends when it needs them. */
let olaElsewhere: Socket | undefined;

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const chatPanel = (page: Page) => page.getByTestId('LiveChat');
const messageList = (page: Page) => page.getByTestId('LiveChat.messages');
const jumpButton = (page: Page) => page.getByTestId('LiveChat.jump');

/**
 * The shown messages as "name: text", newest first (the inverted list's order in the page), without
 * the isolates around name and text (chatFaults.e2e.ts checks those).
 */
const shownNewestFirst = async (page: Page) =>
  (await page.getByTestId('LiveChatMessage.line').allInnerTexts()).map((line) => line.replace(/[\u2068\u2069]/g, ''));

/**
 * Whether the rows drawn, newest first, are the newest of `list` in its order: the list mounts only
 * the rows near the view, so a long room is compared by the part that is drawn, which a missing,
 * doubled or misplaced message would shift.
 */
function expectNewestOf(shown: string[], list: string[]): void {
  // The lower bound keeps an empty or nearly empty page from passing, as no rows would equal
  // `list.slice(0, 0)`. A list of 45 needs at least 20 rows drawn, a list of 6 needs all 6.
  expect(shown.length).toBeGreaterThanOrEqual(Math.min(list.length, 20));
  // With 45 messages in the list and 22 drawn, the 22 must equal the first 22. More rows than the
  // list has also fail, because the slice cannot grow past its end.
  expect(shown).toEqual(list.slice(0, shown.length));
}

/** The messages these tests send come faster than the chat lets a viewer send; chatFaults.e2e.ts tests the limit. */
const liftChatLimit = () => app.backend.setChatLimit({ messages: 1000, seconds: 1 });

/** How far the list is scrolled back from the newest message. */
const scrolledBack = (page: Page) => messageList(page).evaluate((node) => node.scrollTop);

/** Lets the page draw `count` frames, long enough for a scroll that a layout would start to show. */
const framesPass = (page: Page, count: number) =>
  page.evaluate(
    (frames) =>
      new Promise<void>((resolve) => {
        // Each call asks for one frame and counts down: `next(2)` waits a frame, `next(1)`
        // another, and `next(0)` resolves. A count of 0 resolves at once.
        const next = (left: number) => (left === 0 ? resolve() : requestAnimationFrame(() => next(left - 1)));
        next(frames);
      }),
    count,
  );

/** A signed-in viewer at the player of the broadcast on air. */
async function viewer(account: DemoAccountSeed): Promise<Page> {
  // The fake clock is needed later, when the scrolling test moves Kari's page time forward with
  // `clock.runFor`.
  const page = await app.open({ shouldFakeClock: true });
  await signInThroughPopup(page, account);
  await watchOnAir(page);
  return page;
}

async function showChat(page: Page) {
  // The toolbar button toggles the panel, so it is pressed only when the panel is absent. Tests
  // can therefore begin with this call whatever the test before left open.
  if ((await chatPanel(page).count()) === 0) await pressChatButton(page);
  await page.getByTestId('LiveChat.input').waitFor();
}

async function hideChat(page: Page) {
  // Pressing the button with the panel already closed would open it, hence the check first.
  if ((await chatPanel(page).count()) > 0) await pressChatButton(page);
  await chatPanel(page).waitFor({ state: 'detached' });
}

async function send(page: Page, text: string) {
  await page.getByTestId('LiveChat.input').fill(text);
  await page.getByTestId('LiveChat.send').click();
}

/** Ola's other device connects anew; resolves with the room's messages from its "init", newest first. */
async function connectElsewhere(): Promise<string[]> {
  // The earlier socket is dropped before the new one joins, so at most one extra device of Ola's
  // is connected. On the first call there is none to drop.
  olaElsewhere?.disconnect();
  const { socket, messages } = await joinRoomElsewhere(app.backend.url, ola, ON_AIR_ROOM);
  olaElsewhere = socket;
  // Puts the messages in the form and order of `shownNewestFirst`, so that the server's list and a
  // page's rows can be compared directly.
  return messages.map(({ username, message }) => `${username}: ${message}`).reverse();
}

async function sendElsewhere(text: string) {
  // Needs `connectElsewhere` to have run. Awaiting the acknowledgement keeps messages sent in a
  // loop in order, and the call rejects if no answer comes within 5 seconds.
  const outcome: unknown = await olaElsewhere!.timeout(5000).emitWithAck('createChatMessage', { message: text, username: ola.name });
  expect(outcome).toEqual(expect.objectContaining({ ok: true }));
}

/** Waits until both viewers show `line` as the newest message. */
async function newestOnBoth(line: string) {
  // The pages are checked one after the other and only the first row is compared, so no other
  // message may be sent while this waits.
  for (const page of [kariPage, olaPage]) {
    await eventually(() => shownNewestFirst(page), (shown) => expect(shown[0]).toBe(line));
  }
}

beforeAll(async () => {
  await liftChatLimit();
  [kariPage, olaPage] = await Promise.all([viewer(kari), viewer(ola)]);
  await connectElsewhere();
}, 240000);

// The socket is undefined if the setup failed before connecting it; the optional call keeps that
// first failure from being followed by a second one.
afterAll(() => olaElsewhere?.disconnect());

describe('two viewers of the broadcast on air', () => {
  it('offers the chat in the toolbar, and a message sent by one appears for both in the same sender colour', async () => {
    for (const page of [kariPage, olaPage]) await showChat(page);
    await send(kariPage, 'Hei fra Kari');
    await newestOnBoth(`${kari.name}: Hei fra Kari`);
    expect(await kariPage.getByTestId('LiveChat.input').inputValue()).toBe('');

    const colours = await Promise.all(
      [kariPage, olaPage].map((page) =>
        page.getByTestId('LiveChatMessage.sender').first().evaluate((node) => getComputedStyle(node).color),
      ),
    );
    // The expected colour is worked out from the account's name and `sub`, so the test checks the
    // shown colour against the app's own function and not just that both pages agree.
    const hex = senderColour(kari.name, kari.sub);
    // The browser reports computed colours as `rgb(...)`, so the hex form is converted: for
    // `#1a2b3c` the pairs at 1, 3 and 5 are 1a, 2b and 3c, giving `rgb(26, 43, 60)`. This relies
    // on `senderColour` returning a hash and six digits.
    const rgb = `rgb(${[1, 3, 5].map((start) => parseInt(hex.slice(start, start + 2), 16)).join(', ')})`;
    expect(colours).toEqual([rgb, rgb]);
  });

  it('sends with Enter, and leaves the field empty and ready for the next message', async () => {
    for (const page of [kariPage, olaPage]) await showChat(page);
    const input = olaPage.getByTestId('LiveChat.input');
    await input.fill('Sendt med Enter');
    await input.press('Enter');
    await newestOnBoth(`${ola.name}: Sendt med Enter`);
    expect(await input.inputValue()).toBe('');
    expect(await input.evaluate((node) => node === document.activeElement)).toBe(true);
  });

  it('keeps a viewer who scrolled back where they are, with the jump button that returns to the newest', async () => {
    await showChat(kariPage);
    // Forty messages make the list longer than its view, without which there would be nothing to
    // scroll back through.
    for (let index = 1; index <= 40; index += 1) await sendElsewhere(`Filler ${index}`);
    await eventually(() => shownNewestFirst(kariPage), (shown) => expect(shown[0]).toBe(`${ola.name}: Filler 40`));
    // The list is inverted, so offset 0 is the newest end and a larger offset lies further back.
    await eventually(() => scrolledBack(kariPage), (offset) => expect(offset).toBe(0));
    expect(await jumpButton(kariPage).count()).toBe(0);

    const list = messageList(kariPage);
    await list.evaluate((node) => {
      node.scrollTop = 300;
    });
    await jumpButton(kariPage).waitFor();
    const box = (await list.boundingBox())!;
    // Reads the message under a fixed point, 40 pixels in from the list's left edge and halfway
    // down. If the list moves under the reader, another row's text comes back; a point with no
    // message gives an empty string.
    const readAtMiddle = () =>
      kariPage.evaluate(
        ({ x, y }) => document.elementFromPoint(x, y)?.closest('[data-testid="LiveChatMessage"]')?.textContent ?? '',
        { x: box.x + 40, y: box.y + box.height / 2 },
      );
    const readBefore = await readAtMiddle();
    // Makes sure the point really hit a message; otherwise the comparisons below could match one
    // empty string with another.
    expect(readBefore).toContain('Filler');

    await sendElsewhere('While Kari reads back');
    await eventually(() => shownNewestFirst(kariPage), (shown) => expect(shown[0]).toBe(`${ola.name}: While Kari reads back`));
    // Looks ten times, two frames apart, so that a jump which is corrected a few frames later is
    // caught as well.
    for (let frame = 0; frame < 10; frame += 1) {
      await framesPass(kariPage, 2);
      expect(await readAtMiddle()).toBe(readBefore);
    }
    // Only a lower bound is asked for, because holding the same row in place while a new one is
    // added at the newest end changes the offset from the 300 set above.
    expect(await scrolledBack(kariPage)).toBeGreaterThan(100);
    expect(await jumpButton(kariPage).isVisible()).toBe(true);

    await jumpButton(kariPage).click();
    await eventually(() => scrolledBack(kariPage), (offset) => expect(offset).toBe(0));
    await jumpButton(kariPage).waitFor({ state: 'detached' });
    // The list reports where a scroll ended a moment after it stopped.
    await kariPage.clock.runFor(200);

    // At the newest end, new messages stay in view.
    await sendElsewhere('Back at the newest');
    await eventually(() => shownNewestFirst(kariPage), (shown) => expect(shown[0]).toBe(`${ola.name}: Back at the newest`));
    await eventually(() => scrolledBack(kariPage), (offset) => expect(offset).toBe(0));
  });

  it('takes at most 145 characters in the input', async () => {
    await showChat(kariPage);
    const input = kariPage.getByTestId('LiveChat.input');
    await input.fill('');
    // Typed key by key, as a viewer would, so that the field meets the 146th character as a key
    // press of its own.
    await input.pressSequentially('x'.repeat(146));
    expect(await input.inputValue()).toHaveLength(145);
    // Leaves no draft behind in a page that the later tests go on using.
    await input.fill('');
  });

  it('reconnects by itself when the chat server restarts, and the renewed list replaces the old one without doubles', async () => {
    for (const page of [kariPage, olaPage]) await showChat(page);
    await sendElsewhere('Before the restart');
    // A fresh join gives the room as the server holds it, and that is what both pages are compared
    // with before and after the restart.
    const before = await connectElsewhere();
    expect(before[0]).toBe(`${ola.name}: Before the restart`);
    for (const page of [kariPage, olaPage]) {
      await eventually(() => shownNewestFirst(page), (shown) => expectNewestOf(shown, before));
    }

    // Kari's device is out of reach while the server restarts and Ola writes, so that only the
    // renewed "init" can bring her that message.
    await kariPage.context().setOffline(true);
    // The `finally` brings Kari's network back even when the restart fails, since later tests use
    // the same page.
    try {
      await app.backend.stop();
      await app.backend.start();
      // The restarted server gets the lifted limit again and Ola's socket joins anew before she
      // writes; the old socket belonged to the stopped server.
      await liftChatLimit();
      await connectElsewhere();
      await sendElsewhere('Said while Kari was away');
    } finally {
      await kariPage.context().setOffline(false);
    }
    // One new message in front of the old ones: the messages from before the restart must still be
    // there, once each and in the same order.
    const renewed = [`${ola.name}: Said while Kari was away`, ...before];
    for (const page of [kariPage, olaPage]) {
      // Thirty seconds are allowed because the pages reconnect in their own time; nothing in the
      // test prompts them.
      await eventually(() => shownNewestFirst(page), (shown) => expectNewestOf(shown, renewed), 30000);
    }

    await sendElsewhere('Back together');
    // The server's list is compared whole, unlike the pages' drawn part, so a doubled or lost
    // message far back in the room shows here.
    expect(await connectElsewhere()).toEqual([`${ola.name}: Back together`, ...renewed]);
    for (const page of [kariPage, olaPage]) {
      await eventually(() => shownNewestFirst(page), (shown) => expectNewestOf(shown, [`${ola.name}: Back together`, ...renewed]));
    }
  });

  it('lays the chat over the right edge of the video in landscape, with the messages only', async () => {
    await showChat(kariPage);
    await kariPage.setViewportSize(PHONE_LANDSCAPE);
    try {
      // The new layout arrives some time after the viewport changes, so the width of 200 is
      // awaited before the boxes are measured.
      await eventually(() => chatPanel(kariPage).boundingBox(), (panel) => expect(panel?.width).toBe(200));
      const panel = (await chatPanel(kariPage).boundingBox())!;
      const video = (await kariPage.getByTestId('VideoPlayerScreen.videoArea').boundingBox())!;
      // The panel must fill the screen's height and end where the video ends: beside a video from
      // x 0 that is 800 wide, a panel of 200 has to start at 600.
      expect([panel.height, panel.x + panel.width]).toEqual([PHONE_LANDSCAPE.height, video.x + video.width]);
      await eventually(() => shownNewestFirst(kariPage), (shown) => expect(shown.length).toBeGreaterThan(0));
      expect(await chatPanel(kariPage).evaluate((node) => getComputedStyle(node).backgroundColor)).toBe('rgba(14, 12, 19, 0.75)');
      for (const part of ['LiveChat.input', 'LiveChat.options', 'LiveChat.send']) expect(await kariPage.getByTestId(part).count()).toBe(0);
    } finally {
      // Back to portrait even after a failed check, because the later tests need the input that
      // landscape leaves out.
      await kariPage.setViewportSize(PHONE);
    }
    await kariPage.getByTestId('LiveChat.input').waitFor();
  });

  it('changes the chat name: 2 characters are too short, 3 close dialog and panel, and the name is used at once', async () => {
    await showChat(kariPage);
    const settings = kariPage.getByTestId('LiveChatSettingsModal');
    const caption = kariPage.getByTestId('LiveChatSettingsModal.caption');
    const dialog = kariPage.getByRole('dialog', { name: 'Username' });
    const field = dialog.getByRole('textbox', { name: 'Username' });
    await kariPage.getByTestId('LiveChat.options').click();
    expect(await caption.textContent()).toBe(`Username: ${kari.name} `);

    // Cancel closes the dialog only.
    await button(kariPage, 'Update username').click();
    await dialog.getByRole('button', { name: 'Cancel', exact: true }).click();
    await dialog.waitFor({ state: 'detached' });
    // The name dialog lies over the settings panel, and cancelling must leave the panel open for
    // the next attempt.
    expect(await settings.isVisible()).toBe(true);

    await button(kariPage, 'Update username').click();
    expect(await dialog.innerText()).toContain('Enter your new username. \nMaximum 15 characters.');
    await field.pressSequentially('x'.repeat(16));
    // Sixteen characters are typed and the last is dropped, in line with the maximum the dialog
    // states.
    expect(await field.inputValue()).toBe('x'.repeat(15));

    await field.fill('Bo');
    await dialog.getByRole('button', { name: 'OK', exact: true }).click();
    const tooShort = kariPage.getByRole('alertdialog', { name: 'Username is too short' });
    await tooShort.getByRole('button', { name: 'OK', exact: true }).click();
    await tooShort.waitFor({ state: 'detached' });
    // The refused name stays in the field, so the viewer can lengthen it without typing it again.
    expect(await field.inputValue()).toBe('Bo');

    // From here on Kari's messages appear under "Bob". A later test that looks for `kari.name` on
    // a new message of hers would not find it.
    await field.fill('Bob');
    await dialog.getByRole('button', { name: 'OK', exact: true }).click();
    await settings.waitFor({ state: 'detached' });
    expect(await dialog.count()).toBe(0);
    await eventually(
      () => kariPage.getByTestId('LiveChat.input').getAttribute('placeholder'),
      (text) => expect(text).toBe('Send as message as Bob'),
    );
    await kariPage.getByTestId('LiveChat.options').click();
    expect(await caption.textContent()).toBe('Username: Bob ');
    await kariPage.getByTestId('LiveChatSettingsModal.close').click();
    await settings.waitFor({ state: 'detached' });

    await send(kariPage, 'Now as Bob');
    // Read on Ola's page, which can know the new name only through the server.
    await eventually(() => shownNewestFirst(olaPage), (shown) => expect(shown[0]).toBe('Bob: Now as Bob'));
  });

  it('without a token opens no connection and shows "No messages in the chat right now"', async () => {
    // The panel has to be closed first, as it is the opening of a panel that tries to connect.
    await hideChat(olaPage);
    const token = await olaPage.evaluate(() => {
      const stored = sessionStorage.getItem('accessToken');
      sessionStorage.removeItem('accessToken');
      return stored;
    });
    // Shows that there was a token to remove; without one, the missing connection would prove
    // nothing and there would be nothing to put back.
    expect(token).toBeTruthy();
    // Every connection starts with a handshake, a request or a WebSocket without a session id.
    const handshakes: string[] = [];
    // Later requests of a session carry its `sid`, and so does the upgrade to a WebSocket.
    // `/socket.io/?transport=polling` is therefore counted, while the same address with `&sid=abc`
    // is not, and one connection counts once.
    const recordHandshake = (address: string) => {
      const url = new URL(address);
      if (url.pathname.startsWith('/socket.io/') && !url.searchParams.has('sid')) handshakes.push(address);
    };
    // Both events are needed, because Playwright reports a WebSocket apart from ordinary requests.
    // They are attached while the panel is closed, so that no attempt slips by before the
    // recording starts.
    olaPage.on('request', (request) => recordHandshake(request.url()));
    olaPage.on('websocket', (socket) => recordHandshake(socket.url()));

    await showChat(olaPage);
    await chatPanel(olaPage).getByText('No messages in the chat right now', { exact: true }).waitFor();
    expect(await olaPage.getByTestId('LiveChatMessage').count()).toBe(0);

    // With the token back, a new panel connects at once; the one before had its chance and did not.
    await hideChat(olaPage);
    await olaPage.evaluate((stored) => sessionStorage.setItem('accessToken', stored!), token);
    await showChat(olaPage);
    await eventually(() => shownNewestFirst(olaPage), (shown) => expect(shown.length).toBeGreaterThan(0));
    // One handshake in total, read after the messages have come: the panel with the token made it,
    // so the panel without the token made none.
    expect(handshakes).toHaveLength(1);
  });

  it('raised no error on either page', () => {
    // Must stay last to cover the tests above, whose pages are the same two.
    expect(errorsOf(kariPage)).toEqual([]);
    expect(errorsOf(olaPage)).toEqual([]);
  });
});
