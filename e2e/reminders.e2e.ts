import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from 'playwright-core';

import { placeBroadcast } from '../server/time/placeBroadcast';
import { eventually } from '#/testing/eventually';
import { appForSuite, errorsOf, pauseClock } from '#/testing/browser/app';
import { bell, coming, openCalendar, RECORD_NOTIFICATIONS, shownNotifications } from '#/testing/browser/reminderViewer';

const app = appForSuite();

const MINUTE = 60_000;

/** A viewer whose browser grants notifications, on the calendar. */
async function openGranted(): Promise<Page> {
  const page = await app.open({ shouldFakeClock: true, initScript: RECORD_NOTIFICATIONS });
  await page.context().grantPermissions(['notifications'], { origin: new URL(app.web.url).origin });
  await openCalendar(page);
  return page;
}

describe('reminders', () => {
  it('set on a coming broadcast, survive a reload, notify ten minutes before and at the start, and a click opens its player', async () => {
    const page = await openGranted();
    await bell(page).getByText('Remind me', { exact: true }).waitFor();
    await page.getByRole('button', { name: `Remind me when ${coming.name} starts`, exact: true }).click();
    await bell(page).getByText('Reminder set', { exact: true }).waitFor();

    // The same broadcast's countdown shows the reminder as set.
    await page.getByTestId(`CalendarVideoItem-${coming.id}`).click();
    await page.getByTestId('SelectedVideoScreen').getByRole('button', { name: 'Play' }).click();
    const countdown = page.getByTestId('VideoPlayerScreen.countdown');
    await countdown.getByText('Reminder set', { exact: true }).waitFor();
    await countdown.getByRole('button', { name: 'Go back', exact: true }).click();
    await page.getByTestId('SelectedVideoScreen').getByRole('button', { name: 'Close', exact: true }).click();

    await page.reload();
    await openCalendar(page);
    await bell(page).getByText('Reminder set', { exact: true }).waitFor();

    const start = placeBroadcast(coming.placement, coming.durationMinutes, Date.now()).start;
    await pauseClock(page);
    const pageNow = await page.evaluate(() => Date.now());
    await page.clock.fastForward(start - 10 * MINUTE - pageNow + 500);
    await eventually(() => shownNotifications(page), (shown) => expect(shown.map(({ title }) => title)).toEqual([`${coming.name} starts in 10 minutes`]));
    expect((await shownNotifications(page))[0].body).toMatch(/^Starts at \d\d:\d\d\.$/);
    const banner = page.getByTestId('ReminderBanner');
    await banner.getByText(`${coming.name} starts in 10 minutes`, { exact: true }).waitFor();

    await page.clock.fastForward(10 * MINUTE);
    await eventually(
      () => shownNotifications(page),
      (shown) => expect(shown.at(-1)).toEqual({ title: `${coming.name} starts now`, body: 'Tap to watch.' }),
    );
    await banner.getByText(`${coming.name} starts now`, { exact: true }).waitFor();
    // Time flows again for the scan's timers and the player's.
    await page.clock.resume();
    const { violations } = await new AxeBuilder({ page }).include('[data-testid="ReminderBanner"]').analyze();
    expect(violations.filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')).toEqual([]);

    await page.evaluate(() => {
      const shown = (window as unknown as { __shownNotifications: { notification: Notification }[] }).__shownNotifications;
      shown[shown.length - 1].notification.dispatchEvent(new Event('click'));
    });
    await page.getByTestId('VideoPlayerScreen').waitFor();
    await eventually(async () => new URL(page.url()).pathname, (path) => expect(path).toBe(`/broadcasts/${coming.id}/play`));
    await page.getByTestId('ReminderBanner').waitFor({ state: 'detached' });
    expect(errorsOf(page)).toEqual([]);
  });

  it('a removed reminder notifies nothing', async () => {
    const page = await openGranted();
    await bell(page).click();
    await bell(page).getByText('Reminder set', { exact: true }).waitFor();
    await page.getByRole('button', { name: `Reminder set for ${coming.name}, press to remove it`, exact: true }).click();
    await bell(page).getByText('Remind me', { exact: true }).waitFor();

    const start = placeBroadcast(coming.placement, coming.durationMinutes, Date.now()).start;
    await pauseClock(page);
    await page.clock.fastForward(start - (await page.evaluate(() => Date.now())) + 500);
    await page.clock.runFor(1000);
    expect(await shownNotifications(page)).toEqual([]);
    expect(await page.getByTestId('ReminderBanner').count()).toBe(0);
  });

  it('says so when the browser refuses notifications, and sets nothing', async () => {
    const page = await app.open({ initScript: RECORD_NOTIFICATIONS });
    await openCalendar(page);
    await bell(page).click();
    const dialog = page.getByRole('alertdialog');
    await dialog.getByText('Allow notifications for this app in your browser or device settings to get reminders.', { exact: true }).waitFor();
    await dialog.getByText('Notifications are off', { exact: true }).waitFor();
    await dialog.getByRole('button', { name: 'OK', exact: true }).click();
    await bell(page).getByText('Remind me', { exact: true }).waitFor();
    expect(await page.evaluate(() => Notification.permission)).not.toBe('granted');
  });
});
