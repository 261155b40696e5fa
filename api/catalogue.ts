import { Config } from '#/config/Config';
import { storage } from '#/platform/storage';
import { AppConstants } from '#/state/constants';
import { type ApiRequest, ApiError, request } from './client';
import { asArray, asFiniteNumber, asId, asRecord, asString, isRecord, recordsOf, type JsonRecord } from './decode';
import { apiPath } from './path';
import type {
  Article,
  ArticleDetail,
  Category,
  Channel,
  Envelope,
  Failure,
  NewsFeed,
  NewsTickerMessage,
} from './types';

/** A request that needs the platform uid fails like a refused request while none is stored. */
const NO_PLATFORM: Failure = Object.freeze({ ok: false, error: AppConstants.API_ERROR_UNKNOWN });

function platformUid(): string | undefined {
  return storage.getString(AppConstants.PLATFORM_UID) || undefined;
}

function platformPath(): string {
  return apiPath`/platform/${Config.partner.id}`;
}

/**
 * The platform keys a platform record's payload gives, as texts in the order they are stored; a
 * missing field ends the list, and an answer that carries `error` gives none.
 */
export function platformKeysOf(data: unknown): [string, string][] {
  const payload = asRecord(data);
  if (!payload || payload.error !== undefined) return [];
  const platform = asRecord(payload.platform);
  const fields: [string, unknown][] = [
    [AppConstants.CLIENT_ID, platform?.client_id],
    [AppConstants.ORGANIZATION_ID, platform?.organization_id],
    [AppConstants.PLATFORM_ID, platform?.id],
    [AppConstants.PLATFORM_UID, platform?.uid],
  ];
  const keys: [string, string][] = [];
  for (const [key, value] of fields) {
    if (typeof value !== 'string' && typeof value !== 'number') break;
    keys.push([key, String(value)]);
  }
  return keys;
}

/** Fetches the partner's platform record and stores the four platform keys. */
export async function auth0Config(): Promise<void> {
  // "true" acts like no option at all, and gives the platform path the header names that the
  // channel list sends on it, so a browser's preflight of the address covers both.
  const result = await request({ method: 'GET', path: platformPath(), options: { useToken: true } });
  if (!result.ok) throw new ApiError('The platform record could not be fetched', result.errorCode ?? 0);
  // Stored in this order; a missing field ends the run and keeps what was stored before it.
  for (const [key, value] of platformKeysOf(result.data)) storage.set(key, value);
}

export function toChannel(record: JsonRecord): Channel | undefined {
  const id = asFiniteNumber(record.id);
  if (id === undefined) return undefined;
  const name = asString(record.name);
  const image = asString(record.image);
  return { ...record, id, name, image, thumbnail: image };
}

/** Character-code order, so capitals sort before small letters; nameless channels come last. */
function byName(a: Channel, b: Channel): number {
  if (a.name === undefined || b.name === undefined) {
    return Number(a.name === undefined) - Number(b.name === undefined);
  }
  return a.name < b.name ? -1 : a.name > b.name ? 1 : 0;
}

/** The channels of a platform record's payload: first of each id, ordered by name. */
export function channelsOf(data: unknown): Channel[] {
  const seen = new Set<number>();
  const channels: Channel[] = [];
  for (const record of recordsOf(asRecord(data)?.channels)) {
    const channel = toChannel(record);
    if (!channel || seen.has(channel.id)) continue;
    seen.add(channel.id);
    channels.push(channel);
  }
  return channels.sort(byName);
}

export async function getChannels(): Promise<Envelope<{ channels: Channel[] }>> {
  const result = await request({ method: 'GET', path: platformPath(), options: { useToken: false } });
  if (!result.ok) return result;
  return { ok: true, channels: channelsOf(result.data) };
}

export async function saveChannel(channel: Channel): Promise<void> {
  storage.set(AppConstants.PERSISTED_CHANNEL, JSON.stringify(channel));
}

export async function getSavedChannel(): Promise<Channel | undefined> {
  const text = storage.getString(AppConstants.PERSISTED_CHANNEL);
  if (!text) return undefined;
  try {
    const parsed: unknown = JSON.parse(text);
    return isRecord(parsed) ? toChannel(parsed) : undefined;
  } catch {
    return undefined;
  }
}

export async function deleteSavedChannel(): Promise<void> {
  storage.remove(AppConstants.PERSISTED_CHANNEL);
}

export async function getSelectedChannels(): Promise<{ ok: true; channels?: Channel[] }> {
  const saved = await getSavedChannel();
  if (saved) return { ok: true, channels: [saved] };
  const result = await getChannels();
  return { ok: true, channels: result.ok ? result.channels : undefined };
}

