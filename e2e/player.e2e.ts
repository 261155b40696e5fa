import type { Locator, Page } from 'playwright-core';

import { type DemoAccountSeed, demoAccounts, demoPassword } from '../server/auth/demoAccounts';
import { clips } from '../server/seed/clips';
import { liveStreams } from '../server/seed/liveStreams';
import { partner } from '../server/seed/platform';
import { placeBroadcast } from '../server/time/placeBroadcast';
import type { Fault } from '#/testing/backend';
import { eventually } from '#/testing/eventually';
import { appForSuite, errorsOf, pauseClock, PHONE, PHONE_LANDSCAPE } from '#/testing/browser/app';
import { scrollStripTo } from '#/testing/browser/strips';

const app = appForSuite();

const [kari, ola] = demoAccounts;
const DAY_MS = 24 * 60 * 60 * 1000;
const onAir = liveStreams.find((stream) => stream.placement.kind === 'onAir')!;
const laterToday = liveStreams.find((stream) => stream.placement.kind === 'laterToday')!;
/** The press conference, 100 s long. */
const conference = clips.find((clip) => clip.stream === 'conference')!;
const conferenceSeconds = 100;

const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const streamPlayer = (page: Page) => page.getByTestId('StreamPlayer');
const controls = (page: Page) => page.getByTestId('VideoControls');

type Media = { currentTime: number; paused: boolean; readyState: number; seekableEnd: number; disableRemotePlayback: boolean };

function mediaOf(page: Page): Promise<Media> {
  return streamPlayer(page).evaluate((video: HTMLVideoElement) => ({
    currentTime: video.currentTime,
    paused: video.paused,
    readyState: video.readyState,
    seekableEnd: video.seekable.length > 0 ? video.seekable.end(video.seekable.length - 1) : 0,
    disableRemotePlayback: video.disableRemotePlayback,
  }));
}

/** Waits, in real time, until the element has played to `seconds`. */
async function playedTo(page: Page, seconds: number): Promise<Media> {
  let media: Media | undefined;
  await eventually(
    async () => (media = await mediaOf(page)),
    (value) => expect(value.currentTime).toBeGreaterThanOrEqual(seconds),
    30000,
  );
  return media!;
}

/** A viewer on the home tab, its clip list shown. */
async function openHome(options: { shouldFakeClock?: boolean; account?: DemoAccountSeed } = {}): Promise<{ page: Page; home: Locator }> {
  const page = await app.open({ shouldFakeClock: options.shouldFakeClock });
  if (options.account) {
    await tab(page, 'Settings').first().click();
    await page.getByTestId('SettingsScreen').waitFor();
    await signInThroughPopup(page, options.account);
    await page.getByText(options.account.email, { exact: true }).waitFor();
    await tab(page, 'Home').first().click();
  }
  const home = page.getByTestId('VideosScreen-home');
  await home.getByTestId('VideoList').waitFor({ timeout: 30000 });
  return { page, home };
}

/** LOGIN, then the provider's page in its popup. */
async function signInThroughPopup(page: Page, account: DemoAccountSeed) {
  const [popup] = await Promise.all([page.waitForEvent('popup'), button(page, 'LOGIN').click()]);
  await popup.getByLabel('Email').fill(account.email);
  await popup.getByLabel('Password').fill(demoPassword(account));
  await Promise.all([popup.waitForEvent('close'), popup.getByRole('button', { name: 'Sign in' }).click()]);
}

/** Presses a card, then "Play" on the details screen. */
async function play(page: Page, card: Locator) {
  await card.click();
  await page.getByTestId('SelectedVideoScreen').getByRole('button', { name: 'Play' }).click();
  await page.getByTestId('VideoPlayerScreen').waitFor();
}

/** A clip of a category tab, by its first card. */
async function playFromTab(page: Page, tabName: string, screenId: string) {
  await tab(page, tabName).click();
  await play(page, page.getByTestId(`VideosScreen-${screenId}`).getByTestId('VideoItem0'));
}

/** Taps the picture away from where the overlay's buttons come, and lets the overlay fade in. */
async function showControls(page: Page) {
  await page.getByTestId('VideoPlayer.picture').click({ position: { x: 20, y: 60 } });
  await controls(page).waitFor();
  await page.clock.runFor(400);
}

