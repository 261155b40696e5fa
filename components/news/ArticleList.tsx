import { useFocusEffect, useScrollToTop } from '@react-navigation/native';
import { startTransition, useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, type ListRenderItem, RefreshControl, useWindowDimensions, View } from 'react-native';

import type { Article, NewsFeed } from '#/api/types';
import { useDragToScroll } from '#/platform/dragToScroll';
import { askForArticles, keptArticles } from '#/services/feeds/articleFeed';
import { BusEvents } from '#/state/constants';
import { eventBus } from '#/state/eventBus';
import { stripListProps, useKeyboardInStrip } from '../lists/stripListProps';
import { Section } from '../ui/Section';
import { phoneWindowOf } from '../ui/wideWindow';
import { articleCardWidth } from './articleCardWidth';
import { ArticleNewsItem } from './ArticleNewsItem';
import { type ArticleNavigation, useArticleOpening } from './useArticleOpening';

export type ArticleListProps = {
  newsfeed: NewsFeed;
  horizontal?: boolean;
  navigation: ArticleNavigation;
};

const articleKey = (article: Article) => String(article.id);

/** How near the end (in visible lengths) counts as reaching it. */
export const END_OF_LIST_THRESHOLD = 0.2;

/** What a strip holds of a feed's first answer: its cards, or null for nothing to draw. */
const heldOf = (result: Article[] | null | undefined) => (Array.isArray(result) && result.length > 0 ? result : null);

/**
 * One feed's cards under its name, fetched on every focus of the host screen until it holds
 * articles, and once more at its first showing: what the device kept is drawn meanwhile. Absent
 * or null draws nothing; a feed that first comes back empty counts as null.
 */
export function ArticleList({ newsfeed, horizontal = false, navigation }: ArticleListProps) {
  const feedId = String(newsfeed.id);
  const [kept] = useState(() => heldOf(keptArticles(feedId)?.articles) ?? undefined);
  const [articles, setArticles] = useState<Article[] | null | undefined>(kept);
  const [isRefreshing, setIsRefreshing] = useState(false);
  const held = useRef<Article[] | null | undefined>(kept);
  const hasAsked = useRef(false);
  const isMounted = useRef(true);
  const listRef = useRef<FlatList<Article>>(null);
  const dragToScroll = useDragToScroll();
  const attachList = useCallback(
    (list: FlatList<Article> | null) => {
      listRef.current = list;
      const detach = horizontal ? dragToScroll(list) : undefined;
      return () => {
        detach?.();
        listRef.current = null;
      };
    },
    [horizontal, dragToScroll],
  );
  const window = useWindowDimensions();
  const openArticle = useArticleOpening(navigation, newsfeed);
  const { isKeyboardIn, onCardFocus } = useKeyboardInStrip(listRef);

  useEffect(() => {
    isMounted.current = true;
    return () => {
      isMounted.current = false;
    };
  }, []);

  const keep = useCallback((next: Article[] | null | undefined) => {
    held.current = next;
    if (isMounted.current) startTransition(() => setArticles(next));
  }, []);

  const scrollToStart = useCallback(() => listRef.current?.scrollToOffset({ offset: 0, animated: true }), []);

  useFocusEffect(
    useCallback(() => {
      if (!Array.isArray(held.current) || !hasAsked.current) {
        const isFirstShowing = !hasAsked.current;
        hasAsked.current = true;
        void askForArticles(feedId, { isFirstShowing }).then((result) => keep(heldOf(result)));
      }
      const id = eventBus.addListener(BusEvents.SCROLL_TO_TOP_ARTICLE, scrollToStart);
      return () => eventBus.removeListener(id);
    }, [feedId, keep, scrollToStart]),
  );

  useScrollToTop(listRef);

  const refresh = useCallback(async () => {
    setIsRefreshing(true);
    const result = await askForArticles(feedId);
    // A refused request keeps what is shown; a raised failure removes the strip.
    if (result !== undefined) keep(result);
    if (isMounted.current) setIsRefreshing(false);
  }, [feedId, keep]);

  // The list reports its end at once while it has no cards; only a viewer's reaching the end reloads.
  const reloadAtEnd = () => {
    if (articles && articles.length > 0) void refresh();
  };

  const renderItem = useCallback<ListRenderItem<Article>>(
    ({ item, index }) => {
      const card = <ArticleNewsItem item={item} horizontal={horizontal} onArticleSelected={openArticle} />;
      // A strip follows the keyboard's focus from card to card; the feed's own tab is a list that draws as it scrolls.
      return horizontal ? <View onFocus={(event) => onCardFocus(event, index)}>{card}</View> : card;
    },
    [horizontal, openArticle, onCardFocus],
  );

  if (!Array.isArray(articles)) return null;
  return (
    <>
      <Section>{newsfeed.name}</Section>
      <FlatList
        ref={attachList}
        horizontal={horizontal}
        data={articles}
        renderItem={renderItem}
        keyExtractor={articleKey}
        showsHorizontalScrollIndicator={false}
        showsVerticalScrollIndicator={false}
        refreshControl={<RefreshControl refreshing={isRefreshing} onRefresh={refresh} />}
        onEndReached={reloadAtEnd}
        onEndReachedThreshold={END_OF_LIST_THRESHOLD}
        testID={`ArticleList-${feedId}`}
        {...(horizontal ? stripListProps(window.width, articleCardWidth(phoneWindowOf(window), true), isKeyboardIn ? articles.length : undefined) : undefined)}
      />
    </>
  );
}
