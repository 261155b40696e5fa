/*
 * Drives the video player in a real browser and checks its subtitles, captions, renditions, keys,
 * full screen, picture in picture and layout. A test opens a page, waits until the media has
 * really advanced, brings up the controls with a tap or a key, and works them by accessible name
 * or test id. The results are read from two sides: the state of the video element in the page, and
 * the stream requests in the backend's log. Playback, loading and the controls change in their own
 * time, so such states are polled with `eventually`, while values that are already settled are
 * read once. The controls have to be showing before one of their buttons can be pressed.
 */
import type { Locator, Page } from 'playwright-core';

import { clips } from '../server/seed/clips';
import { liveStreams } from '../server/seed/liveStreams';
import { eventually } from '#/testing/eventually';
import { appForSuite, errorsOf, PHONE, PHONE_LANDSCAPE } from '#/testing/browser/app';

/**
 * The request log is read from the app's backend, not from a page, so a second page playing at the
 * same time would mix its requests into the lists the tests compare.
 */
const app = appForSuite();

/** The press conference: 100 s in a 180 and a 360 rendition, with English and Norwegian subtitles. */
const conference = clips.find((clip) => clip.stream === 'conference')!;
/**
 * The `!` only satisfies the type checker. Without such a seed entry the value is undefined, and a
 * test fails when it reads `onAir.id`.
 */
const onAir = liveStreams.find((stream) => stream.placement.kind === 'onAir')!;

/**
 * Locators look the element up anew at each use, so they stay valid when the page redraws the
 * player.
 */
const streamPlayer = (page: Page) => page.getByTestId('StreamPlayer');
const controls = (page: Page) => page.getByTestId('VideoControls');
/**
 * The name has to match exactly, because Playwright otherwise accepts a part of it in any case:
 * 'Mute' would also find 'Unmute', and 'Full screen' would find 'Exit full screen'.
 */
const button = (page: Page, name: string) => controls(page).getByRole('button', { name, exact: true });

/**
 * Plain values only, since the result of `evaluate` is serialized on its way out of the page and
 * the video element itself can't be handed over.
 */
type Media = { currentTime: number; paused: boolean; muted: boolean; videoHeight: number; seekableEnd: number };

/**
 * Reads all fields in one evaluation, so that they belong to the same moment. `seekable.end`
 * throws for an index without a range, hence the length check: media with nothing seekable yet
 * reports 0, otherwise the end of the last range counts.
 */
function mediaOf(page: Page): Promise<Media> {
  return streamPlayer(page).evaluate((video: HTMLVideoElement) => ({
    currentTime: video.currentTime,
    paused: video.paused,
    muted: video.muted,
    videoHeight: video.videoHeight,
    seekableEnd: video.seekable.length > 0 ? video.seekable.end(video.seekable.length - 1) : 0,
  }));
}

/**
 * Asks for at least the given position, as a playing video moves on between two polls and would
 * rarely be caught at an exact value.
 */
async function playedTo(page: Page, seconds: number): Promise<void> {
  await eventually(() => mediaOf(page), (media) => expect(media.currentTime).toBeGreaterThanOrEqual(seconds), 30000);
}

/** A viewer who opened the player of a video by its path, once it plays. */
async function openPlayer(path: string, viewport?: { width: number; height: number }): Promise<Page> {
  const page = await app.open({ viewport });
  // Segments may be cached, and a rendition played before would then not reach the backend's log.
  const devTools = await page.context().newCDPSession(page);
  // Both commands go out before the navigation, so that the very first playlist and segments
  // bypass the cache as well.
  await devTools.send('Network.enable');
  await devTools.send('Network.setCacheDisabled', { cacheDisabled: true });
  await page.goto(`${app.web.url}${path}`);
  await streamPlayer(page).waitFor({ timeout: 30000 });
  // A position past zero shows that media was decoded, so `videoHeight` and the seekable range are
  // filled in when the caller reads them.
  await playedTo(page, 0.3);
  return page;
}

