import type { QueryKey } from '@tanstack/react-query';

import { Api } from '#/api/Api';
import { categoriesQuery, channelsQuery, newsFeedsQuery, newsTickerQuery } from '#/api/queries';
import { onlineManager, queryClient } from '#/api/queryClient';
import { restoreQueryCache } from '#/api/queryPersistence';
import { currentViewerKey } from '#/api/sessionAccount';
import type { Category, Channel, NewsFeed, NewsTickerMessage } from '#/api/types';
import { storage } from '#/platform/storage';
import { AppConstants } from '#/state/constants';
import { prefetchArticles, prefetchCategories, prefetchHomeFeed } from './firstScreenPrefetch';

export type ContentResult =
  | {
      ok: true;
      channel: Channel | undefined;
      allChannels: Channel[];
      categories: Category[];
      newsTicker: NewsTickerMessage | undefined;
    }
  | { ok: false };

export type ContentSetters = {
  setChannel: (channel: Channel | undefined) => void;
  setAllChannels: (channels: Channel[]) => void;
  setCategories: (categories: Category[] | undefined) => void;
  setNewsTicker: (message: NewsTickerMessage | undefined) => void;
};

/**
 * Every start asks the backend, through the query cache, so that the tabs find the answers there.
 * While the device knows it is offline, what the cache kept from an earlier start stands in; with
 * nothing kept, the request is sent all the same and fails as it always has, alert and all.
 */
async function askOrKept<T>(options: { queryKey: QueryKey; queryFn: () => Promise<T> }): Promise<T> {
  if (!onlineManager.isOnline()) {
    const kept = queryClient.getQueryData<T>(options.queryKey);
    if (kept !== undefined) return kept;
  }
  return queryClient.fetchQuery({ queryKey: options.queryKey, queryFn: options.queryFn, networkMode: 'always' });
}

/**
 * Fetches the platform record (storing the platform keys) and then the news feeds. Resolves
 * when the task has ended, whatever happened; a failed platform fetch skips the feeds, and a
 * feed request that raises leaves the feeds as they were. Offline, the feeds kept from an earlier
 * start are taken, and the platform keys stored then.
 */
export async function runConfigurationTask(setNewsfeeds: (feeds: NewsFeed[] | undefined) => void): Promise<void> {
  try {
    await restoreQueryCache();
    const kept = queryClient.getQueryData(newsFeedsQuery().queryKey);
    if (onlineManager.isOnline() || kept === undefined) await Api.auth0Config();
    const feeds = (await askOrKept(newsFeedsQuery())) ?? undefined;
    setNewsfeeds(feeds);
    prefetchArticles(feeds);
  } catch {
    // Nothing is shown; the main screen opens without waiting for this task.
  }
}

export function hasPlatformUid(): boolean {
  return Boolean(storage.getString(AppConstants.PLATFORM_UID));
}

/**
 * Channels, categories and the ticker, set into the content state in their order. It never opens
 * the main screen with a list missing: a failed or raised channel request, no channel at all, or
 * a category failure other than 404 ends it with `ok` false. The ticker is not one of them: one that
 * cannot be had, however its request failed, is absent.
 */
export async function runContentTask(setters: ContentSetters): Promise<boolean> {
  try {
    await restoreQueryCache();
    const saved = await Api.getSavedChannel();
    const channelResult = await askOrKept(channelsQuery());
    if (!channelResult.ok) return false;
    const channels = channelResult.channels;
    if (!saved && channels.length === 0) return false;
    // A saved channel's feed has been asked for since the screen appeared (`prefetchSavedChannel`).
    if (!saved) prefetchHomeFeed(undefined, channels);
    setters.setChannel(saved);
    setters.setAllChannels(channels);
    const categoryChannel = saved ?? (channels.length === 1 ? channels[0] : undefined);
    const categoryResult = await askOrKept(categoriesQuery(categoryChannel));
    if (!categoryResult.ok) return false;
    // The ticker, which the main screen waits for, is sent before the tabs' pages prefetched.
    const ticker = askOrKept(newsTickerQuery(currentViewerKey())).catch(() => null);
    prefetchCategories(categoryResult.categories, saved, saved ? [saved] : channels);
    setters.setNewsTicker((await ticker) ?? undefined);
    setters.setCategories(categoryResult.categories);
    return true;
  } catch {
    return false;
  }
}

/** With a channel saved, the home feed needs nothing the wait brings: it is asked for at once. */
export async function prefetchSavedChannel(): Promise<void> {
  await restoreQueryCache();
  const saved = await Api.getSavedChannel();
  if (saved) prefetchHomeFeed(saved, [saved]);
}