export function toCategory(record: JsonRecord): Category | undefined {
  const id = asId(record.id);
  if (id === undefined) return undefined;
  return { id, name: asString(record.name) ?? '', collection: record.collection };
}

/** A channel's categories are the payload itself; those of all channels its `categories`. */
export function categoriesOf(data: unknown, isForChannel: boolean): Category[] {
  const list = isForChannel ? data : asRecord(data)?.categories;
  return recordsOf(list).flatMap((record) => toCategory(record) ?? []);
}

export async function getCategories(channel?: Channel): Promise<Envelope<{ categories: Category[] }>> {
  let path: string;
  if (channel) {
    path = apiPath`/videos/categories/channel/${channel.id}`;
  } else {
    const uid = platformUid();
    if (!uid) return NO_PLATFORM;
    path = apiPath`/platforms/${uid}/categories/collection/video`;
  }
  const result = await request({ method: 'GET', path, options: { cancelable: false, useToken: false } });
  if (!result.ok) return result.errorCode === 404 ? { ok: true, categories: [] } : result;
  return { ok: true, categories: categoriesOf(result.data, channel !== undefined) };
}

export async function getNewsTicker(): Promise<NewsTickerMessage | undefined> {
  const result = await request({ method: 'GET', path: apiPath`/newsticker/${Config.partner.id}` });
  return result.ok ? newsTickerOf(result.data) : undefined;
}

/** The first message of the ticker's payload, when it has a text. */
export function newsTickerOf(data: unknown): NewsTickerMessage | undefined {
  const first = asRecord(asArray(data)?.[0]);
  const text = asString(first?.text);
  if (!first || text === undefined) return undefined;
  return { text, url: asString(first.url) ?? '' };
}

export async function getNewsFeeds(): Promise<NewsFeed[] | undefined> {
  const uid = platformUid();
  if (!uid) return undefined;
  const result = await request({ method: 'GET', path: apiPath`/platforms/${uid}/newsfeeds`, options: { useToken: false } });
  return result.ok ? newsFeedsOf(result.data) : undefined;
}

export function newsFeedsOf(data: unknown): NewsFeed[] {
  return recordsOf(asRecord(data)?.newsfeeds).flatMap((record) => {
    const id = asId(record.id);
    return id === undefined ? [] : [{ id, name: asString(record.name) ?? '' }];
  });
}

export function toArticle(record: JsonRecord): Article | undefined {
  const id = asId(record.id);
  if (id === undefined) return undefined;
  return {
    ...record,
    id,
    headline: asString(record.headline) ?? '',
    lead: asString(record.lead) ?? '',
    hero_image: asString(record.hero_image) || null,
    publish_date: asString(record.publish_date),
    created_at: asString(record.created_at),
  };
}

export function articlesOf(data: unknown): Article[] {
  return recordsOf(asRecord(data)?.articles).flatMap((record) => toArticle(record) ?? []);
}

function articlesRequest(uid: string, newsfeedId: string): ApiRequest & { method: 'GET' } {
  return { method: 'GET', path: apiPath`/platforms/${uid}/newsfeeds/${newsfeedId}/articles`, options: { useToken: false } };
}

/** Absent on a refused request; null when the client raised a failure. */
export async function getArticles(newsfeedId: string): Promise<Article[] | undefined | null> {
  const uid = platformUid();
  if (!uid) return undefined;
  try {
    const result = await request(articlesRequest(uid, newsfeedId));
    return result.ok ? articlesOf(result.data) : undefined;
  } catch {
    return null;
  }
}

/** An article's payload; one without a body is a refusal of access, as the backend withholds it. */
export function articleDetailOf(data: unknown, articleId: number | string): Envelope<ArticleDetail> {
  const payload = asRecord(data);
  const body = asString(payload?.body);
  if (!payload || body === undefined) return { ok: false, error: AppConstants.API_ERROR_ACCESS_DENIED };
  const id = asId(payload.id) ?? articleId;
  const { body: _body, ...summary } = payload;
  return { ok: true, id, body, article: toArticle({ ...summary, id }) };
}

/** A body that the backend withholds is reported as a refusal of access; null when raised. */
export async function getArticle(
  newsfeedId: string,
  articleId: number | string,
): Promise<Envelope<ArticleDetail> | null> {
  const uid = platformUid();
  if (!uid) return NO_PLATFORM;
  try {
    const result = await request({
      method: 'GET',
      path: apiPath`/platforms/${uid}/newsfeeds/${newsfeedId}/articles/${articleId}`,
      isForSignedInViewer: true,
    });
    return result.ok ? articleDetailOf(result.data, articleId) : result;
  } catch {
    return null;
  }
}