/** Taps the picture away from the overlay's buttons and pauses, so that the controls stay. */
async function showPausedControls(page: Page): Promise<void> {
  // The position counts from the picture's top left corner, so the same spot works in every
  // viewport used here.
  await page.getByTestId('VideoPlayer.picture').click({ position: { x: 20, y: 60 } });
  // A button named Pause is there only while the video plays, so the caller must hand over a
  // playing page.
  await button(page, 'Pause').click();
  // Waits for the element itself to report the pause: from here on its position stands still,
  // which later steps rely on.
  await eventually(() => mediaOf(page), (media) => expect(media.paused).toBe(true));
}

/** The entries of a menu, each with whether it is the chosen one. */
function entriesOf(menu: Locator): Promise<[string, boolean][]> {
  // The entries come in document order, so comparing the result also checks their order.
  // `evaluateAll` doesn't wait for elements: with no menu on the page the list is simply empty. An
  // entry without `aria-checked` counts as not chosen.
  return menu.getByRole('radio').evaluateAll((radios) => radios.map((radio) => [radio.getAttribute('aria-label') ?? '', radio.getAttribute('aria-checked') === 'true'] as [string, boolean]));
}

/** The subtitle tracks chosen to be shown (the page draws their cues on the picture), with the first of their cues. */
function shownSubtitles(page: Page): Promise<{ label: string; firstCue: string | undefined }[]> {
  // Both 'showing' and 'hidden' tracks count, because a track whose cues the page draws itself
  // need not be in the mode where the browser draws them. Until the cues have loaded, `firstCue`
  // is undefined, so a caller that polls for the text also waits for the file.
  return streamPlayer(page).evaluate((video: HTMLVideoElement) =>
    [...video.textTracks]
      .filter((track) => track.mode !== 'disabled')
      .map((track) => ({ label: track.label, firstCue: (track.cues?.[0] as VTTCue | undefined)?.text })),
  );
}

/** The paths of the stream requests since the log was cleared. */
async function streamPaths(pattern: RegExp): Promise<string[]> {
  // Keeps the order of the log. The pattern must not carry the `g` flag, as `test` would then
  // remember its position from one path to the next and skip matches.
  return (await app.backend.requests()).map((entry) => entry.path).filter((path) => pattern.test(path));
}

