import { Api } from '#/api/Api';
import { type ChannelSelection, queryKeys } from '#/api/queryKeys';
import type { Category, Channel, Video } from '#/api/types';
import { PAGE_SIZE } from './feedPageSize';
import type { FeedPage, FeedQuery } from './useInfiniteFeed';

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
