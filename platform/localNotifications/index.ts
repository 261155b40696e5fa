import {
  addNotificationResponseReceivedListener,
  AndroidImportance,
  cancelScheduledNotificationAsync,
  clearLastNotificationResponse,
  getLastNotificationResponse,
  getPermissionsAsync,
  type NotificationResponse,
  requestPermissionsAsync,
  SchedulableTriggerInputTypes,
  scheduleNotificationAsync,
  setNotificationChannelAsync,
  setNotificationHandler,
} from 'expo-notifications';
import { Platform } from 'react-native';

import type { LocalNotifications, NotificationChannel, NotificationPermission } from './types';

export type { LocalNotification, LocalNotifications, NotificationChannel, NotificationPermission, NotificationSubscription } from './types';

/** Marks the notifications this library scheduled, apart from the push service's messages. */
const SOURCE = 'kavori-local';

// The push library presents its own messages; this library's handler decides for every
// notification that comes while the app is in front (on iOS the push library hands them all on to
// it), so it shows ours over the app and leaves the push service's as they were: not shown here.
setNotificationHandler({
  handleNotification: async (notification) => {
    const isOurs = notification.request.content.data?.source === SOURCE;
    return { shouldShowBanner: isOurs, shouldShowList: isOurs, shouldPlaySound: isOurs, shouldSetBadge: false };
  },
});

async function ensureChannel(channel: NotificationChannel): Promise<void> {
  if (Platform.OS !== 'android') return;
  await setNotificationChannelAsync(channel.id, { name: channel.name, importance: AndroidImportance.HIGH });
}

function pathOf(response: NotificationResponse | null): string | undefined {
  const data = response?.notification.request.content.data;
  return data?.source === SOURCE && typeof data.path === 'string' ? data.path : undefined;
}

/**
 * expo-notifications beside @react-native-firebase/messaging: the push library keeps the push
 * messages (its Android service outranks this library's, and its iOS delegate, set up after this
 * library's, hands every notification on to it), while this library schedules and reports the
 * local ones.
 */
export const localNotifications: LocalNotifications = {
  async requestPermission(channel): Promise<NotificationPermission> {
    // Android 13 asks only once the app has a channel.
    await ensureChannel(channel);
    const current = await getPermissionsAsync();
    if (current.granted) return 'granted';
    if (!current.canAskAgain) return 'denied';
    return (await requestPermissionsAsync()).granted ? 'granted' : 'denied';
  },
  async schedule(notification) {
    await ensureChannel(notification.channel);
    await scheduleNotificationAsync({
      identifier: notification.id,
      content: {
        title: notification.title,
        body: notification.body,
        data: { source: SOURCE, path: notification.path },
      },
      trigger: { type: SchedulableTriggerInputTypes.DATE, date: notification.at, channelId: notification.channel.id },
    });
  },
  async cancel(id) {
    await cancelScheduledNotificationAsync(id);
  },
  addOpenListener(listener) {
    // A tap that started the app may come both as the last response and to the listener.
    const handled = new Set<string>();
    const hand = (response: NotificationResponse | null) => {
      const path = pathOf(response);
      if (!response || !path) return;
      const key = `${response.notification.request.identifier}@${response.notification.date}`;
      if (handled.has(key)) return;
      handled.add(key);
      listener(path);
    };
    const subscription = addNotificationResponseReceivedListener(hand);
    hand(getLastNotificationResponse());
    clearLastNotificationResponse();
    return subscription;
  },
  addInAppListener: () => ({ remove: () => {} }),
};
