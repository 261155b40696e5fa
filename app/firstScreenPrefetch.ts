import { Dimensions, Image } from 'react-native';

import { articlesQuery } from '#/api/queries';
import { queryClient } from '#/api/queryClient';
import { channelSelectionOf } from '#/api/queryKeys';
import type { Category, Channel, NewsFeed } from '#/api/types';
import { BROADCAST_CARD_SIZE } from '#/components/lists/cardSizes';
import { stripListProps } from '#/components/lists/stripListProps';
import { articleCardWidth } from '#/components/news/articleCardWidth';
import { clipFeedQuery } from '#/services/feeds/clipFeed';
import { cutToFirstPage } from '#/services/feeds/useInfiniteFeed';

// What the home tab draws first, asked for while the loading screen waits: each answer goes into
// the query cache under the key the tab reads, so the tab's first load is that request (one each),
// and the pictures of the cards that the window shows at once are in the image cache when those
// cards are drawn.

function prefetchPictures(addresses: (string | null | undefined)[]): void {
  // A picture that cannot be had now is fetched, or fails, again when its card is drawn.
  for (const address of addresses) if (address) void Promise.resolve(Image.prefetch(address)).catch(() => false);
}

/** The articles of every feed, for the home tab's strips, and the pictures its first strip shows. */
export function prefetchArticles(feeds: NewsFeed[] | undefined): void {
  const window = Dimensions.get('window');
  const { initialNumToRender } = stripListProps(window.width, articleCardWidth(window, true));
  for (const [index, feed] of (feeds ?? []).entries()) {
    void queryClient.fetchQuery(articlesQuery(String(feed.id))).then(
      ({ articles }) => {
        if (index === 0) prefetchPictures((articles ?? []).slice(0, initialNumToRender).map((article) => article.hero_image));
      },
      () => undefined,
    );
  }
}

/** `saved` is the chosen channel, `channels` the selected ones: it alone, or all of them. */
function prefetchFirstPage(saved: Channel | undefined, channels: Channel[], category: Category | undefined) {
  const { queryKey, fetchPage } = clipFeedQuery(channelSelectionOf(saved), category, { current: channels });
  // Page 1 alone, however many pages the device kept of it.
  cutToFirstPage(queryClient, queryKey);
  return queryClient
    .fetchInfiniteQuery({ queryKey, queryFn: ({ pageParam }) => fetchPage(pageParam), initialPageParam: 1, getNextPageParam: () => 2 })
    .catch(() => undefined);
}

/** The home feed's first page and today's broadcasts for `channels`, with the strip's first pictures. */
export function prefetchHomeFeed(saved: Channel | undefined, channels: Channel[]): void {
  const { initialNumToRender } = stripListProps(Dimensions.get('window').width, BROADCAST_CARD_SIZE.width);
  void prefetchFirstPage(saved, channels, undefined).then((feed) => {
    const first = feed?.pages[0];
    prefetchPictures((first?.ok ? (first.extra ?? []) : []).slice(0, initialNumToRender).map((video) => video.thumbnail));
  });
}

/** Each category tab's first page, which its tab reads when the Home tab is built. */
export function prefetchCategories(categories: Category[], saved: Channel | undefined, channels: Channel[]): void {
  for (const category of categories) void prefetchFirstPage(saved, channels, category);
}
