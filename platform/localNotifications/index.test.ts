import * as Notifications from 'expo-notifications';

import { localNotifications } from './index';

type Handler = Parameters<typeof Notifications.setNotificationHandler>[0];
const handler = jest.mocked(Notifications.setNotificationHandler).mock.calls[0][0] as NonNullable<Handler>;

const notification = (data: Record<string, unknown>, identifier = 'reminder-7-start') =>
  ({ date: 1, request: { identifier, content: { title: 'Match 7 starts now', body: '', data }, trigger: null } }) as never;
const response = (data: Record<string, unknown>, identifier?: string) =>
  ({ actionIdentifier: 'default', notification: notification(data, identifier) }) as never;

const ours = { source: 'kavori-local', path: '/broadcasts/7/play' };

describe('local notifications beside the push library', () => {
  it.each([
    ['shows a reminder over the app', ours, true],
    ['leaves a push message as the push library had it: not shown over the app', { 'gcm.message_id': 'x' }, false],
    ['leaves a notification without data alone', {}, false],
  ])('%s', async (_case, data, isShown) => {
    expect(await handler.handleNotification(notification(data))).toEqual({
      shouldShowBanner: isShown,
      shouldShowList: isShown,
      shouldPlaySound: isShown,
      shouldSetBadge: false,
    });
  });

  it('schedules at the time given, with the path in its data, on its channel', async () => {
    const at = Date.parse('2030-03-14T12:00:00Z');
    const channel = { id: 'broadcast-reminders', name: 'Broadcast reminders' };
    await localNotifications.schedule({ id: 'reminder-7-start', title: 'Match 7 starts now', body: 'Tap to watch.', at, path: '/broadcasts/7/play', channel });
    expect(Notifications.scheduleNotificationAsync).toHaveBeenCalledWith({
      identifier: 'reminder-7-start',
      content: { title: 'Match 7 starts now', body: 'Tap to watch.', data: ours },
      trigger: { type: 'date', date: at, channelId: 'broadcast-reminders' },
    });
  });

  it('hands on the tap that started the app once, though it also comes to the listener, and then every later tap of its own', () => {
    jest.mocked(Notifications.getLastNotificationResponse).mockReturnValueOnce(response(ours));
    const opened = jest.fn();
    localNotifications.addOpenListener(opened);
    const listener = jest.mocked(Notifications.addNotificationResponseReceivedListener).mock.calls.at(-1)![0];
    listener(response(ours));
    listener(response({ 'gcm.message_id': 'x' }, 'push'));
    listener(response({ ...ours, path: '/broadcasts/8/play' }, 'reminder-8-start'));
    expect(opened.mock.calls).toEqual([['/broadcasts/7/play'], ['/broadcasts/8/play']]);
    expect(Notifications.clearLastNotificationResponse).toHaveBeenCalled();
  });

  it.each([
    ['granted at once', { granted: true, canAskAgain: true }, undefined, 'granted'],
    ['granted when asked', { granted: false, canAskAgain: true }, { granted: true }, 'granted'],
    ['refused when asked', { granted: false, canAskAgain: true }, { granted: false }, 'denied'],
    ['refused for good, not asked again', { granted: false, canAskAgain: false }, undefined, 'denied'],
  ])('permission %s', async (_case, current, asked, expected) => {
    jest.mocked(Notifications.getPermissionsAsync).mockResolvedValueOnce(current as never);
    jest.mocked(Notifications.requestPermissionsAsync).mockClear();
    if (asked) jest.mocked(Notifications.requestPermissionsAsync).mockResolvedValueOnce(asked as never);
    expect(await localNotifications.requestPermission({ id: 'c', name: 'c' })).toBe(expected);
    expect(Notifications.requestPermissionsAsync).toHaveBeenCalledTimes(asked ? 1 : 0);
  });
});
