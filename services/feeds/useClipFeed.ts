import { startTransition, useCallback, useEffect, useRef, useState } from 'react';

import { Api } from '#/api/Api';
import { requestUserPermission } from '#/api/session';
import type { Category, Video } from '#/api/types';
import { useContent } from '#/state/ContentContext';
import { PAGE_SIZE } from './feedPageSize';
import { type PagedFeed, usePagedFeed } from './usePagedFeed';

export type ClipFeed = PagedFeed<Video, Video[]> & {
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
  const startupChannels = useRef(channel ? [channel] : allChannels.length > 0 ? allChannels : undefined);
  const fetchPage = useCallback(
    async (page: number) => {
      const given = startupChannels.current;
      startupChannels.current = undefined;
      const channels = given ?? (await Api.getSelectedChannels()).channels;
      const { videos, live } = await Api.getAllVideos({ channels, category, limit: PAGE_SIZE, page });
      return { ok: true as const, items: videos, extra: live };
    },
    [category],
  );
  const feed = usePagedFeed(fetchPage, { source: channel, shouldCountAfterLoad: true, shouldDrawInTransition: true });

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

  return { ...feed, live: feed.extra ?? [], isWaitingForFirstShowing: !(hasAnsweredPrompt && feed.hasLoaded) };
}
