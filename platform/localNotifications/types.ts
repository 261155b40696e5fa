/**
 * The kind a notification belongs to, which the viewer can silence apart in the system's settings
 * (Android's notification channels). The browser has no such kinds and ignores it.
 */
export type NotificationChannel = { id: string; name: string };

/** A notification the app asks the device to show at a time of its choosing. */
export type LocalNotification = {
  /** Scheduling the same id again replaces the notification before it. */
  id: string;
  title: string;
  body: string;
  /** When it shows, in ms since the epoch. */
  at: number;
  /** The app's path that a tap on it opens ("/broadcasts/501/play"). */
  path: string;
  channel: NotificationChannel;
};

/** "unavailable": this device or browser cannot show notifications at all. */
export type NotificationPermission = 'granted' | 'denied' | 'unavailable';

export type NotificationSubscription = { remove(): void };

export interface LocalNotifications {
  /**
   * Asks the viewer the first time; later calls answer what the viewer chose, without asking again.
   * The channel is the one the notifications will use (Android asks only once one exists).
   */
  requestPermission(channel: NotificationChannel): Promise<NotificationPermission>;
  schedule(notification: LocalNotification): Promise<void>;
  /** Nothing happens for an id that is not scheduled. */
  cancel(id: string): Promise<void>;
  /** Told the path of each notification the viewer taps, the one that started the app included. */
  addOpenListener(listener: (path: string) => void): NotificationSubscription;
  /**
   * Told of each notification that comes while the app is open and that the app is to show itself
   * as well. Phones show their own banner over the app and report none here.
   */
  addInAppListener(listener: (notification: LocalNotification) => void): NotificationSubscription;
}