describe('subtitles', () => {
  const subtitleFiles = () => streamPaths(/^\/streams\/vod\/conference\/subtitles\//);

  it('are listed under CC with Off; the chosen track shows its cues and only its file is fetched, until Off', async () => {
    const page = await openPlayer(`/clips/${conference.id}/play`);
    await showPausedControls(page);
    const cc = button(page, 'Subtitles');
    expect(await cc.getAttribute('aria-expanded')).toBe('false');
    // Opening the player must not fetch any subtitles; the files are loaded on demand by the
    // choice below.
    expect(await subtitleFiles()).toEqual([]);

    const menu = page.getByRole('radiogroup', { name: 'Subtitles' });
    await cc.click();
    expect(await entriesOf(menu)).toEqual([['Off', true], ['English', false], ['Norsk', false]]);
    expect(await cc.getAttribute('aria-expanded')).toBe('true');
    await menu.getByRole('radio', { name: 'English' }).click();
    // Choosing an entry closes the menu. Waiting until it is gone makes sure that the next press
    // of the button opens it again.
    await menu.waitFor({ state: 'detached' });
    // The cue can only be there once the playlist and the text file have both arrived, so after
    // this poll the log can be read once, without polling.
    await eventually(() => shownSubtitles(page), (shown) => expect(shown).toEqual([{ label: 'English', firstCue: 'Good afternoon, and thank you all for coming.' }]));
    // The full list is compared: the playlist first, then the file, and nothing of the Norwegian
    // track.
    expect(await subtitleFiles()).toEqual(['/streams/vod/conference/subtitles/en.m3u8', '/streams/vod/conference/subtitles/en.vtt']);

    await cc.click();
    expect(await entriesOf(menu)).toEqual([['Off', false], ['English', true], ['Norsk', false]]);
    await menu.getByRole('radio', { name: 'Norsk' }).click();
    await eventually(() => shownSubtitles(page), (shown) => expect(shown).toEqual([{ label: 'Norsk', firstCue: 'God ettermiddag, og takk til alle som kom.' }]));
    // The log isn't cleared in between, so the first two entries are still the English files.
    // Fetching those again would show up here as extra paths.
    expect((await subtitleFiles()).slice(2)).toEqual(['/streams/vod/conference/subtitles/nb.m3u8', '/streams/vod/conference/subtitles/nb.vtt']);

    await cc.click();
    await menu.getByRole('radio', { name: 'Off' }).click();
    // An empty list means that every track is back to 'disabled', not merely hidden.
    await eventually(() => shownSubtitles(page), (shown) => expect(shown).toEqual([]));
    await cc.click();
    expect(await entriesOf(menu)).toEqual([['Off', true], ['English', false], ['Norsk', false]]);
    expect(errorsOf(page)).toEqual([]);
  });
});

describe('captions', () => {
  type Box = { x: number; y: number; width: number; height: number };
  // The comparisons are strict, so boxes that only touch don't overlap: one from x 0 with width 10
  // and one from x 10 fail at `10 < 10`.
  const overlaps = (a: Box, b: Box) => a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

  /** Where the picture itself lies within the element, which fits it in keeping its shape. */
  const pictureOf = (page: Page) =>
    streamPlayer(page).evaluate((video: HTMLVideoElement) => {
      const box = video.getBoundingClientRect();
      // The smaller ratio makes the whole picture fit. A 640 by 360 video in a 400 by 300 box
      // gives min(0.625, 0.833) = 0.625, so a picture of 400 by 225.
      const scale = Math.min(box.width / video.videoWidth, box.height / video.videoHeight);
      const width = video.videoWidth * scale;
      const height = video.videoHeight * scale;
      // The space left over is split evenly on both sides; in the example above the picture starts
      // (300 - 225) / 2 = 37.5 px below the top of the box.
      return { x: box.x + (box.width - width) / 2, y: box.y + (box.height - height) / 2, width, height };
    });
  const caption = (page: Page) => page.getByTestId('StreamPlayer.caption');

  // Both boxes are measured from the viewport's corner and can be compared directly. `boundingBox`
  // gives null for a caption that isn't visible, and `expectOnPicture` then throws.
  const placeOf = async (page: Page) => ({ caption: (await caption(page).boundingBox())!, picture: await pictureOf(page) });

  // Allows half a pixel on each side, because scaled pictures and centred text end up at
  // fractional positions.
  function expectOnPicture({ caption: box, picture }: { caption: Box; picture: Box }): void {
    expect(box.x).toBeGreaterThanOrEqual(picture.x - 0.5);
    expect(box.x + box.width).toBeLessThanOrEqual(picture.x + picture.width + 0.5);
    expect(box.y).toBeGreaterThanOrEqual(picture.y - 0.5);
    expect(box.y + box.height).toBeLessThanOrEqual(picture.y + picture.height + 0.5);
  }

  it.each([
    ['a phone in portrait', { width: 412, height: 915 }],
    ['a phone in landscape', { width: 915, height: 412 }],
    ['a laptop', { width: 1440, height: 900 }],
  ])('on %s lie on the picture, near its foot, and above the controls while they show', async (_case, viewport) => {
    // Opened here rather than through `openPlayer`, which has no way to ask for the fake clock
    // that the second half of the test holds still.
    const page = await app.open({ viewport, shouldFakeClock: true });
    await page.goto(`${app.web.url}/clips/${conference.id}/play`);
    await streamPlayer(page).waitFor({ timeout: 30000 });
    // The video is paused right after this, and a paused video reaches no further cue, so the
    // position must already lie within the first one.
    await playedTo(page, 1.5);
    await showPausedControls(page);
    await button(page, 'Subtitles').click();
    await page.getByRole('radiogroup', { name: 'Subtitles' }).getByRole('radio', { name: 'English' }).click();
    await caption(page).getByText('Good afternoon, and thank you all for coming.').waitFor({ timeout: 30000 });

    const place = await placeOf(page);
    expectOnPicture(place);
    const shown = place.caption;
    for (const id of ['seeker', 'clock', 'subtitles', 'togglePlay', 'replay10', 'forward10']) {
      const control = (await page.getByTestId(`VideoControls.${id}`).boundingBox())!;
      expect(overlaps(shown, control)).toBe(false);
    }
    const seeker = (await page.getByTestId('VideoControls.seeker').boundingBox())!;
    // Y grows downwards, so this puts the caption's foot at or above the top of the seeker. The
    // overlap checks alone would also accept a caption below the controls.
    expect(shown.y + shown.height).toBeLessThanOrEqual(seeker.y);

    // A tap beside the buttons hides the controls; with the clock held they stay hidden.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
    await page.getByTestId('VideoControls.middle').click({ position: { x: 5, y: 5 } });
    // With the clock held, the page's timers fire only when the test moves time on; this lets
    // those due within 400 ms after the tap run.
    await page.clock.runFor(400);
    await page.getByTestId('VideoControls.standingBy').waitFor();
    // The caption may move once the controls are gone, so its place is measured again until it
    // fits.
    await eventually(
      () => placeOf(page),
      (hidden) => {
        expectOnPicture(hidden);
        // Distance from the caption's foot to the picture's foot. With the picture ending at 325
        // and the caption at 300 it is 25 px, within the 33.75 px allowed for a picture 225 px
        // high.
        const gap = hidden.picture.y + hidden.picture.height - (hidden.caption.y + hidden.caption.height);
        expect(gap).toBeLessThanOrEqual(hidden.picture.height * 0.15);
      },
    );
    expect(errorsOf(page)).toEqual([]);
  });
});

describe('quality', () => {
  // The folder after the clip's name is the rendition's height. Only media segments match, so
  // playlist requests don't disturb the order that `expectOnly` looks at.
  const segments = () => streamPaths(/^\/streams\/vod\/conference\/\d+\/segment\d+\.m2ts$/);

  /** After the chosen rendition's first segment, every segment fetched is that rendition's, and its picture plays. */
  async function expectOnly(page: Page, height: number) {
    const ofHeight = new RegExp(`/${height}/segment`);
    // Segments requested before the switch took effect may still be of the old rendition and are
    // skipped: for 360, 360, 180, 180, 180 and height 180, `first` is 2 and the last three are
    // checked. With no match `findIndex` gives -1 and polling goes on. Asking for three keeps a
    // single segment from passing as a lasting switch.
    await eventually(segments, (paths) => {
      const first = paths.findIndex((path) => ofHeight.test(path));
      expect(first).toBeGreaterThanOrEqual(0);
      const after = paths.slice(first);
      expect(after.length).toBeGreaterThanOrEqual(3);
      expect(after.filter((path) => !ofHeight.test(path))).toEqual([]);
    }, 30000);
    // The element's height changes only when playback gets to the new segments, which can be well
    // after they were fetched.
    await eventually(() => mediaOf(page), (media) => expect(media.videoHeight).toBe(height), 30000);
  }

  it('lists Auto and each height; the chosen rendition is the one whose segments are fetched', async () => {
    const page = await openPlayer(`/clips/${conference.id}/play`);
    // Unlike `showPausedControls`, this leaves the video playing, so that it goes on to the
    // segments of the chosen rendition.
    await page.getByTestId('VideoPlayer.picture').click({ position: { x: 20, y: 60 } });
    const quality = button(page, 'Quality');
    const menu = page.getByRole('radiogroup', { name: 'Quality' });
    await quality.click();
    expect(await entriesOf(menu)).toEqual([['Auto', true], ['360p', false], ['180p', false]]);

    // Cleared right before the choice, so that segments fetched under Auto don't count as the
    // rendition's.
    await app.backend.clearRequests();
    await menu.getByRole('radio', { name: '180p' }).click();
    await menu.waitFor({ state: 'detached' });
    await expectOnly(page, 180);

    // Playback ran on while the segments were awaited and the controls don't stay up by
    // themselves, so they are brought back before the button is used.
    await page.getByTestId('VideoPlayer.picture').click({ position: { x: 20, y: 60 } });
    await quality.click();
    expect(await entriesOf(menu)).toEqual([['Auto', false], ['360p', false], ['180p', true]]);
    await app.backend.clearRequests();
    await menu.getByRole('radio', { name: '360p' }).click();
    await expectOnly(page, 360);

    await page.getByTestId('VideoPlayer.picture').click({ position: { x: 20, y: 60 } });
    await quality.click();
    await menu.getByRole('radio', { name: 'Auto' }).click();
    await quality.click();
    expect(await entriesOf(menu)).toEqual([['Auto', true], ['360p', false], ['180p', false]]);
    expect(errorsOf(page)).toEqual([]);
  });

  it('closes its menu with Escape, giving the focus back to its button, and keeps the controls while it is open', async () => {
    const page = await openPlayer(`/clips/${conference.id}/play`, PHONE_LANDSCAPE);
    await page.getByTestId('VideoPlayer.picture').click({ position: { x: 20, y: 60 } });
    await button(page, 'Quality').click();
    const menu = page.getByRole('radiogroup', { name: 'Quality' });
    // The entry that holds now has the focus, and the whole menu fits the landscape picture.
    expect(await page.evaluate(() => document.activeElement?.getAttribute('aria-label'))).toBe('Auto');
    const box = (await menu.boundingBox())!;
    expect(box.y).toBeGreaterThanOrEqual(0);
    expect(box.y + box.height).toBeLessThanOrEqual(PHONE_LANDSCAPE.height);
    // Real time, as this page has no fake clock. The video plays on, so only the open menu can
    // hold the controls for these three seconds.
    await page.waitForTimeout(3000);
    await menu.waitFor();

    await page.keyboard.press('Escape');
    await menu.waitFor({ state: 'detached' });
    expect(await page.evaluate(() => document.activeElement?.getAttribute('aria-label'))).toBe('Quality');
    // Still playing, so it was not a pause that kept the controls up, and Escape did nothing
    // beyond closing the menu.
    expect((await mediaOf(page)).paused).toBe(false);
  });

  // The paths are functions so that `onAir.id` is read when the case runs. Read in the table
  // itself, a missing seed entry would stop the whole file from loading.
  it.each([
    ['a clip with one rendition and no subtitles', () => '/clips/1/play'],
    ['a broadcast on air', () => `/broadcasts/${onAir.id}/play`],
  ])('is not offered, nor are subtitles, for %s', async (_case, path) => {
    const page = await openPlayer(path());
    await page.getByTestId('VideoPlayer.picture').click({ position: { x: 20, y: 60 } });
    // `count` doesn't wait and would also be 0 before the controls are drawn. Seeing a button that
    // is offered for both cases first gives the zero below its meaning.
    await button(page, 'Full screen').waitFor();
    expect(await controls(page).getByTestId(/^VideoControls\.(subtitles|quality)$/).count()).toBe(0);
  });
});

describe('keyboard', () => {
  // Follows `aria-describedby` to the element holding the hint and returns its text, as a screen
  // reader would. A control without the attribute looks up an empty id, finds nothing and gets an
  // undefined description.
  const activeDescription = (control: Locator) =>
    control.evaluate((element) => ({
      keys: element.getAttribute('aria-keyshortcuts'),
      description: document.getElementById(element.getAttribute('aria-describedby') ?? '')?.textContent,
    }));

  it('plays and pauses with Space and K, steps 10 s within the clip with the arrows, mutes with M and goes full screen with F', async () => {
    const page = await openPlayer(`/clips/${conference.id}/play`);
    await page.keyboard.press('k');
    await eventually(() => mediaOf(page), (media) => expect(media.paused).toBe(true));
    await page.keyboard.press(' ');
    await eventually(() => mediaOf(page), (media) => expect(media.paused).toBe(false));
    // Paused again before the steps, so that the position changes through the arrows alone.
    await page.keyboard.press('k');
    await eventually(() => mediaOf(page), (media) => expect(media.paused).toBe(true));
    // A key shows the controls, as a tap does.
    await controls(page).waitFor();
    const start = (await mediaOf(page)).currentTime;
    // Needed for the steps back below. From 2 s, one step right gives 12, one left 2, and the next
    // would be -8 and has to stop at 0; from 10 s or more it would not reach the start.
    expect(start).toBeLessThan(10);

    await page.keyboard.press('ArrowRight');
    // With 0 digits `toBeCloseTo` accepts a difference below half a second, which leaves room for
    // inexact seeks.
    await eventually(() => mediaOf(page), (media) => expect(media.currentTime).toBeCloseTo(start + 10, 0));
    await page.keyboard.press('ArrowLeft');
    await page.keyboard.press('ArrowLeft');
    await eventually(() => mediaOf(page), (media) => expect(media.currentTime).toBe(0));
    // Eleven steps from 0 would come to 110 s, past the end of the clip, so the last one has to be
    // cut short.
    for (let presses = 0; presses < 11; presses++) await page.keyboard.press('ArrowRight');
    // The end of the seekable range, where the steps stop, is the media's own length: 100 s and a few ms.
    await eventually(() => mediaOf(page), (media) => expect(media.currentTime).toBeCloseTo(100, 0));
    const atEnd = await mediaOf(page);
    expect(atEnd.currentTime).toBeLessThanOrEqual(atEnd.seekableEnd);

    await page.keyboard.press('m');
    await eventually(() => mediaOf(page), (media) => expect(media.muted).toBe(true));
    // The button is named after what pressing it would do, so its name changes along with the
    // state.
    await button(page, 'Unmute').waitFor();
    await page.keyboard.press('m');
    await eventually(() => mediaOf(page), (media) => expect(media.muted).toBe(false));

    await page.keyboard.press('f');
    // The container goes full screen rather than the video element, so the controls drawn over the
    // picture remain visible and usable.
    await eventually(() => page.evaluate(() => document.fullscreenElement?.getAttribute('data-testid')), (id) => expect(id).toBe('VideoPlayer.picture'));
    await button(page, 'Exit full screen').waitFor();
    await page.keyboard.press('f');
    await eventually(() => page.evaluate(() => document.fullscreenElement), (element) => expect(element).toBeNull());
    expect(errorsOf(page)).toEqual([]);
  });

  it('leaves Space to a focused control, so that it presses it once', async () => {
    const page = await openPlayer(`/clips/${conference.id}/play`);
    await page.getByTestId('VideoPlayer.picture').click({ position: { x: 20, y: 60 } });
    // Focused without a click, because a click would already have paused the video.
    await button(page, 'Pause').focus();
    await page.keyboard.press(' ');
    await button(page, 'Play').waitFor();
    // If the button and the player's own shortcut both took the key, playback would stop and start
    // again. The pause gives such a second toggle time to show before the state is read.
    await page.waitForTimeout(300);
    expect((await mediaOf(page)).paused).toBe(true);
  });

  it('names its keys in the hints of the controls that do the same', async () => {
    const page = await openPlayer(`/clips/${conference.id}/play`);
    await showPausedControls(page);
    // `Promise.all` keeps the order of the names, whichever control answers first, so the list can
    // be compared as a whole.
    const hints = await Promise.all(
      ['Play', 'Back 10 seconds', 'Forward 10 seconds', 'Mute', 'Full screen'].map(async (name) => [name, await activeDescription(button(page, name))]),
    );
    expect(hints).toEqual([
      ['Play', { keys: 'k Space', description: 'Keyboard: Space or K' }],
      ['Back 10 seconds', { keys: 'ArrowLeft', description: 'Keyboard: Left arrow' }],
      ['Forward 10 seconds', { keys: 'ArrowRight', description: 'Keyboard: Right arrow' }],
      ['Mute', { keys: 'm', description: 'Keyboard: M' }],
      ['Full screen', { keys: 'f', description: 'Keyboard: F' }],
    ]);
  });

  it('steps forward no further than the live edge of a broadcast on air', async () => {
    const page = await openPlayer(`/broadcasts/${onAir.id}/play`);
    // The player knows the live edge from its first progress report on, which the position bar shows.
    const bar = page.getByRole('slider', { name: 'Playback position' });
    // Without the attribute `Number(null)` is 0, so polling goes on until a position above zero is
    // reported.
    await eventually(async () => Number(await bar.getAttribute('aria-valuenow')), (seconds) => expect(seconds).toBeGreaterThan(0));
    const before = await mediaOf(page);
    // Makes sure there is distance left to the live edge, as the keys would otherwise have nowhere
    // to go.
    expect(before.seekableEnd - before.currentTime).toBeGreaterThan(4);
    // Where each seek went, against the live edge of the moment: a player that waits at the very
    // edge may later step back on its own, which is no seek of the keys.
    await streamPlayer(page).evaluate((video: HTMLVideoElement) => {
      const seeks: { target: number; edge: number }[] = [];
      // Kept on `window` so that the later evaluation, which shares no variables with this one,
      // can read it.
      (window as unknown as { seeks: typeof seeks }).seeks = seeks;
      // When 'seeking' fires, `currentTime` already returns the new position, so this records
      // where the seek aims, not where it came from.
      video.addEventListener('seeking', () => seeks.push({ target: video.currentTime, edge: video.seekable.end(video.seekable.length - 1) }));
    });
    for (let presses = 0; presses < 4; presses++) await page.keyboard.press('ArrowRight');
    await eventually(
      () => page.evaluate(() => (window as unknown as { seeks: { target: number; edge: number }[] }).seeks),
      (seeks) => {
        // Without any seek the loop below would check nothing and pass.
        expect(seeks.length).toBeGreaterThan(0);
        // The edge moves on during the test, so the one measured before the presses is the least
        // that the furthest seek must reach. Each seek is then held to the edge of its own moment,
        // with 0.1 s of slack.
        expect(Math.max(...seeks.map((seek) => seek.target))).toBeGreaterThanOrEqual(before.seekableEnd - 0.5);
        for (const seek of seeks) expect(seek.target).toBeLessThanOrEqual(seek.edge + 0.1);
      },
    );
    expect(errorsOf(page)).toEqual([]);
  });
});

describe('full screen and picture in picture', () => {
  // Headless Chromium grants both: full screen fills the page's viewport, and the picture-in-picture
  // window is a window of its own that the page only sees as `pictureInPictureElement`.
  it('full screen shows the picture with its controls and its button leaves it; picture in picture moves the picture and back', async () => {
    const page = await openPlayer(`/clips/${conference.id}/play`, PHONE_LANDSCAPE);
    await showPausedControls(page);
    // Browsers grant full screen and picture in picture only on a user's action, so both are asked
    // for with real clicks and not from a script.
    await button(page, 'Full screen').click();
    await eventually(
      () => page.evaluate(() => ({ id: document.fullscreenElement?.getAttribute('data-testid'), hasControls: document.fullscreenElement?.querySelector('[data-testid="VideoControls"]') !== null })),
      (state) => expect(state).toEqual({ id: 'VideoPlayer.picture', hasControls: true }),
    );
    const box = (await page.getByTestId('VideoPlayer.picture').boundingBox())!;
    expect([box.width, box.height]).toEqual([PHONE_LANDSCAPE.width, PHONE_LANDSCAPE.height]);
    await button(page, 'Exit full screen').click();
    await eventually(() => page.evaluate(() => document.fullscreenElement), (element) => expect(element).toBeNull());
    await button(page, 'Full screen').waitFor();

    await button(page, 'Picture in picture').click();
    // Here it is the video element that moves out, unlike full screen, which takes the container.
    // The controls stay in the page, where the button to leave is pressed next.
    await eventually(() => page.evaluate(() => document.pictureInPictureElement?.getAttribute('data-testid')), (id) => expect(id).toBe('StreamPlayer'));
    await button(page, 'Exit picture in picture').click();
    await eventually(() => page.evaluate(() => document.pictureInPictureElement), (element) => expect(element).toBeNull());
    await button(page, 'Picture in picture').waitFor();
    expect(errorsOf(page)).toEqual([]);
  });

  it('leaves both when the player closes', async () => {
    const page = await openPlayer(`/clips/${conference.id}/play`);
    await showPausedControls(page);
    await button(page, 'Picture in picture').click();
    // Compared with null inside the page, since an element can't be returned from it.
    await eventually(() => page.evaluate(() => document.pictureInPictureElement !== null), (isOpen) => expect(isOpen).toBe(true));
    await button(page, 'Full screen').click();
    await eventually(() => page.evaluate(() => document.fullscreenElement !== null), (isFull) => expect(isFull).toBe(true));
    await button(page, 'Close').click();
    await page.getByTestId('VideoPlayerScreen').waitFor({ state: 'detached' });
    // The browser leaves both modes asynchronously, so this may come true only some time after the
    // screen is gone.
    await eventually(
      () => page.evaluate(() => [document.fullscreenElement, document.pictureInPictureElement]),
      (elements) => expect(elements).toEqual([null, null]),
    );
  });

  it('offers no picture in picture for a podcast, which has no picture', async () => {
    const page = await app.open();
    // The exact name includes the number of podcasts, so it has to follow the seed when one is
    // added or removed.
    await page.getByRole('tab', { name: 'Podcasts 4', exact: true }).click({ timeout: 30000 });
    await page.getByTestId('VideosScreen-103').getByTestId('VideoItem0').click();
    await page.getByTestId('SelectedVideoScreen').getByRole('button', { name: 'Play' }).click();
    await playedTo(page, 0.3);
    await page.getByTestId('VideoPlayer.picture').click({ position: { x: 20, y: 60 } });
    await button(page, 'Full screen').waitFor();
    expect(await button(page, 'Picture in picture').count()).toBe(0);
  });
});

describe('layout', () => {
  type Box = { x: number; y: number; width: number; height: number };
  const TABLET = { width: 800, height: 1280 };
  // In landscape the picture is 16:9 as high as the screen (only tablets of the iPad kind keep the
  // full width): a tablet narrower than that would cut the picture's sides off, controls and all.
  const TABLET_LANDSCAPE = { width: 1280, height: 720 };
  // Allows half a pixel per side for fractional layout: an inner box starting at x 9.6 still lies
  // inside one starting at x 10.
  const isInside = (inner: Box, outer: Box) =>
    inner.x >= outer.x - 0.5 && inner.y >= outer.y - 0.5 && inner.x + inner.width <= outer.x + outer.width + 0.5 && inner.y + inner.height <= outer.y + outer.height + 0.5;
  const overlaps = (a: Box, b: Box) => a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

  it.each([
    ['a phone in portrait', PHONE],
    ['a phone in landscape', PHONE_LANDSCAPE],
    ['a tablet in portrait', TABLET],
    ['a 16:9 tablet in landscape', TABLET_LANDSCAPE],
  ])('on %s, the new buttons and an open menu lie within the picture, apart from each other and the clock', async (_case, viewport) => {
    const page = await openPlayer(`/clips/${conference.id}/play`, viewport);
    await showPausedControls(page);
    const picture = (await page.getByTestId('VideoPlayer.picture').boundingBox())!;
    const clock = (await page.getByTestId('VideoControls.clock').boundingBox())!;
    // The order matters: `boxes[1]` further down is the subtitles button.
    const ids = ['mute', 'subtitles', 'quality', 'pictureInPicture', 'fullscreen'];
    const boxes = await Promise.all(ids.map(async (id) => (await page.getByTestId(`VideoControls.${id}`).boundingBox())!));
    for (const box of boxes) {
      expect(isInside(box, picture)).toBe(true);
      expect(overlaps(box, clock)).toBe(false);
    }
    // Compares each pair once: five buttons give 4 + 3 + 2 + 1 = 10 comparisons, and none with
    // itself.
    for (const [index, box] of boxes.entries()) for (const other of boxes.slice(index + 1)) expect(overlaps(box, other)).toBe(false);

    await button(page, 'Subtitles').click();
    const menu = (await page.getByRole('radiogroup', { name: 'Subtitles' }).boundingBox())!;
    expect(isInside(menu, picture)).toBe(true);
    expect(overlaps(menu, boxes[1])).toBe(false);
    // Every entry can be reached by a tap: what lies on top at its middle is the entry itself.
    const entries = page.getByRole('radiogroup', { name: 'Subtitles' }).getByRole('radio');
    for (const entry of await entries.all()) {
      const box = (await entry.boundingBox())!;
      // `elementFromPoint` may hit a child such as the label's text, so `closest` climbs to the
      // entry around it. A middle that is covered, or that lies outside the viewport, gives
      // another label or none and fails.
      const isOnTop = await page.evaluate(
        ({ x, y, label }) => document.elementFromPoint(x, y)?.closest('[role="radio"]')?.getAttribute('aria-label') === label,
        { x: box.x + box.width / 2, y: box.y + box.height / 2, label: (await entry.getAttribute('aria-label'))! },
      );
      expect(isOnTop).toBe(true);
    }
  });
});
