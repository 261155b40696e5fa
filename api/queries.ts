import type { Query, QueryKey } from '@tanstack/react-query';

import { Api } from './Api';
import type { PlayableVideo, SingleVideoResult } from './playback';
import { queryKeys, VIEWER_SCOPE, type ViewerKey } from './queryKeys';
import type { Article, Category, Channel, Envelope, NewsFeed, NewsTickerMessage } from './types';

/**
 * An answer this recent counts as a screen's own first load: it was prefetched (while the
 * loading screen waited, or as "Play" was pressed) for the screen that now shows it.
 */
export const PREFETCH_FRESH_MS = 15000;

/** Answers kept from an earlier run of the app (a reload, a new start) were never prefetched before this one. */
const RUN_STARTED_AT = Date.now();

/**
 * Whether a screen now shown asks for what the cache holds again: unless it was prefetched
 * a moment ago, in this run of the app.
 */
export function isOlderThanPrefetch(query: Pick<Query, 'state'> | { state: { data: unknown; dataUpdatedAt: number } }): boolean {
  const { data, dataUpdatedAt } = query.state;
  return data === undefined || dataUpdatedAt < RUN_STARTED_AT || Date.now() - dataUpdatedAt >= PREFETCH_FRESH_MS;
}

/** A query of one operation: its key, and the call that answers it. */
export type OperationQuery<T> = { queryKey: QueryKey; queryFn: () => Promise<T> };

// The queries that screens and the loading sequence read: each an `Api` operation under its
// key, so that the client's headers, envelopes and alerts still apply. An answer that is absent is
// kept as null (the cache holds no undefined).

export const newsFeedsQuery = (): OperationQuery<NewsFeed[] | null> => ({
  queryKey: queryKeys.getNewsFeeds(),
  queryFn: async () => (await Api.getNewsFeeds()) ?? null,
});

export const channelsQuery = (): OperationQuery<Envelope<{ channels: Channel[] }>> => ({
  queryKey: queryKeys.getChannels(),
  queryFn: () => Api.getChannels(),
});

export const categoriesQuery = (channel: Channel | undefined): OperationQuery<Envelope<{ categories: Category[] }>> => ({
  queryKey: queryKeys.getCategories(channel),
  queryFn: () => Api.getCategories(channel),
});

export const newsTickerQuery = (viewer: ViewerKey): OperationQuery<NewsTickerMessage | null> => ({
  queryKey: queryKeys.getNewsTicker(viewer),
  queryFn: async () => (await Api.getNewsTicker()) ?? null,
});

/** The three outcomes of `getArticles` (a list, absent, null) are kept apart: the lists treat them differently. */
export const articlesQuery = (newsfeedId: string): OperationQuery<{ articles: Article[] | null | undefined }> => ({
  queryKey: queryKeys.getArticles(newsfeedId),
  queryFn: async () => ({ articles: await Api.getArticles(newsfeedId) }),
});

export const videoQuery = (viewer: ViewerKey, video: PlayableVideo): OperationQuery<SingleVideoResult> => ({
  queryKey: queryKeys.getVideo(viewer, video),
  queryFn: () => Api.getVideo(video),
});

/** Whether a cached query is the record of `video`, for whichever viewer it was asked. */
export function isVideoQueryOf(video: PlayableVideo): (query: Query) => boolean {
  const [, , ...own] = queryKeys.getVideo('signedOut', video);
  return ({ queryKey }) => queryKey[0] === VIEWER_SCOPE && JSON.stringify(queryKey.slice(2)) === JSON.stringify(own);
}
