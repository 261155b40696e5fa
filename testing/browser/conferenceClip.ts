import type { Locator, Page } from 'playwright-core';

import { eventually } from '../eventually';
import { pressControl } from './liveChatViewer';
import { expectPlaying } from './playback';

/** The one clip of 100 s, among the interviews. */
export const CONFERENCE_TITLE = 'Press conference: the coach before the season opener';

const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });

/** The conference's card within `scope`: a card is named by what it shows, its title among it. */
export const conferenceCard = (scope: Locator) => scope.getByRole('button', { name: CONFERENCE_TITLE });

/** The element's position, in seconds. */
export const playerPosition = (page: Page) => page.getByTestId('StreamPlayer').evaluate((video: HTMLVideoElement) => video.currentTime);

/** Scrolls a clip list down, as a viewer would, until `card` has been mounted. */
async function scrollListTo(list: Locator, card: Locator): Promise<void> {
  for (let step = 0; (await card.count()) === 0; step++) {
    if (step > 40) throw new Error('the list ended without the card');
    await list.evaluate((node) => {
      node.scrollTop += node.clientHeight * 0.8;
    });
    await new Promise((resolve) => setTimeout(resolve, 150));
  }
  await card.scrollIntoViewIfNeeded();
}

/** Leaves the player by its close control, then the details by theirs. */
export async function leavePlayer(page: Page): Promise<void> {
  await pressControl(page, page.getByTestId('VideoControls.close'));
  await page.getByTestId('VideoPlayerScreen').waitFor({ state: 'detached' });
  await page.getByTestId('SelectedVideoScreen').getByTestId('CloseModal').click();
  await page.getByTestId('SelectedVideoScreen').waitFor({ state: 'detached' });
}

/**
 * Plays on from where the player is to `seconds`, moving the position there and letting it play
 * past; then holds the picture a quarter second after `seconds`, so that a busy machine's late
 * steps cannot carry the position on into the next percent.
 */
export async function playTo(page: Page, seconds: number): Promise<void> {
  await expectPlaying(page);
  const player = page.getByTestId('StreamPlayer');
  await player.evaluate((video: HTMLVideoElement, to) => {
    video.currentTime = to;
  }, seconds);
  await eventually(() => playerPosition(page), (position) => expect(position).toBeGreaterThanOrEqual(seconds + 0.3), 30000);
  await player.evaluate((video: HTMLVideoElement, to) => {
    video.pause();
    video.currentTime = to;
  }, seconds + 0.25);
  await eventually(() => playerPosition(page), (position) => expect(position).toBeCloseTo(seconds + 0.25, 1), 30000);
  // The player reports its position every 250 ms.
  await page.waitForTimeout(400);
}

/**
 * From the Interviews tab: opens the conference, plays it to `seconds` and leaves it; the viewer is
 * back on the tab they came from. Needs a page whose clock is installed.
 */
export async function watchConferenceTo(page: Page, seconds: number): Promise<void> {
  await tab(page, 'Home').first().click();
  await tab(page, 'Interviews 3').click();
  const interviews = page.getByTestId('VideosScreen-102');
  const card = conferenceCard(interviews);
  await interviews.getByTestId('VideoItem0').waitFor({ timeout: 30000 });
  await scrollListTo(interviews.getByTestId('VideoList'), card);
  await card.click();
  await page.getByTestId('SelectedVideoScreen').getByRole('button', { name: 'Play' }).click();
  await playTo(page, seconds);
  await leavePlayer(page);
}
