import { broadcastArrivals } from '#/api/broadcastArrivals';
import type { Video } from '#/api/types';
import { strings } from '#/i18n/strings';
import { type LocalNotifications, localNotifications } from '#/platform/localNotifications';
import { type KeyValueStore, storage } from '#/platform/storage';
import { AppConstants, StorageKeys } from '#/state/constants';
import {
  followed,
  notificationIds,
  type Reminder,
  reminderChannel,
  reminderNotifications,
  reminderOf,
  remindersOfText,
} from './reminderPlan';

/** What a press on the bell came to. */
export type ReminderOutcome = 'set' | 'removed' | 'refused' | 'unavailable' | 'started' | 'failed';

export type Reminders = {
  isSet(broadcastId: string): boolean;
  /** Told of every change of what is set; returns the way to stop. */
  subscribe(listener: () => void): () => void;
  /** Sets a reminder for the broadcast, or removes the one it has. */
  toggle(video: Video): Promise<ReminderOutcome>;
  /**
   * At every start: drops what has started and schedules the rest again, since the browser's
   * timers ended with the page; then follows every answer that brings broadcasts. Returns the way
   * to stop following.
   */
  start(): () => void;
  /** A later record of a broadcast moves its reminder with the start, or drops it once started. */
  follow(broadcasts: readonly Video[]): Promise<void>;
  /** Done when every change asked for so far has reached the notifications. */
  settled(): Promise<void>;
};

export type RemindersDependencies = {
  notifications: LocalNotifications;
  store: KeyValueStore;
  now?: () => number;
};

export function createReminders({ notifications, store, now = Date.now }: RemindersDependencies): Reminders {
  let reminders = remindersOfText(store.getString(StorageKeys.REMINDERS));
  const listeners = new Set<() => void>();
  // Notification calls run one after another, so that a removal never overtakes the scheduling
  // it undoes.
  let queue: Promise<unknown> = Promise.resolve();
  // The notifications' texts are written when they are scheduled.
  let plannedLanguage = strings.getLanguage();

  function serially<T>(operation: () => Promise<T>): Promise<T> {
    const result = queue.then(operation);
    queue = result.catch(() => undefined);
    return result;
  }

  function keep(next: Reminder[]) {
    reminders = next;
    if (next.length === 0) store.remove(StorageKeys.REMINDERS);
    else store.set(StorageKeys.REMINDERS, JSON.stringify(next));
    for (const listener of [...listeners]) listener();
  }

  const without = (broadcastId: string) => reminders.filter((reminder) => reminder.broadcastId !== broadcastId);

  async function cancel(broadcastId: string) {
    for (const id of notificationIds(broadcastId)) await notifications.cancel(id);
  }

  async function schedule(reminder: Reminder) {
    // A moment that has gone by since the last plan (a start moved earlier) is not left behind.
    await cancel(reminder.broadcastId);
    for (const notification of reminderNotifications(reminder, now())) await notifications.schedule(notification);
  }

  function isSet(broadcastId: string) {
    return reminders.some((reminder) => reminder.broadcastId === broadcastId && reminder.startsAt > now());
  }

  async function add(video: Video): Promise<ReminderOutcome> {
    const reminder = reminderOf(video);
    if (!reminder || reminder.startsAt <= now()) return 'started';
    const permission = await notifications.requestPermission(reminderChannel());
    if (permission === 'denied') return 'refused';
    if (permission === 'unavailable') return 'unavailable';
    keep([...without(reminder.broadcastId), reminder]);
    try {
      await serially(() => schedule(reminder));
      return 'set';
    } catch {
      keep(without(reminder.broadcastId));
      await serially(() => cancel(reminder.broadcastId)).catch(() => undefined);
      return 'failed';
    }
  }

  async function follow(broadcasts: readonly Video[]) {
    // After a change of language the main screen loads its lists again: the first answer writes
    // every notification again in the new language.
    const hasLanguageChanged = plannedLanguage !== strings.getLanguage();
    plannedLanguage = strings.getLanguage();
    const moved: Reminder[] = [];
    const dropped: string[] = [];
    const next = reminders.flatMap((reminder) => {
      const broadcast = broadcasts.find((video) => video.type === AppConstants.LIVE_VIDEO && String(video.id) === reminder.broadcastId);
      if (!broadcast) return [reminder];
      const current = followed(reminder, broadcast);
      if (current.startsAt <= now()) {
        dropped.push(reminder.broadcastId);
        return [];
      }
      if (current.startsAt !== reminder.startsAt || current.title !== reminder.title) moved.push(current);
      return [current];
    });
    if (moved.length === 0 && dropped.length === 0 && !hasLanguageChanged) return;
    if (moved.length > 0 || dropped.length > 0) keep(next);
    const rewritten = hasLanguageChanged ? next : moved;
    await serially(async () => {
      for (const broadcastId of dropped) await cancel(broadcastId);
      for (const reminder of rewritten) await schedule(reminder);
    }).catch(() => undefined);
  }

  return {
    isSet,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    async toggle(video) {
      const broadcastId = String(video.id);
      if (!isSet(broadcastId)) return add(video);
      keep(without(broadcastId));
      await serially(() => cancel(broadcastId)).catch(() => undefined);
      return 'removed';
    },
    start() {
      plannedLanguage = strings.getLanguage();
      const alive = reminders.filter((reminder) => reminder.startsAt > now());
      if (alive.length !== reminders.length) keep(alive);
      void serially(async () => {
        for (const reminder of alive) await schedule(reminder);
      }).catch(() => undefined);
      return broadcastArrivals.addListener((broadcasts) => void follow(broadcasts));
    },
    follow,
    settled: () => queue.then(() => undefined),
  };
}

/** The app's reminders, on the device's notifications and the key-value store. */
export const reminders: Reminders = createReminders({ notifications: localNotifications, store: storage });
