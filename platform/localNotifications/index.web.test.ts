import { createBrowserNotifications } from './index.web';
import type { LocalNotification } from './types';

/** The browser's Notification, as far as the page uses it: what was shown, and a click on it. */
function fakeBrowser(permission: NotificationPermission, answer: NotificationPermission = permission) {
  const shown: { title: string; options?: NotificationOptions; onclick: (() => void) | null; close: jest.Mock }[] = [];
  class FakeNotification {
    static permission = permission;
    static requestPermission = jest.fn(async () => {
      FakeNotification.permission = answer;
      return answer;
    });
    onclick: (() => void) | null = null;
    close = jest.fn();
    constructor(title: string, options?: NotificationOptions) {
      shown.push(this as never);
      Object.assign(this, { title, options });
    }
  }
  return { scope: { Notification: FakeNotification as unknown as typeof Notification, focus: jest.fn() }, shown, FakeNotification };
}

const NOW = Date.parse('2030-03-14T12:00:00Z');
const MINUTE = 60_000;

const reminder = (id: string, inMinutes: number): LocalNotification => ({
  id,
  title: `${id} starts now`,
  body: 'Tap to watch.',
  at: NOW + inMinutes * MINUTE,
  path: '/broadcasts/7/play',
  channel: { id: 'broadcast-reminders', name: 'Broadcast reminders' },
});

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
});

afterEach(() => jest.useRealTimers());

describe('browser notifications', () => {
  it.each<[NotificationPermission, NotificationPermission, string, number]>([
    ['granted', 'granted', 'granted', 0],
    ['denied', 'denied', 'denied', 0],
    ['default', 'granted', 'granted', 1],
    ['default', 'denied', 'denied', 1],
    // A prompt the viewer closes leaves the permission undecided: no reminder either.
    ['default', 'default', 'denied', 1],
  ])('with the permission %s and the answer %s, reports %s, asking %i times', async (permission, answer, reported, asked) => {
    const { scope, FakeNotification } = fakeBrowser(permission, answer);
    const notifications = createBrowserNotifications(scope);
    expect(await notifications.requestPermission({ id: 'c', name: 'c' })).toBe(reported);
    expect(FakeNotification.requestPermission).toHaveBeenCalledTimes(asked);
  });

  it('reports a browser without notifications as unavailable', async () => {
    expect(await createBrowserNotifications({}).requestPermission({ id: 'c', name: 'c' })).toBe('unavailable');
  });

  it('shows a notification at its time, with the page\'s banner, and a click opens its path', async () => {
    const { scope, shown } = fakeBrowser('granted');
    const notifications = createBrowserNotifications(scope);
    const [opened, inApp] = [jest.fn(), jest.fn()];
    notifications.addOpenListener(opened);
    notifications.addInAppListener(inApp);
    await notifications.schedule(reminder('start', 30));

    jest.advanceTimersByTime(30 * MINUTE - 1);
    expect(shown).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(shown.map((entry) => [entry.title, entry.options?.body])).toEqual([['start starts now', 'Tap to watch.']]);
    expect(inApp).toHaveBeenCalledWith(reminder('start', 30));

    shown[0].onclick?.();
    expect(opened).toHaveBeenCalledWith('/broadcasts/7/play');
    expect(scope.focus).toHaveBeenCalled();
    expect(shown[0].close).toHaveBeenCalled();
  });

  it('reaches a time beyond the longest timer in steps', async () => {
    const { scope, shown } = fakeBrowser('granted');
    const notifications = createBrowserNotifications(scope);
    await notifications.schedule(reminder('late', 30 * 24 * 60));
    jest.advanceTimersByTime(30 * 24 * 60 * MINUTE - MINUTE);
    expect(shown).toEqual([]);
    jest.advanceTimersByTime(MINUTE);
    expect(shown).toHaveLength(1);
  });

  it('shows nothing that was cancelled or scheduled again for later, and only the banner without permission', async () => {
    const { scope, shown } = fakeBrowser('denied');
    const notifications = createBrowserNotifications(scope);
    const inApp = jest.fn();
    notifications.addInAppListener(inApp);
    await notifications.schedule(reminder('cancelled', 5));
    await notifications.cancel('cancelled');
    await notifications.schedule(reminder('moved', 5));
    await notifications.schedule(reminder('moved', 20));
    jest.advanceTimersByTime(10 * MINUTE);
    expect(inApp).not.toHaveBeenCalled();
    jest.advanceTimersByTime(10 * MINUTE);
    expect(inApp.mock.calls.map(([notification]) => notification.id)).toEqual(['moved']);
    expect(shown).toEqual([]);
  });
});
