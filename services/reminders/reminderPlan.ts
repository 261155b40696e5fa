import dayjs from 'dayjs';

import type { Video } from '#/api/types';
import { fillIn, formatDate, strings } from '#/i18n';
import { pathOfPlace } from '#/navigation/places';
import type { LocalNotification, NotificationChannel } from '#/platform/localNotifications';
import { AppConstants } from '#/state/constants';

/** What the device keeps of a reminder: the broadcast, its title for the texts, and its start (ms). */
export type Reminder = { broadcastId: string; title: string; startsAt: number };

/** The first notification comes this long before the start, the second at the start. */
export const EARLY_NOTICE_MS = 10 * 60_000;

export type ReminderMoment = 'early' | 'start';

const MOMENTS: ReminderMoment[] = ['early', 'start'];

export const notificationId = (broadcastId: string, moment: ReminderMoment) => `reminder-${broadcastId}-${moment}`;

/** Both notification ids a reminder may have scheduled. */
export const notificationIds = (broadcastId: string) => MOMENTS.map((moment) => notificationId(broadcastId, moment));

export const reminderChannel = (): NotificationChannel => ({ id: 'broadcast-reminders', name: strings.reminders.channel });

/** A delivered start in ms; a text without offset is local time, as in the lists. */
export function startOf(video: Pick<Video, 'start'>): number | undefined {
  if (typeof video.start !== 'string' || video.start === '') return undefined;
  const start = dayjs(video.start);
  return start.isValid() ? start.valueOf() : undefined;
}

/** The broadcast's title as its cards show it; empty when it has none. */
export function titleOf(video: Video): string {
  const title = [video.listHeader, video.playerHeader, video.name].find((text) => typeof text === 'string' && text.trim() !== '');
  return title?.trim() ?? '';
}

/** Broadcasts that have not started can be reminded of. */
export function canRemind(video: Video, now: number): boolean {
  const start = startOf(video);
  return video.type === AppConstants.LIVE_VIDEO && video.hasStarted !== true && start !== undefined && start > now;
}

export function reminderOf(video: Video): Reminder | undefined {
  const startsAt = startOf(video);
  if (video.type !== AppConstants.LIVE_VIDEO || startsAt === undefined) return undefined;
  return { broadcastId: String(video.id), title: titleOf(video), startsAt };
}

/** The reminder as a later record of its broadcast has it; a start or title it lacks stays as known. */
export function followed(reminder: Reminder, broadcast: Video): Reminder {
  return {
    broadcastId: reminder.broadcastId,
    title: titleOf(broadcast) || reminder.title,
    startsAt: startOf(broadcast) ?? reminder.startsAt,
  };
}

/** The notifications still to come at `now`, in the current language. */
export function reminderNotifications(reminder: Reminder, now: number): LocalNotification[] {
  const title = reminder.title || strings.reminders.untitled;
  const path = pathOfPlace({ kind: 'video', video: { kind: 'live', id: reminder.broadcastId }, isPlaying: true });
  const channel = reminderChannel();
  const early: LocalNotification = {
    id: notificationId(reminder.broadcastId, 'early'),
    at: reminder.startsAt - EARLY_NOTICE_MS,
    title: fillIn(strings.reminders.startsSoon, { title }),
    body: fillIn(strings.reminders.startsAt, { time: formatDate(reminder.startsAt, 'HH:mm') }),
    path,
    channel,
  };
  const start: LocalNotification = {
    id: notificationId(reminder.broadcastId, 'start'),
    at: reminder.startsAt,
    title: fillIn(strings.reminders.startsNow, { title }),
    body: strings.reminders.tapToWatch,
    path,
    channel,
  };
  return [early, start].filter((notification) => notification.at > now);
}

/** The reminders of a stored text; anything unreadable is left out. */
export function remindersOfText(text: string | undefined): Reminder[] {
  if (!text) return [];
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return [];
  }
  if (!Array.isArray(parsed)) return [];
  return parsed.flatMap((entry: Partial<Reminder> | null) =>
    entry && typeof entry.broadcastId === 'string' && typeof entry.title === 'string' && Number.isFinite(entry.startsAt)
      ? [{ broadcastId: entry.broadcastId, title: entry.title, startsAt: entry.startsAt as number }]
      : [],
  );
}