const clockText = (page: Page) => page.getByTestId('VideoControls.clock').innerText();

async function pause(page: Page) {
  await page.getByTestId('VideoControls.togglePlay').click();
  await eventually(() => mediaOf(page), (media) => expect(media.paused).toBe(true));
  // The next progress reports carry the position where playback stopped.
  await page.clock.runFor(600);
}

/** The clip id of the last single-video request. */
async function requestedClipId(): Promise<string> {
  let path = '';
  await eventually(
    async () => (await app.backend.requests()).filter((entry) => /^\/videos\/\d+$/.test(entry.path)),
    (fetches) => {
      expect(fetches.length).toBeGreaterThan(0);
      path = fetches[fetches.length - 1].path;
    },
  );
  return path.split('/').pop()!;
}

/** The clip as the backend hands it to the page's signed-in viewer. */
async function clipForViewer(page: Page, id: string): Promise<{ user_playback_checkpoint: number }> {
  const token = await page.evaluate(() => sessionStorage.getItem('accessToken'));
  const response = await fetch(`${app.backend.url}/videos/${id}`, {
    headers: { 'X-KAVORI-PARTNER': String(partner.id), Authorization: `Bearer ${token}` },
  });
  return ((await response.json()) as { message: { user_playback_checkpoint: number } }).message;
}

