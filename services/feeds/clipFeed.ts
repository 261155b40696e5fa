import { startTransition, useDeferredValue, useEffect, useMemo, useState } from 'react';

import { Api } from '#/api/Api';
import { type ChannelSelection, channelSelectionOf, queryKeys } from '#/api/queryKeys';
import { requestUserPermission } from '#/api/session';
import type { Category, Channel, Video } from '#/api/types';
import { useContent } from '#/state/ContentContext';
import { type FeedPage, type FeedQuery, type InfiniteFeed, PAGE_SIZE, useInfiniteFeed } from './useInfiniteFeed';

/**
 * The home feed (without `category`) or one category's clips for the selected channels; the home
 * feed's pages carry today's broadcasts beside the clips. `channels`, when it holds any, are the
 * selected channels as the loading sequence has just read them, taken once, for the first page,
 * instead of asking for the channel list again.
 */
export function clipFeedQuery(
  selection: ChannelSelection,
  category: Category | undefined,
  channels?: { current: Channel[] | undefined },
): FeedQuery<Video, Video[]> {
  return {
    queryKey: queryKeys.getAllVideos(selection, category),
    async fetchPage(page: number): Promise<FeedPage<Video, Video[]>> {
      try {
        const given = page === 1 ? channels?.current : undefined;
        if (channels) channels.current = undefined;
        const selected = given ?? (await Api.getSelectedChannels()).channels;
        const { videos, live } = await Api.getAllVideos({ channels: selected, category, limit: PAGE_SIZE, page });
        return { ok: true, items: videos, extra: live };
      } catch {
        return { ok: false };
      }
    },
  };
}

export type ClipFeed = InfiniteFeed<Video, Video[]> & {
  /** Today's broadcasts (home feed only). */
  live: Video[];
  /** The first showing waits for the notification prompt's answer and the first page. */
  isWaitingForFirstShowing: boolean;
};

/** The home feed (without `category`) or one category's clips, page by page, for the selected channels. */
export function useClipFeed(category: Category | undefined): ClipFeed {
  const { channel, allChannels } = useContent();
  // The first load takes the selection that the loading sequence has just put into the content
  // state rather than asking for the same channel list again.
  const [startupChannels] = useState(() => ({ current: channel ? [channel] : allChannels.length > 0 ? allChannels : undefined }));
  const feed = useInfiniteFeed(clipFeedQuery(channelSelectionOf(channel), category, startupChannels), { shouldCountAfterLoad: true });
  // A long list is drawn at a lower priority, so that drawing it does not hold up the screen.
  const { items: latestItems, extra: latestExtra, hasLoaded: hasLatestLoaded } = feed;
  const latest = useMemo(() => ({ items: latestItems, extra: latestExtra, hasLoaded: hasLatestLoaded }), [latestItems, latestExtra, hasLatestLoaded]);
  const { items, extra, hasLoaded } = useDeferredValue(latest);
  const [hasAnsweredPrompt, setHasAnsweredPrompt] = useState(false);
  useEffect(() => {
    let isMounted = true;
    void requestUserPermission().then(() => {
      if (isMounted) startTransition(() => setHasAnsweredPrompt(true));
    });
    return () => {
      isMounted = false;
    };
  }, []);
  return { ...feed, items, extra, live: extra ?? [], hasLoaded, isWaitingForFirstShowing: !(hasAnsweredPrompt && hasLoaded) };
}
