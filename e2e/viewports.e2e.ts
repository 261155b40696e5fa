import type { Locator, Page } from 'playwright-core';

import { clips } from '../server/seed/clips';
import { demoAccounts } from '../server/auth/demoAccounts';
import { eventually } from '#/testing/eventually';
import { appForSuite, errorsOf } from '#/testing/browser/app';
import { pressChatButton, signInThroughPopup, watchOnAir } from '#/testing/browser/liveChatViewer';

/**
 * The page keeps to the window at a phone's portrait and landscape sizes and at a laptop's: nothing
 * drawn makes it wider than the window or moves it aside.
 */
const app = appForSuite();

const VIEWPORTS = [
  ['a phone in portrait', { width: 412, height: 915 }],
  ['a phone in landscape', { width: 915, height: 412 }],
  ['a laptop', { width: 1440, height: 900 }],
] as const;

const conference = clips.find((clip) => clip.stream === 'conference')!;

type PageWidth = { scrollWidth: number; width: number; scrollX: number; scrollY: number };

const widthOf = (page: Page) =>
  page.evaluate<PageWidth>(() => ({
    scrollWidth: Math.max(document.documentElement.scrollWidth, document.body.scrollWidth),
    width: document.documentElement.clientWidth,
    scrollX: window.scrollX + document.documentElement.scrollLeft + document.body.scrollLeft,
    scrollY: window.scrollY,
  }));

/** The page is as wide as the window and not moved, and each of `shown` lies within the window, across. */
async function expectWithinWindow(page: Page, shown: Locator[] = []): Promise<void> {
  const width = await widthOf(page);
  expect(width).toEqual({ scrollWidth: width.width, width: width.width, scrollX: 0, scrollY: 0 });
  for (const locator of shown) {
    const box = (await locator.boundingBox())!;
    expect(box.x).toBeGreaterThanOrEqual(0);
    expect(box.x + box.width).toBeLessThanOrEqual(width.width + 0.5);
  }
}

describe.each(VIEWPORTS)('on %s', (_case, viewport) => {
  it('keeps to the window on the main tabs and a video\'s details', async () => {
    const page = await app.open({ viewport });
    await page.getByTestId('VideosScreen-home').getByTestId('VideoList').waitFor({ timeout: 30000 });
    await expectWithinWindow(page);
    for (const [name, screen] of [['Schedule', 'CalendarScreen'], ['Articles', 'ArticlesScreen-1'], ['Settings', 'SettingsScreen']]) {
      await page.getByRole('tab', { name, exact: true }).first().click();
      await page.getByTestId(screen).first().waitFor();
      await expectWithinWindow(page);
    }
    await page.goto(`${app.web.url}/clips/${conference.id}`);
    await page.getByTestId('SelectedVideoScreen').getByRole('button', { name: 'Play' }).waitFor({ timeout: 30000 });
    await expectWithinWindow(page);
    expect(errorsOf(page)).toEqual([]);
  });

  it('keeps to the window on the player, with its controls shown and once they have hidden', async () => {
    const page = await app.open({ viewport });
    await page.goto(`${app.web.url}/clips/${conference.id}/play`);
    const picture = page.getByTestId('VideoPlayer.picture');
    await picture.waitFor({ timeout: 30000 });
    await page.getByTestId('VideoControls.standingBy').waitFor({ timeout: 30000 });
    await expectWithinWindow(page, [picture]);
    await picture.click({ position: { x: 20, y: 60 } });
    await page.getByTestId('VideoControls').waitFor();
    await expectWithinWindow(page, [picture]);
    // The controls fade out and stand by again, scaled up as they go.
    await page.getByTestId('VideoControls.standingBy').waitFor({ timeout: 30000 });
    await expectWithinWindow(page, [picture]);
    expect(errorsOf(page)).toEqual([]);
  });

  it('keeps to the window with the chat open, its options sheet and the name dialog, which stands in the middle', async () => {
    const page = await app.open({ viewport, shouldFakeClock: true });
    await signInThroughPopup(page, demoAccounts[0]);
    await watchOnAir(page);
    await pressChatButton(page);
    await page.getByTestId('LiveChat').waitFor();
    await expectWithinWindow(page);
    // Only the portrait chat, below the video, has its options; the landscape one shows the messages alone.
    if (viewport.width > viewport.height) return;
    await page.getByTestId('LiveChat.options').click();
    const sheet = page.getByTestId('LiveChatSettingsModal');
    await sheet.waitFor();
    await page.clock.runFor(1000);
    await expectWithinWindow(page, [sheet]);
    await sheet.getByRole('button', { name: 'Update username' }).click();
    const dialog = page.getByTestId('LiveChatNameDialog');
    await dialog.waitFor();
    await expectWithinWindow(page, [sheet, dialog]);
    await eventually(
      async () => (await dialog.boundingBox())!,
      (box) => expect(Math.abs(box.x + box.width / 2 - viewport.width / 2)).toBeLessThanOrEqual(1),
    );
    expect(errorsOf(page)).toEqual([]);
  });
});
