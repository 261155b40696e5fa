import dayjs from 'dayjs';

import { settings } from '#/config/settings';
import { AppConstants } from '#/state/constants';
import { asFiniteNumber, asId, asString, type JsonRecord } from './decode';
import type { Category, Channel, Video, VideoType } from './types';

/** "X-KAVORI-CHANNELS": the channel ids in list order, joined by "," without spaces. */
export function channelHeader(channels: Channel[]): string {
  return channels.map((channel) => String(channel.id)).join(',');
}

/** The image proxy's address of a delivered picture: base, "500xfit/", then the text unchanged. */
export function proxiedThumbnail(thumbnail: unknown, proxyBase = settings.imageProxyUrl): string | undefined {
  const delivered = asString(thumbnail);
  if (!delivered) return undefined;
  const base = proxyBase.endsWith('/') ? proxyBase : `${proxyBase}/`;
  return `${base}500xfit/${delivered}`;
}

/** Podcasts are the videos of a category whose name contains "podcast" in any letter case. */
export function categoryVideoType(category: Category): VideoType {
  return (category.name ?? '').toLowerCase().includes('podcast') ? AppConstants.PODCAST_VIDEO : AppConstants.ON_DEMAND_VIDEO;
}

/** A delivered duration text, unchanged; a bare number is shown as its digits. */
function deliveredDuration(value: unknown): string | undefined {
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return asString(value);
}

function beforePublishDate(value: unknown): number | undefined {
  if (typeof value === 'boolean') return Number(value);
  return asFiniteNumber(value);
}

/** The fields every list source shares; absent values stay absent. */
function commonFields(record: JsonRecord): Omit<Video, 'id' | 'type'> {
  const name = asString(record.name);
  const description = asString(record.description);
  const channelName = asString(record.channelName);
  return {
    name,
    description,
    listHeader: name,
    listSubHeader: channelName,
    playerHeader: name,
    playerSubHeader: channelName,
    playerDescription: description,
    thumbnail: proxiedThumbnail(record.thumbnail),
  };
}

function recordedFields(record: JsonRecord): Omit<Video, 'id' | 'type'> {
  return {
    ...commonFields(record),
    createdAt: asString(record.created_at),
    publishedAt: asString(record.publish_date),
    duration: deliveredDuration(record.duration),
    beforePublishDate: beforePublishDate(record.list_before_publish_date),
  };
}

/** An entry of the home feed; undefined when it has no usable id. */
export function toHomeVideo(record: JsonRecord): Video | undefined {
  const id = asId(record.id);
  if (id === undefined) return undefined;
  return {
    id,
    ...recordedFields(record),
    channelName: asString(record.channelName),
    channelImage: asString(record.channelImage),
    type: AppConstants.ON_DEMAND_VIDEO,
  };
}

/** An entry of a category's videos; a collection delivers the id as `video_id`. */
export function toCategoryVideo(
  record: JsonRecord,
  category: Category,
  type: VideoType,
  source: 'collection' | 'channel',
): Video | undefined {
  const id = asId(source === 'collection' ? record.video_id : record.id);
  if (id === undefined) return undefined;
  return { id, ...recordedFields(record), type, category };
}

/** A delivered date-time in milliseconds; a text without offset is local time. */
function timeOf(text: string | undefined): number | undefined {
  if (text === undefined) return undefined;
  const time = dayjs(text);
  return time.isValid() ? time.valueOf() : undefined;
}

/** An entry of the live-stream feed, with its on-air state against `now` (ms). */
export function toLiveStream(record: JsonRecord, now: number): Video | undefined {
  const id = asId(record.id);
  if (id === undefined) return undefined;
  const start = asString(record.start);
  const end = asString(record.end);
  const startTime = timeOf(start);
  const endTime = timeOf(end);
  const hasBoth = startTime !== undefined && endTime !== undefined;
  return {
    id,
    ...commonFields(record),
    channelName: asString(record.channelName),
    type: AppConstants.LIVE_VIDEO,
    start,
    end,
    duration: hasBoth ? Math.trunc((endTime - startTime) / 1000) : undefined,
    live: hasBoth && now > startTime && now < endTime,
    hasStarted: startTime !== undefined && now > startTime,
    hasEnded: endTime !== undefined && now > endTime,
    membersOnly: record.members_only === 1 || record.members_only === true ? true : undefined,
  };
}

/**
 * The record a single-video answer carries, for a screen opened by a link rather than from a list;
 * `type` is the one the link named. Undefined when the answer has no usable id.
 */
export function toSingleVideo(record: JsonRecord, type: VideoType, now: number): Video | undefined {
  if (type === AppConstants.LIVE_VIDEO) return toLiveStream(record, now);
  const video = toHomeVideo(record);
  return video && { ...video, type };
}
