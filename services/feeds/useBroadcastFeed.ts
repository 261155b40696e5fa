import { channelSelectionOf } from '#/api/queryKeys';
import type { Video } from '#/api/types';
import { useContent } from '#/state/ContentContext';
import { broadcastFeedQuery } from './broadcastFeedQuery';
import { type InfiniteFeed, useInfiniteFeed } from './useInfiniteFeed';

/** The calendar's broadcasts, page by page; after a refused load the page counter stands. */
export function useBroadcastFeed(): InfiniteFeed<Video> {
  const { channel } = useContent();
  return useInfiniteFeed(broadcastFeedQuery(channelSelectionOf(channel)), { shouldHoldPageAfterFailure: true });
}