describe('on-demand clip', () => {
  it('plays from 0, beats every 15 s with the position in whole seconds, and opens again at the saved position', async () => {
    const { page, home } = await openHome({ shouldFakeClock: true, account: kari });
    await play(page, home.getByTestId('VideoItem0'));
    const id = await requestedClipId();
    await eventually(() => mediaOf(page), (media) => expect(media.readyState).toBeGreaterThanOrEqual(2));
    expect((await mediaOf(page)).currentTime).toBeLessThan(1.5);
    // Segments are demuxed in hls.js's worker, off the page's thread, started from the worker
    // script the page serves rather than from a copy of the whole library.
    expect(page.workers().map((worker) => new URL(worker.url()).pathname)).toEqual([
      expect.stringMatching(/^\/_expo\/static\/js\/web\/hls\.worker-[0-9a-f]{32}\.js$/),
    ]);
    await playedTo(page, 3);
    await showControls(page);
    await pause(page);
    const { currentTime } = await mediaOf(page);
    const saved = Math.floor(currentTime);

    await app.backend.clearRequests();
    const beat = page.waitForRequest((request) => request.method() === 'POST' && request.url().endsWith(`/videos/heartbeat/${id}`));
    await page.clock.runFor(15000);
    expect((await beat).postDataJSON()).toEqual({ timestamp: saved });
    await eventually(
      () => app.backend.requests(),
      (entries) => expect(entries.filter((entry) => entry.method === 'POST' && entry.path === `/videos/heartbeat/${id}`)).toEqual([
        expect.objectContaining({ status: 200, hasAuthorization: true }),
      ]),
    );
    expect((await clipForViewer(page, id)).user_playback_checkpoint).toBe(saved);
    // The next beat comes one period later, paused or not.
    await page.clock.runFor(15000);
    await eventually(
      async () => (await app.backend.requests()).filter((entry) => entry.path === `/videos/heartbeat/${id}`).length,
      (count) => expect(count).toBe(2),
    );

    await page.getByTestId('VideoControls.close').click();
    await page.getByTestId('VideoPlayerScreen').waitFor({ state: 'detached' });
    // Leaving ends the beats and the demuxing worker with the player.
    await eventually(async () => page.workers().length, (count) => expect(count).toBe(0));
    await app.backend.clearRequests();
    await page.clock.runFor(16000);
    expect((await app.backend.requests()).filter((entry) => entry.path.startsWith('/videos/heartbeat/'))).toEqual([]);

    await page.getByTestId('SelectedVideoScreen').getByRole('button', { name: 'Play' }).click();
    await eventually(() => mediaOf(page), (media) => expect(media.readyState).toBeGreaterThanOrEqual(2));
    const reopened = await mediaOf(page);
    expect(reopened.currentTime).toBeGreaterThanOrEqual(saved);
    expect(reopened.currentTime).toBeLessThan(saved + 1.5);
    expect(errorsOf(page)).toEqual([]);
  });

  it('shows the clock at 00:00:00 for both times before the stream has loaded', async () => {
    await app.backend.setFault({ path: '/streams/vod/*', mode: 'hang' });
    const { page, home } = await openHome({ shouldFakeClock: true });
    await play(page, home.getByTestId('VideoItem0'));
    await streamPlayer(page).waitFor();
    await showControls(page);
    expect(await clockText(page)).toBe('00:00:00 /  00:00:00');
    await page.getByTestId('VideoPlayer.spinner').waitFor();
  });

  it('shows the controls on a tap and hides them 2 s later, but keeps them while paused', async () => {
    const { page, home } = await openHome({ shouldFakeClock: true });
    await play(page, home.getByTestId('VideoItem0'));
    await playedTo(page, 0.5);
    expect(await controls(page).count()).toBe(0);

    // With the clock standing still from the tap on, the overlay's time is counted exactly.
    await pauseClock(page);
    await page.getByTestId('VideoPlayer.picture').click();
    await controls(page).waitFor();
    await page.clock.runFor(1990);
    expect(await controls(page).count()).toBe(1);
    // At 2 s the fade-out starts, and the overlay is gone once it has run its 300 ms.
    await page.clock.runFor(20);
    expect(await controls(page).count()).toBe(1);
    await page.clock.runFor(400);
    await controls(page).waitFor({ state: 'detached', timeout: 2000 });
    await page.clock.resume();

    await showControls(page);
    await pause(page);
    await page.clock.runFor(5000);
    expect(await controls(page).count()).toBe(1);
    await page.getByTestId('VideoControls.togglePlay').click();
    await eventually(() => mediaOf(page), (media) => expect(media.paused).toBe(false));
    await page.clock.runFor(2500);
    await controls(page).waitFor({ state: 'detached', timeout: 2000 });
  });

  it('seeks "replay-10" at 5 s to 0, and stops a drag past either end of the bar at 0 and at the seekable end', async () => {
    const { page, home } = await openHome({ shouldFakeClock: true });
    await play(page, home.getByTestId('VideoItem0'));
    await playedTo(page, 5);
    await showControls(page);
    await pause(page);
    expect(await clockText(page)).toMatch(/^00:00:0[5-9] \/ {2}00:00:40$/);
    await page.getByTestId('VideoControls.replay10').click();
    await eventually(() => mediaOf(page), (media) => expect(media.currentTime).toBe(0));
    expect(await clockText(page)).toBe('00:00:00 /  00:00:40');

    const bar = (await page.getByTestId('VideoControls.seeker').boundingBox())!;
    const middle = { x: bar.x + bar.width / 2, y: bar.y + bar.height / 2 };
    const { width } = page.viewportSize()!;
    const { seekableEnd } = await mediaOf(page);

    await page.mouse.move(middle.x, middle.y);
    await page.mouse.down();
    await page.mouse.move(width - 1, middle.y, { steps: 5 });
    expect(await clockText(page)).toBe('00:00:40 /  00:00:40');
    await page.mouse.up();
    await eventually(() => mediaOf(page), (media) => expect(media.currentTime).toBeCloseTo(seekableEnd, 1));

    await page.mouse.move(middle.x, middle.y);
    await page.mouse.down();
    await page.mouse.move(1, middle.y, { steps: 5 });
    expect(await clockText(page)).toBe('00:00:00 /  00:00:40');
    await page.mouse.up();
    await eventually(() => mediaOf(page), (media) => expect(media.currentTime).toBe(0));
    expect(errorsOf(page)).toEqual([]);
  });
});

