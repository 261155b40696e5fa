import { Api } from '#/api/Api';
import type { Video } from '#/api/types';
import { useContent } from '#/state/ContentContext';
import { PAGE_SIZE } from './feedPageSize';
import { type PageAnswer, type PagedFeed, usePagedFeed } from './usePagedFeed';

/** The broadcasts of the selected channels, of all dates; without a channel list the load counts as refused. */
async function fetchBroadcastPage(page: number): Promise<PageAnswer<Video>> {
  const { channels } = await Api.getSelectedChannels();
  if (!channels) return { ok: false };
  const result = await Api.getLiveStreams({ channels, limit: PAGE_SIZE, page });
  return result.ok ? { ok: true, items: result.liveStreams ?? [] } : { ok: false, failure: result };
}

/** The calendar's broadcasts, page by page; after a refused load the page counter stands. */
export function useBroadcastFeed(): PagedFeed<Video> {
  const { channel } = useContent();
  return usePagedFeed(fetchBroadcastPage, { source: channel, shouldHoldPageAfterFailure: true });
}
