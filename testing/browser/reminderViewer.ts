import type { Page } from 'playwright-core';

import { liveStreams } from '#/server/seed/liveStreams';

/** Tomorrow's first broadcast, which every viewer may watch. */
export const coming = liveStreams.find(
  (stream) => stream.placement.kind === 'day' && stream.placement.dayOffset === 1 && stream.placement.startMinute === 660 && !stream.membersOnly,
)!;

/**
 * Keeps the browser's own Notification and records each one the page makes, so that the test can
 * read it and click it as a viewer would.
 */
export const RECORD_NOTIFICATIONS = `(() => {
  const shown = [];
  window.__shownNotifications = shown;
  window.Notification = new Proxy(window.Notification, {
    construct(target, args) {
      const notification = Reflect.construct(target, args);
      shown.push({ title: args[0], body: args[1] && args[1].body, notification });
      return notification;
    },
  });
})();`;

type Shown = { title: string; body: string | undefined };

export const shownNotifications = (page: Page) =>
  page.evaluate(() => (window as unknown as { __shownNotifications: Shown[] }).__shownNotifications.map(({ title, body }) => ({ title, body })));

export const bell = (page: Page) => page.getByTestId('CalendarList').getByTestId(`ReminderBell-${coming.id}`);

export async function openCalendar(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Schedule', exact: true }).first().click();
  await bell(page).waitFor({ timeout: 30000 });
}