describe('the conference clip played to its end', () => {
  const toggle = (page: Page) => page.getByTestId('VideoControls.togglePlay');

  it('offers Play at the end; after a press on the bar the clip stands there, and the first press on Play plays it', async () => {
    const page = await app.open();
    await page.goto(`${app.web.url}/clips/${conference.id}/play`);
    await playedTo(page, 0.3);
    await streamPlayer(page).evaluate((video: HTMLVideoElement) => {
      video.currentTime = video.duration - 1.5;
    });
    await eventually(() => streamPlayer(page).evaluate((video: HTMLVideoElement) => video.ended), (ended) => expect(ended).toBe(true), 30000);
    await page.getByTestId('VideoPlayer.picture').click({ position: { x: 20, y: 60 } });
    await eventually(() => toggle(page).getAttribute('aria-label'), (name) => expect(name).toBe('Play'));

    const bar = (await page.getByTestId('VideoControls.seeker').boundingBox())!;
    await page.mouse.click(bar.x + bar.width / 2, bar.y + bar.height / 2);
    await eventually(() => mediaOf(page), (media) => expect(media.currentTime).toBeLessThan(conferenceSeconds * 0.75));
    expect((await mediaOf(page)).paused).toBe(true);
    expect(await toggle(page).getAttribute('aria-label')).toBe('Play');

    await toggle(page).click();
    await eventually(() => mediaOf(page), (media) => expect(media.paused).toBe(false));
    expect(await toggle(page).getAttribute('aria-label')).toBe('Pause');
    expect(errorsOf(page)).toEqual([]);
  });
});

describe('a clip for members', () => {
  const message = 'You must be logged in to watch this video!';

  it('asks a signed-out viewer to log in; Cancel closes the dialog and the player', async () => {
    const { page } = await openHome();
    await playFromTab(page, 'Full matches 4', '105');
    const dialog = page.getByRole('dialog', { name: message });
    await dialog.waitFor();
    await button(dialog.page(), 'LOGIN').waitFor();
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await page.getByTestId('LoginModalScreen').waitFor({ state: 'detached' });
    await page.getByTestId('VideoPlayerScreen').waitFor({ state: 'detached' });
    await page.getByTestId('SelectedVideoScreen').waitFor();
    expect(errorsOf(page)).toEqual([]);
  });

  it('returns to the details with the error alert when the sign-in from the dialog is abandoned', async () => {
    const { page } = await openHome();
    await playFromTab(page, 'Full matches 4', '105');
    await page.getByRole('dialog', { name: message }).waitFor();
    const [popup] = await Promise.all([page.waitForEvent('popup'), button(page, 'LOGIN').click()]);
    await popup.getByLabel('Email').waitFor();
    await popup.close();
    const alert = page.getByRole('alertdialog', { name: 'Error' });
    await alert.getByText('Wrong username or password. Try again.').waitFor();
    await alert.getByRole('button', { name: 'OK' }).click();
    await page.getByTestId('VideoPlayerScreen').waitFor({ state: 'detached' });
    await page.getByTestId('SelectedVideoScreen').getByRole('button', { name: 'Play' }).waitFor();
    expect(errorsOf(page)).toEqual([]);
  });

  it('plays once the viewer has signed in from the dialog', async () => {
    const { page } = await openHome();
    await playFromTab(page, 'Full matches 4', '105');
    await page.getByRole('dialog', { name: message }).waitFor();
    await signInThroughPopup(page, ola);
    await page.getByTestId('LoginModalScreen').waitFor({ state: 'detached' });
    await playedTo(page, 0.5);
    const fetches = (await app.backend.requests()).filter((entry) => /^\/videos\/\d+$/.test(entry.path));
    expect(fetches.map((entry) => entry.hasAuthorization)).toEqual([false, true]);
    expect(errorsOf(page)).toEqual([]);
  });
});

