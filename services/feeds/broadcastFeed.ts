import { Api } from '#/api/Api';
import { type ChannelSelection, channelSelectionOf, queryKeys } from '#/api/queryKeys';
import type { Video } from '#/api/types';
import { useContent } from '#/state/ContentContext';
import { type FeedPage, type FeedQuery, type InfiniteFeed, PAGE_SIZE, useInfiniteFeed } from './useInfiniteFeed';

/** The calendar's broadcasts of all dates; a page without a channel list, or raised, counts as refused. */
export function broadcastFeedQuery(selection: ChannelSelection): FeedQuery<Video> {
  return {
    queryKey: queryKeys.getLiveStreams(selection),
    async fetchPage(page: number): Promise<FeedPage<Video>> {
      try {
        const { channels } = await Api.getSelectedChannels();
        if (!channels) return { ok: false };
        const result = await Api.getLiveStreams({ channels, limit: PAGE_SIZE, page });
        return result.ok ? { ok: true, items: result.liveStreams ?? [] } : { ok: false };
      } catch {
        return { ok: false };
      }
    },
  };
}

/** The calendar's broadcasts, page by page; after a refused load the page counter stands. */
export function useBroadcastFeed(): InfiniteFeed<Video> {
  const { channel } = useContent();
  return useInfiniteFeed(broadcastFeedQuery(channelSelectionOf(channel)), { shouldHoldPageAfterFailure: true });
}
