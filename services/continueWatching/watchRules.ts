import { asFiniteNumber, asId, asRecord, asString, recordsOf } from '#/api/decode';
import type { Video } from '#/api/types';
import { AppConstants } from '#/state/constants';

/** A clip or podcast as the strip draws it: the card's fields, never its address or saved position. */
export type WatchedVideo = Pick<
  Video,
  | 'id'
  | 'name'
  | 'description'
  | 'createdAt'
  | 'publishedAt'
  | 'duration'
  | 'channelName'
  | 'channelImage'
  | 'listHeader'
  | 'listSubHeader'
  | 'playerHeader'
  | 'playerSubHeader'
  | 'playerDescription'
  | 'thumbnail'
> & { type: typeof AppConstants.ON_DEMAND_VIDEO | typeof AppConstants.PODCAST_VIDEO };

/** Where a viewer left a clip or podcast. */
export type WatchEntry = {
  video: WatchedVideo;
  /** Whole seconds, as the heartbeats send it. */
  position: number;
  /** The length in seconds it was judged against. */
  duration: number;
  /** When the position was taken, in ms since the epoch. */
  watchedAt: number;
};

/** A position up to this is not worth coming back to; it also stands for a stream not loaded yet. */
export const MIN_WATCHED_SECONDS = 10;
/** Played to within the last 5 % of its length, or the last 30 s, whichever is more, counts as seen to its end. */
export const END_SHARE = 0.05;
export const END_SECONDS = 30;
/** Entries a viewer keeps; the oldest go first. */
export const MAX_ENTRIES = 50;

/** What a position taken means: nothing to keep, a place to come back to, or seen to the end. */
export type WatchVerdict = 'ignore' | 'remember' | 'finished';

export function watchVerdict(position: number, duration: number): WatchVerdict {
  if (!Number.isFinite(position) || !Number.isFinite(duration) || duration <= 0) return 'ignore';
  const whole = Math.floor(position);
  if (whole <= MIN_WATCHED_SECONDS) return 'ignore';
  return whole >= duration - Math.max(END_SHARE * duration, END_SECONDS) ? 'finished' : 'remember';
}

const RECORDED_TYPES: readonly string[] = [AppConstants.ON_DEMAND_VIDEO, AppConstants.PODCAST_VIDEO];

/** Clips and podcasts share one id space (the backend's `/videos/` paths); broadcasts have none here. */
export function watchKey(video: { id?: unknown; type?: unknown }): string | undefined {
  const id = asId(video.id);
  return id !== undefined && RECORDED_TYPES.includes(video.type as string) ? String(id) : undefined;
}

const TEXT_FIELDS = [
  'name',
  'description',
  'createdAt',
  'publishedAt',
  'channelName',
  'channelImage',
  'listHeader',
  'listSubHeader',
  'playerHeader',
  'playerSubHeader',
  'playerDescription',
  'thumbnail',
] as const;

/** The strip's record of a video, or of a stored one; none for a broadcast or a malformed record. */
export function watchedVideoOf(value: unknown): WatchedVideo | undefined {
  const record = asRecord(value);
  const id = asId(record?.id);
  if (!record || id === undefined || watchKey(record) === undefined) return undefined;
  const video: WatchedVideo = { id, type: record.type as WatchedVideo['type'] };
  for (const field of TEXT_FIELDS) {
    const text = asString(record[field]);
    if (text !== undefined) video[field] = text;
  }
  const duration = record.duration;
  if (typeof duration === 'string' || asFiniteNumber(duration) !== undefined) video.duration = duration as string | number;
  return video;
}

/**
 * The list after a position of `video` was taken: a place to come back to goes first (newest
 * first, at most `MAX_ENTRIES`), one seen to its end leaves the list, anything else changes
 * nothing. The same list comes back when nothing changed.
 */
export function withPosition(
  entries: readonly WatchEntry[],
  video: Readonly<Record<string, unknown>>,
  position: number,
  duration: number,
  now: number,
): readonly WatchEntry[] {
  const key = watchKey(video);
  const verdict = watchVerdict(position, duration);
  if (key === undefined || verdict === 'ignore') return entries;
  const others = entries.filter((entry) => watchKey(entry.video) !== key);
  if (verdict === 'finished') return others.length === entries.length ? entries : others;
  const watched = watchedVideoOf(video);
  if (!watched) return entries;
  const whole = Math.floor(position);
  const first = entries[0];
  if (first && watchKey(first.video) === key && first.position === whole && first.duration === duration) return entries;
  return [{ video: watched, position: whole, duration, watchedAt: now }, ...others].slice(0, MAX_ENTRIES);
}

/**
 * A viewer's stored list. Anything that is not a well-formed entry the rules would keep is left
 * out, and so is a repeat of a video already listed, so bad data shows as fewer entries, never a crash.
 */
export function decodeEntries(text: string | undefined): WatchEntry[] {
  if (!text) return [];
  let data: unknown;
  try {
    data = JSON.parse(text);
  } catch {
    return [];
  }
  const seen = new Set<string>();
  const entries: WatchEntry[] = [];
  for (const item of recordsOf(data)) {
    const video = watchedVideoOf(item.video);
    const position = asFiniteNumber(item.position);
    const duration = asFiniteNumber(item.duration);
    const watchedAt = asFiniteNumber(item.watchedAt);
    if (!video || position === undefined || duration === undefined || watchedAt === undefined) continue;
    const key = String(video.id);
    if (seen.has(key) || watchVerdict(position, duration) !== 'remember') continue;
    seen.add(key);
    entries.push({ video, position: Math.floor(position), duration, watchedAt });
    if (entries.length === MAX_ENTRIES) break;
  }
  return entries;
}

/** How much of the video the entry has seen, in whole percent from 1 to 99. */
export function watchedPercent(entry: Pick<WatchEntry, 'position' | 'duration'>): number {
  return Math.min(99, Math.max(1, Math.round((100 * entry.position) / entry.duration)));
}
