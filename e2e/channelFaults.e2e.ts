/*
 * Makes the backend fail the requests behind the channel picker and a channel's category, and
 * checks what the viewer sees during the fault and once it is cleared. The group's setup opens one
 * page and waits until it is quiet; the rows share that page, so they depend on the state the row
 * before leaves behind. A row sets its fault, acts, waits for the faulted request, checks the
 * screen, clears the fault and then completes the action. It returns a sentence describing the
 * outcome to `group.run`. Rows of the first two blocks end with no channel chosen, those of the
 * last work with one chosen.
 */
import type { Page } from 'playwright-core';

import { answerAlerts, button, expectAlert, expectCategoryTabFault, faultCaseGroups, FAULTS, mainScreen, openViewer, tab, untilFaulted, untilQuiet } from '#/testing/browser/faultCases';

// Choosing a channel, and a channel's categories, while their paths fail.

const caseGroup = faultCaseGroups();

describe('channels', () => {
  let page: Page | undefined;
  // The locators are functions because `page` is still undefined when the suite is declared; the
  // group's setup assigns it later.
  const home = () => page!.getByTestId('VideosScreen-home');
  const menu = () => page!.getByRole('button', { name: 'Select Channel' }).first();
  const picker = () => page!.getByTestId('SelectChannelScreen');
  const group = caseGroup(async (app) => {
    page = await openViewer(app);
    await mainScreen(page);
    await home().getByTestId('VideoList').waitFor();
    await untilQuiet(app);
  });

  /** Chooses in the picker, and waits until the screens have reloaded for the choice. */
  async function choose(name: string): Promise<void> {
    await menu().click();
    await picker().getByTestId(/^ChannelRow-/).first().waitFor();
    await button(picker(), name).click();
    await picker().waitFor({ state: 'detached' });
    await untilQuiet(group.app);
  }

  // Reading the attribute waits for an image in the menu, so this is for use once a channel is
  // chosen.
  const channelPicture = () => menu().locator('img').getAttribute('src');

  describe.each(FAULTS)('GET /videos/categories/channel/:id (choosing a channel) answering $name', (kind) => {
    it.concurrent('leaves the choice as it was until the categories come, and completes the choice once cleared', async () => {
      await group.run('GET /videos/categories/channel/:id (picker)', kind, () => page, async () => {
        // The row must begin with no channel chosen; otherwise a picture left by an earlier choice
        // could pass for the result of this one.
        await menu().getByTestId('NoChannelSymbol').waitFor();
        await group.app.backend.setFault({ method: 'GET', path: '/videos/categories/channel/21', ...kind.fault });
        await menu().click();
        await button(picker(), 'Quendra Ishockey').click();
        // Without this wait the checks could run before the request has met the fault.
        await untilFaulted(group.app, /^\/videos\/categories\/channel\/21$/);
        let outcome: string;
        if (kind.policy === 'alert') {
          const dialog = await expectAlert(page!, kind, 'Try again');
          await group.app.backend.clearFaults();
          await dialog.getByRole('button', { name: 'Try again' }).click();
          outcome = 'alert "Try again" alone, the choice not yet made; chosen by "Try again"';
        } else if (kind.name === '404') {
          // No categories is a valid answer: the channel is chosen, with the home feed alone.
          await picker().waitFor({ state: 'detached' });
          await answerAlerts(page!, kind);
          expect(await channelPicture()).toMatch(/\/media\/channels\/21\.png$/);
          await home().getByTestId('VideoList').waitFor();
          // `count()` answers at once without waiting, so the video list is awaited first; a zero
          // read during loading would prove nothing.
          expect(await tab(page!, 'Full matches').count()).toBe(0);
          await group.app.backend.clearFaults();
          // The 404 has already completed the choice, so there is no "Try again" here; choosing
          // the same channel again is what asks for its categories anew.
          await choose('Quendra Ishockey');
          outcome = 'no alert; chosen without category tabs; its tabs when chosen again once cleared';
        } else {
          // The other faults show their message inside the picker, which stays open because the
          // choice is not made.
          await picker().getByText('Network unavailable or server error.', { exact: true }).waitFor();
          await answerAlerts(page!, kind);
          await group.app.backend.clearFaults();
          await button(picker(), 'Try again').click();
          outcome = 'no alert; the picker\'s message and "Try again", the choice not made; chosen by "Try again"';
        }
        // The three branches meet here with the fault cleared and channel 21 on its way to being
        // chosen, so the same end state is checked for each.
        await picker().waitFor({ state: 'detached' });
        await tab(page!, 'Full matches').waitFor();
        expect(await channelPicture()).toMatch(/\/media\/channels\/21\.png$/);
        // Undoes the choice, so that the next row finds the `NoChannelSymbol` it waits for.
        await choose('Select All Channels');
        await tab(page!, 'Highlights 3').waitFor();
        return outcome;
      });
    });
  });

  describe.each(FAULTS)('GET /platform/:partner (the picker\'s channel list) answering $name', (kind) => {
    it.concurrent('shows the picker\'s message and "Try again", which lists the channels once cleared', async () => {
      await group.run('GET /platform/:partner (picker)', kind, () => page, async () => {
        await group.app.backend.setFault({ method: 'GET', path: '/platform/54', ...kind.fault });
        await menu().click();
        await untilFaulted(group.app, /^\/platform\/54$/);
        const alerts = await answerAlerts(page!, kind);
        await picker().getByText('Network unavailable or server error.', { exact: true }).waitFor();
        // Checked after the message has appeared, since the count does not wait and would also be
        // zero while the list is loading.
        expect(await picker().getByTestId(/^ChannelRow-/).count()).toBe(0);
        await group.app.backend.clearFaults();
        await button(picker(), 'Try again').click();
        await picker().getByTestId('ChannelRow-0').waitFor();
        // Closes the picker by a choice that leaves the page as the row found it, with no channel
        // chosen.
        await button(picker(), 'Select All Channels').click();
        await picker().waitFor({ state: 'detached' });
        await menu().getByTestId('NoChannelSymbol').waitFor();
        await untilQuiet(group.app);
        return `${alerts}; the picker's message and "Try again"; listed by "Try again"`;
      });
    });
  });

  describe('with a channel chosen', () => {
    // Each row asks for this before its fault, under one fixed label; the tab it waits for shows
    // that the channel's own categories have loaded.
    const chooseFotball = () =>
      group.once('Quendra Fotball chosen', async () => {
        await choose('Quendra Fotball');
        await tab(page!, 'Dressing room podcast').waitFor();
      });

    describe.each(FAULTS)('GET /videos/categories/:id (a channel\'s category) answering $name', (kind) => {
      it.concurrent('shows "NO VIDEOS FOUND" on that category\'s tab alone, and its clips at the next start once cleared', async () => {
        await group.run('GET /videos/categories/:id', kind, () => page, async () => {
          await chooseFotball();
          // The fault covers category 201 only, so 202 can show that a neighbouring tab still
          // works. The path must end in the faulted category's id.
          return expectCategoryTabFault(group.app, page!, kind, {
            path: '/videos/categories/201',
            faulted: { id: 201, name: 'Highlights' },
            other: { id: 202, name: 'Interviews' },
          });
        });
      });
    });
  });
});