describe('broadcasts', () => {
  /** A broadcast's card, scrolled into view along its strip. */
  async function liveCard(home: Locator, id: number): Promise<Locator> {
    const strip = home.getByTestId('LiveStrip');
    const card = strip.getByTestId(`LiveVideoItem-${id}`);
    await strip.waitFor();
    await scrollStripTo(strip, card);
    return card;
  }
  const remaining = (page: Page) => page.getByTestId('VideoPlayerScreen.remaining');
  const seconds = (clock: string) => clock.split(':').reduce((total, part) => total * 60 + Number(part), 0);

  it('counts down in HH:mm:ss to a broadcast later today and shows the player at its start', async () => {
    const { page, home } = await openHome({ shouldFakeClock: true, account: kari });
    await play(page, await liveCard(home, laterToday.id));
    // The card's record gives the start; the backend placed it relative to that list's request.
    const lists = (await app.backend.requests()).filter((entry) => entry.path === '/livestreams/feed');
    const placedAt = Date.parse(lists[lists.length - 1].at);
    const start = new Date(placeBroadcast(laterToday.placement, laterToday.durationMinutes, placedAt).start);
    const startsAt = `${String(start.getHours()).padStart(2, '0')}:${String(start.getMinutes()).padStart(2, '0')}`;
    const countdown = page.getByTestId('VideoPlayerScreen.countdown');
    await countdown.waitFor();
    expect(await countdown.getByText(/^Broadcast starts: /).innerText()).toBe(`Broadcast starts:   ${startsAt}`);
    await button(page, 'Go back').waitFor();
    expect(await streamPlayer(page).count()).toBe(0);

    await pauseClock(page);
    await page.clock.runFor(1000);
    const first = await remaining(page).innerText();
    expect(first).toMatch(/^\d\d:\d\d:\d\d$/);
    await page.clock.runFor(1000);
    expect(seconds(await remaining(page).innerText())).toBe(seconds(first) - 1);

    await page.clock.fastForward((seconds(first) - 4) * 1000);
    await page.clock.runFor(1000);
    expect(await remaining(page).innerText()).toMatch(/^00:00:0[1-3]$/);
    await page.clock.runFor(4000);
    await countdown.waitFor({ state: 'detached' });
    await page.clock.resume();
    await playedTo(page, 0.5);

    // A signed-in viewer of a broadcast with chat has the chat button, which takes the details' place.
    await showControls(page);
    await page.getByTestId('VideoChatButton').click();
    await page.getByTestId('VideoPlayerScreen.details').waitFor({ state: 'detached' });
    await showControls(page);
    await page.getByTestId('VideoChatButton').click();
    await page.getByTestId('VideoPlayerScreen.details').waitFor();
    expect(errorsOf(page)).toEqual([]);
  });

  it('tells the time to a broadcast on a later day as a relative time', async () => {
    const { page, home } = await openHome({ shouldFakeClock: true, account: ola });
    await (await liveCard(home, laterToday.id)).click();
    // The viewer's clock stands two days before the broadcast.
    await page.clock.setSystemTime((await page.evaluate(() => Date.now())) - 2 * DAY_MS);
    await page.getByTestId('SelectedVideoScreen').getByRole('button', { name: 'Play' }).click();
    await page.getByTestId('VideoPlayerScreen.countdown').waitFor();
    await eventually(() => remaining(page).innerText(), (text) => expect(text).toBe('in 2 days'));
    await button(page, 'Go back').click();
    await page.getByTestId('VideoPlayerScreen').waitFor({ state: 'detached' });
    await page.getByTestId('SelectedVideoScreen').waitFor();
  });

  it('plays a broadcast on air at once, with "LIVE" at the start of the bar, which seeks to the live edge', async () => {
    const { page, home } = await openHome({ shouldFakeClock: true });
    await play(page, await liveCard(home, onAir.id));
    expect(await page.getByTestId('VideoPlayerScreen.countdown').count()).toBe(0);
    await playedTo(page, 0.5);
    await showControls(page);
    const live = page.getByTestId('VideoControls.live');
    expect(await live.innerText()).toBe('LIVE');
    expect(await page.getByTestId('VideoChatButton').count()).toBe(0);
    const [liveBox, barBox] = [await live.boundingBox(), await page.getByTestId('VideoControls.seeker').boundingBox()];
    expect(liveBox!.x).toBeCloseTo(barBox!.x, 0);

    const before = await mediaOf(page);
    expect(before.seekableEnd - before.currentTime).toBeGreaterThan(4);
    await live.click();
    await eventually(() => mediaOf(page), (media) => expect(media.currentTime).toBeGreaterThanOrEqual(before.seekableEnd - 0.5));
    const beat = page.waitForRequest((request) => request.method() === 'POST' && request.url().endsWith(`/livestreams/heartbeat/${onAir.id}`));
    await page.clock.runFor(60000);
    expect((await beat).postDataJSON()).toEqual({});
    expect(errorsOf(page)).toEqual([]);
  });
});

