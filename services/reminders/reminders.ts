import { broadcastArrivals } from '#/api/broadcastArrivals';
import { onSessionAccountChange, readSessionAccount, type SessionAccount, viewerStorageKey } from '#/api/sessionAccount';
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

/**
 * What a press on the bell came to; "notKept": the device would not store it (its storage full),
 * so it was not set.
 */
export type ReminderOutcome = 'set' | 'removed' | 'refused' | 'unavailable' | 'started' | 'failed' | 'notKept';

export type Reminders = {
  isSet(broadcastId: string): boolean;
  /** Told of every change of what is set; returns the way to stop. */
  subscribe(listener: () => void): () => void;
  /** Sets a reminder for the broadcast, or removes the one it has. */
  toggle(video: Video): Promise<ReminderOutcome>;
  /** Follows every answer that brings broadcasts from now on. Returns the way to stop following. */
  start(): () => void;
  /** A later record of a broadcast moves its reminder with the start, or drops it once started. */
  follow(broadcasts: readonly Video[]): Promise<void>;
  /** Done when the viewer is known and every change asked for so far has reached the notifications. */
  settled(): Promise<void>;
};

/** Whose the sign-in on the device is, and the way to hear of every change of it. */
export type ViewerSource = {
  read(): Promise<SessionAccount>;
  onChange(listener: (account: SessionAccount) => void): () => void;
};

export type RemindersDependencies = {
  notifications: LocalNotifications;
  store: KeyValueStore;
  now?: () => number;
  viewer?: ViewerSource;
};

const sessionViewer: ViewerSource = { read: readSessionAccount, onChange: onSessionAccountChange };

/**
 * The broadcast reminders of each viewer of this device, kept apart as continue watching is: the
 * signed-out viewer's and each account's list. Only the current viewer's are shown and scheduled:
 * when the sign-in changes, the notifications of the viewer before are cancelled and those of the
 * new one scheduled, so that nobody is reminded of what another set.
 */
export function createReminders({ notifications, store, now = Date.now, viewer = sessionViewer }: RemindersDependencies): Reminders {
  let reminders: Reminder[] = [];
  /** The current viewer's storage key; undefined for a sign-in whose account is not known yet. */
  let viewerKey: string | undefined;
  let isViewerKnown = false;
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

  function tell() {
    for (const listener of [...listeners]) listener();
  }

  /**
   * Stores the current viewer's list: false when the device refused it, which then holds for this
   * run only (see `KeyValueStore`).
   */
  function write(next: Reminder[]): boolean {
    if (viewerKey === undefined) return false;
    return next.length === 0 ? store.remove(viewerKey) : store.set(viewerKey, JSON.stringify(next));
  }

  function keep(next: Reminder[]) {
    write(next);
    reminders = next;
    tell();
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

  /** The viewer's list as stored; reminders kept before they were kept per viewer go to the first viewer seen. */
  function readList(key: string): Reminder[] {
    const legacy = store.getString(StorageKeys.REMINDERS);
    const own = remindersOfText(store.getString(key));
    if (legacy === undefined) return own;
    const adopted = remindersOfText(legacy).filter((reminder) => !own.some((kept) => kept.broadcastId === reminder.broadcastId));
    const merged = [...own, ...adopted];
    if (store.set(key, JSON.stringify(merged))) store.remove(StorageKeys.REMINDERS);
    return merged;
  }

  /**
   * The sign-in changed (or became known at start): the new viewer's list is shown, what has
   * started is dropped, and the notifications follow, since the browser's timers ended with the page.
   */
  function showViewer(account: SessionAccount) {
    const key = viewerStorageKey(StorageKeys.REMINDERS, account);
    if (isViewerKnown && key === viewerKey) return;
    const before = reminders;
    isViewerKnown = true;
    viewerKey = key;
    const stored = key === undefined ? [] : readList(key);
    const alive = stored.filter((reminder) => reminder.startsAt > now());
    if (alive.length !== stored.length) write(alive);
    reminders = alive;
    plannedLanguage = strings.getLanguage();
    tell();
    void serially(async () => {
      for (const reminder of before) await cancel(reminder.broadcastId);
      for (const reminder of alive) await schedule(reminder);
    }).catch(() => undefined);
  }

  viewer.onChange(showViewer);
  const viewerRead = viewer.read().then(
    (account) => {
      if (!isViewerKnown) showViewer(account);
    },
    () => {
      if (!isViewerKnown) showViewer({ isSignedIn: false });
    },
  );

  function isSet(broadcastId: string) {
    return reminders.some((reminder) => reminder.broadcastId === broadcastId && reminder.startsAt > now());
  }

  async function add(video: Video): Promise<ReminderOutcome> {
    const reminder = reminderOf(video);
    if (!reminder || reminder.startsAt <= now()) return 'started';
    const permission = await notifications.requestPermission(reminderChannel());
    if (permission === 'denied') return 'refused';
    if (permission === 'unavailable') return 'unavailable';
    const key = viewerKey;
    if (key === undefined) return 'failed';
    // A reminder the device cannot keep is not set: its notification would outlive the app's
    // memory of it, and no bell could take it back.
    if (!write([...without(reminder.broadcastId), reminder])) {
      write(reminders);
      return 'notKept';
    }
    keep([...without(reminder.broadcastId), reminder]);
    try {
      await serially(() => schedule(reminder));
      return 'set';
    } catch {
      if (viewerKey === key) keep(without(reminder.broadcastId));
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
      await viewerRead;
      const broadcastId = String(video.id);
      if (!isSet(broadcastId)) return add(video);
      keep(without(broadcastId));
      await serially(() => cancel(broadcastId)).catch(() => undefined);
      return 'removed';
    },
    start() {
      return broadcastArrivals.addListener((broadcasts) => void follow(broadcasts));
    },
    follow,
    settled: () => viewerRead.then(() => queue).then(() => undefined),
  };
}

/** The app's reminders, on the device's notifications and the key-value store. */
export const reminders: Reminders = createReminders({ notifications: localNotifications, store: storage });
