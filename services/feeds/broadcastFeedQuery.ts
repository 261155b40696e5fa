import { Api } from '#/api/Api';
import { type ChannelSelection, queryKeys } from '#/api/queryKeys';
import type { Video } from '#/api/types';
import { PAGE_SIZE } from './feedPageSize';
import type { FeedPage, FeedQuery } from './useInfiniteFeed';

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