describe('player screen', () => {
  it('draws the video 16:9 and centred in landscape, and the details below it once turned to portrait', async () => {
    const page = await app.open({ viewport: PHONE_LANDSCAPE });
    const home = page.getByTestId('VideosScreen-home');
    const card = home.getByTestId(/^CalendarVideoItem-/).first();
    await card.waitFor({ timeout: 30000 });
    await play(page, card);
    await playedTo(page, 0.2);
    const area = page.getByTestId('VideoPlayerScreen.videoArea');
    const landscape = (await area.boundingBox())!;
    expect(landscape.height).toBeCloseTo(PHONE_LANDSCAPE.height, 0);
    expect(landscape.width).toBeCloseTo(PHONE_LANDSCAPE.height * (16 / 9), 0);
    expect(landscape.x).toBeCloseTo((PHONE_LANDSCAPE.width - landscape.width) / 2, 0);
    expect(await page.getByTestId('VideoPlayerScreen.details').count()).toBe(0);

    await page.setViewportSize(PHONE);
    await page.getByTestId('VideoPlayerScreen.details').waitFor();
    const portrait = (await area.boundingBox())!;
    expect(portrait.width).toBeCloseTo(PHONE.width, 0);
    expect(portrait.y).toBe(0);
    expect((await mediaOf(page)).paused).toBe(false);
    expect(errorsOf(page)).toEqual([]);
  });

  it('leaves at once when the video cannot be found', async () => {
    const { page, home } = await openHome();
    await app.backend.setFault({ method: 'GET', path: '/videos/*', mode: 'status', status: 404 });
    await home.getByTestId('VideoItem0').click();
    await page.getByTestId('SelectedVideoScreen').getByRole('button', { name: 'Play' }).click();
    await eventually(
      async () => (await app.backend.requests()).filter((entry) => /^\/videos\/\d+$/.test(entry.path)).map((entry) => entry.status),
      (statuses) => expect(statuses).toEqual([404]),
    );
    await page.getByTestId('VideoPlayerScreen').waitFor({ state: 'detached' });
    await page.getByTestId('SelectedVideoScreen').getByRole('button', { name: 'Play' }).waitFor();
    expect(errorsOf(page)).toEqual([]);
  });
});

describe('a stream that cannot be played', () => {
  /** How long the player waits for a stream's first picture. */
  const STREAM_START_TIMEOUT_MS = 20000;
  const failure = (page: Page) => page.getByTestId('VideoPlayer.failure');
  const streamRequests = async () => (await app.backend.requests()).filter((entry) => entry.path.startsWith('/streams/'));

  type Case = {
    name: string;
    fault: Fault;
    /** The stream can play once the fault is cleared. */
    isPlayableAgain: boolean;
    /** What brings the failure about, once Play was pressed. */
    await?: (page: Page) => Promise<void>;
  };
  const cases: Case[] = [
    { name: 'its playlist answered 404', fault: { method: 'GET', path: '/streams/vod/*', mode: 'status', status: 404 }, isPlayableAgain: true },
    {
      name: 'no answer for its playlist',
      fault: { method: 'GET', path: '/streams/vod/*', mode: 'hang' },
      isPlayableAgain: true,
      async await(page) {
        await eventually(streamRequests, (entries) => expect(entries.length).toBeGreaterThan(0));
        await page.clock.runFor(STREAM_START_TIMEOUT_MS);
      },
    },
    {
      name: 'a playback_url that is not http(s)',
      fault: { method: 'GET', path: '/videos/*', mode: 'body', body: { message: { playback_url: 'javascript:document.title="taken"' } } },
      isPlayableAgain: false,
    },
  ];

  it.each(cases)('shows its message over the player with "Try again" when $name', async ({ fault, isPlayableAgain, await: bringAbout }) => {
    const { page, home } = await openHome({ shouldFakeClock: true });
    await app.backend.setFault(fault);
    await play(page, home.getByTestId('VideoItem0'));
    await bringAbout?.(page);
    await failure(page).waitFor();
    expect(await failure(page).innerText()).toContain('This video cannot be played right now.');
    await page.getByTestId('VideoPlayer.picture').getByTestId('VideoPlayer.failure').waitFor();
    expect(await page.getByTestId('VideoPlayer.spinner').count()).toBe(0);
    expect(await streamPlayer(page).count()).toBe(0);
    expect(await page.title()).not.toBe('taken');

    await app.backend.clearFaults();
    await app.backend.clearRequests();
    await button(page, 'Try again').click();
    if (isPlayableAgain) {
      await playedTo(page, 0.5);
      expect(await failure(page).count()).toBe(0);
      expect((await streamRequests()).length).toBeGreaterThan(0);
    } else {
      // The address is still the one the screen was given: nothing is fetched, and the message stays.
      await failure(page).waitFor();
      expect(await streamRequests()).toEqual([]);
      await failure(page).getByRole('button', { name: 'Go back', exact: true }).click();
      await page.getByTestId('SelectedVideoScreen').getByRole('button', { name: 'Play' }).waitFor();
    }
    expect(errorsOf(page)).toEqual([]);
  });

  it('shows it for a broadcast on air whose playlist is answered 404, and plays it after "Try again"', async () => {
    const { page, home } = await openHome();
    await app.backend.setFault({ method: 'GET', path: '/streams/live/*', mode: 'status', status: 404 });
    const strip = home.getByTestId('LiveStrip');
    const card = strip.getByTestId(`LiveVideoItem-${onAir.id}`);
    await scrollStripTo(strip, card);
    await play(page, card);
    await failure(page).waitFor();
    await app.backend.clearFaults();
    await button(page, 'Try again').click();
    await playedTo(page, 0.5);
    expect(errorsOf(page)).toEqual([]);
  });
});

