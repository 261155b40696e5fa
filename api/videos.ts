import dayjs, { type ConfigType, type Dayjs } from 'dayjs';

import { broadcastArrivals } from './broadcastArrivals';
import { type ApiRequest, request } from './client';
import { asArray, asRecord, recordsOf, type JsonRecord } from './decode';
import { apiPath } from './path';
import type { Category, Channel, Failure, Video } from './types';
import { categoryVideoType, channelHeader, toCategoryVideo, toHomeVideo, toLiveStream } from './videoRecords';

const DEFAULT_LIMIT = 40;
const DEFAULT_PAGE = 1;

export type ListArguments = {
  /** The channels the backend restricts the list to; none means no request at all. */
  channels?: Channel[];
  limit?: number;
  page?: number;
};

export type CategoryListArguments = ListArguments & { category: Category };

export type LiveStreamArguments = ListArguments & {
  /** A calendar day (local time); without one the backend lists from today on. */
  date?: ConfigType;
};

export type LiveStreamsResult = { ok: true; liveStreams?: Video[] } | Failure;

export type AllVideosArguments = ListArguments & { category?: Category; liveDate?: ConfigType };

/** With a category only `videos`; on the home feed also today's broadcasts as `live`. */
export type AllVideosResult = { live?: Video[]; videos: Video[] };

function hasChannels(channels: Channel[] | undefined): channels is Channel[] {
  return Array.isArray(channels) && channels.length > 0;
}

function listRequest(path: string, channels: Channel[]): ApiRequest & { method: 'GET' } {
  return { method: 'GET', path, headers: { 'X-KAVORI-CHANNELS': channelHeader(channels) }, options: { useToken: false } };
}

async function getList(path: string, channels: Channel[]) {
  return request(listRequest(path, channels));
}

function mapEntries(list: unknown, toVideo: (record: JsonRecord) => Video | undefined): Video[] {
  return recordsOf(list).flatMap((record) => toVideo(record) ?? []);
}

/** The home feed's payload is the list of its clips. */
export function homeVideosOf(data: unknown): Video[] {
  return mapEntries(data, toHomeVideo);
}

/** A collection category's payload holds its clips in `videos`. */
export function collectionVideosOf(data: unknown, category: Category): Video[] {
  const type = categoryVideoType(category);
  return mapEntries(asRecord(data)?.videos, (record) => toCategoryVideo(record, category, type, 'collection'));
}

/** A channel category's payload is a list whose first entry holds the clips in `videos`. */
export function channelCategoryVideosOf(data: unknown, category: Category): Video[] {
  const type = categoryVideoType(category);
  const first = asRecord(asArray(data)?.[0]);
  return mapEntries(first?.videos, (record) => toCategoryVideo(record, category, type, 'channel'));
}

/** The broadcast feed's payload is the list of its broadcasts, placed against `now` (ms). */
export function liveStreamsOf(data: unknown, now: number): Video[] {
  return mapEntries(data, (record) => toLiveStream(record, now));
}

function homeVideosPath(limit: number, page: number): string {
  return apiPath`/videos/feed?limit=${limit}&page=${page}`;
}

export async function getHomeVideos({ channels, limit = DEFAULT_LIMIT, page = DEFAULT_PAGE }: ListArguments): Promise<Video[]> {
  if (!hasChannels(channels)) return [];
  const result = await getList(homeVideosPath(limit, page), channels);
  return result.ok ? homeVideosOf(result.data) : [];
}

const collectionCategoryPath = (category: Category, limit: number, page: number) =>
  apiPath`/collection/videos/category/${category.id}?limit=${limit}&page=${page}`;
const channelCategoryPath = (category: Category, limit: number, page: number) =>
  apiPath`/videos/categories/${category.id}?limit=${limit}&page=${page}`;

export async function getCollectionCategoryVideos({
  category,
  channels,
  limit = DEFAULT_LIMIT,
  page = DEFAULT_PAGE,
}: CategoryListArguments): Promise<Video[]> {
  if (!hasChannels(channels)) return [];
  const result = await getList(collectionCategoryPath(category, limit, page), channels);
  return result.ok ? collectionVideosOf(result.data, category) : [];
}

export async function getChannelCategoryVideos({
  category,
  channels,
  limit = DEFAULT_LIMIT,
  page = DEFAULT_PAGE,
}: CategoryListArguments): Promise<Video[]> {
  if (!hasChannels(channels)) return [];
  const result = await getList(channelCategoryPath(category, limit, page), channels);
  return result.ok ? channelCategoryVideosOf(result.data, category) : [];
}

/** A day before today is never asked for: it yields `ok` alone, like a day without broadcasts. */
export async function getLiveStreams({
  channels,
  limit = DEFAULT_LIMIT,
  page = DEFAULT_PAGE,
  date,
}: LiveStreamArguments): Promise<LiveStreamsResult> {
  const day = date === undefined || date === null ? undefined : dayjs(date);
  const hasDay = day !== undefined && day.isValid();
  if (hasDay && day.startOf('day').isBefore(dayjs().startOf('day'))) return { ok: true };
  if (!hasChannels(channels)) return { ok: true };
  const result = await getList(liveStreamsPath(limit, page, hasDay ? day : undefined), channels);
  if (!result.ok) return result;
  const liveStreams = liveStreamsOf(result.data, Date.now());
  broadcastArrivals.report(liveStreams);
  return { ok: true, liveStreams };
}

function liveStreamsPath(limit: number, page: number, day: Dayjs | undefined): string {
  return day
    ? apiPath`/livestreams/feed?limit=${limit}&page=${page}&date=${day.format('YYYY-MM-DD')}`
    : apiPath`/livestreams/feed?limit=${limit}&page=${page}`;
}

/** A category's collection counts as set unless it is absent or empty. */
function hasCollection(category: Category): boolean {
  const { collection } = category;
  return collection !== undefined && collection !== null && collection !== '';
}

/**
 * A category's videos, or the home feed after today's broadcasts. The live list is always the
 * first page of up to 40 broadcasts of `liveDate`, whatever page of clips is asked for.
 */
export async function getAllVideos({
  category,
  channels,
  liveDate = new Date(),
  limit = DEFAULT_LIMIT,
  page = DEFAULT_PAGE,
}: AllVideosArguments): Promise<AllVideosResult> {
  if (category) {
    const fetchVideos = hasCollection(category) ? getCollectionCategoryVideos : getChannelCategoryVideos;
    return { videos: await fetchVideos({ category, channels, limit, page }) };
  }
  const live = await getLiveStreams({ channels, date: liveDate });
  const videos = await getHomeVideos({ channels, limit, page });
  return { live: live.ok ? live.liveStreams : undefined, videos };
}
