import { Dimensions, Image } from 'react-native';

import { Api } from '#/api/Api';
import type { Category, Channel, NewsFeed } from '#/api/types';
import { BROADCAST_CARD_SIZE } from '#/components/lists/cardSizes';
import { stripListProps } from '#/components/lists/stripListProps';
import { articleCardWidth } from '#/components/news/articleCardWidth';
import { PAGE_SIZE } from '#/services/feeds/feedPageSize';

// What the home tab draws first, asked for while the loading screen waits: the answers wait for
// the screen's own requests (see `requestAhead`), and the pictures of the cards that the window
// shows at once are in the image cache when those cards are drawn. Nothing here is ever shown.

function picturesAhead(addresses: (string | null | undefined)[]): void {
  // A picture that cannot be had now is fetched, or fails, again when its card is drawn.
  for (const address of addresses) if (address) void Promise.resolve(Image.prefetch(address)).catch(() => false);
}

/** The articles of every feed, for the home tab's strips, and the pictures its first strip shows. */
export function articlesAhead(feeds: NewsFeed[] | undefined): void {
  const window = Dimensions.get('window');
  const { initialNumToRender } = stripListProps(window.width, articleCardWidth(window, true));
  for (const [index, feed] of (feeds ?? []).entries()) {
    void Api.getArticlesAhead(String(feed.id)).then((articles) => {
      if (index === 0) picturesAhead((articles ?? []).slice(0, initialNumToRender).map((article) => article.hero_image));
    });
  }
}

/** The home feed's first page and today's broadcasts for `channels`, with the strip's first pictures. */
export function homeFeedAhead(channels: Channel[]): void {
  const { initialNumToRender } = stripListProps(Dimensions.get('window').width, BROADCAST_CARD_SIZE.width);
  void Api.getHomeFeedAhead({ channels, limit: PAGE_SIZE }).then((feed) => {
    picturesAhead((feed?.live ?? []).slice(0, initialNumToRender).map((video) => video.thumbnail));
  });
}

/** Each category tab's first page, which its tab asks for when the Home tab is built. */
export function categoriesAhead(categories: Category[], channels: Channel[]): void {
  Api.getCategoriesAhead({ categories, channels, limit: PAGE_SIZE });
}