describe('podcast', () => {
  it('shows its picture over the playback, plays the 480 rendition, and offers neither AirPlay nor cast', async () => {
    const { page } = await openHome();
    await playFromTab(page, 'Podcasts 4', '103');
    await playedTo(page, 0.5);
    const streams = (await app.backend.requests()).filter((entry) => entry.path.startsWith('/streams/'));
    expect(streams[0].path).toBe('/streams/vod/podcast/480/480.m3u8');
    expect(streams.some((entry) => entry.path.endsWith('/playlist.m3u8'))).toBe(false);

    const picture = page.getByTestId('VideoPlayer.podcastPicture');
    const pictureBox = (await picture.boundingBox())!;
    const videoBox = (await streamPlayer(page).boundingBox())!;
    expect(pictureBox).toEqual(videoBox);
    const isPictureOnTop = await page.evaluate(({ x, y }) => {
      const top = document.elementFromPoint(x, y);
      return top?.closest('[data-testid="VideoPlayer.podcastPicture"]') !== null;
    }, { x: videoBox.x + videoBox.width / 2, y: videoBox.y + videoBox.height / 2 });
    expect(isPictureOnTop).toBe(true);

    expect((await mediaOf(page)).disableRemotePlayback).toBe(true);
    await page.getByTestId('VideoPlayer.picture').click();
    await controls(page).waitFor();
    expect(await page.getByTestId('VideoControls.airplay').evaluate((holder) => holder.childElementCount)).toBe(0);
    expect(errorsOf(page)).toEqual([]);
  });

  it('plays at the speed chosen from the keyboard, 1.5×, and keeps it after a reload', async () => {
    const { page } = await openHome();
    await playFromTab(page, 'Podcasts 4', '103');
    await playedTo(page, 0.2);
    await page.getByTestId('VideoPlayer.picture').click();
    const speed = button(page, 'Playback speed');
    await speed.focus();
    await page.keyboard.press('Enter');
    const fast = page.getByRole('radio', { name: '1.5×', exact: true });
    await fast.focus();
    await page.keyboard.press('Enter');
    const rateOf = () => streamPlayer(page).evaluate((video: HTMLVideoElement) => video.playbackRate);
    await eventually(rateOf, (rate) => expect(rate).toBe(1.5));
    const { currentTime } = await mediaOf(page);
    await playedTo(page, currentTime + 1);

    await page.reload();
    await playedTo(page, 0.2);
    expect(await rateOf()).toBe(1.5);
    await page.getByTestId('VideoPlayer.picture').click();
    expect(await speed.innerText()).toBe('1.5×');
    expect(errorsOf(page)).toEqual([]);
  });

  it('leaves the browser\'s remote playback open for an on-demand clip', async () => {
    const { page, home } = await openHome();
    await play(page, home.getByTestId('VideoItem0'));
    await playedTo(page, 0.2);
    expect((await mediaOf(page)).disableRemotePlayback).toBe(false);
  });
});
