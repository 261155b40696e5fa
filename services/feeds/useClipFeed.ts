import { startTransition, useDeferredValue, useEffect, useMemo, useState } from 'react';

import { channelSelectionOf } from '#/api/queryKeys';
import { requestUserPermission } from '#/api/session';
import type { Category, Video } from '#/api/types';
import { useContent } from '#/state/ContentContext';
import { clipFeedQuery } from './clipFeedQuery';
import { type InfiniteFeed, useInfiniteFeed } from './useInfiniteFeed';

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
