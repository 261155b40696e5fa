import type { MaterialTopTabScreenProps } from '@react-navigation/material-top-tabs';
import { useFocusEffect, useNavigation, useScrollToTop } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, type ListRenderItem, RefreshControl, StyleSheet } from 'react-native';

import type { Article } from '#/api/types';
import { END_OF_LIST_THRESHOLD } from '#/components/news/ArticleList';
import { ArticleNewsItem } from '#/components/news/ArticleNewsItem';
import { useArticleOpening } from '#/components/news/useArticleOpening';
import type { ArticleTabParams, RootStackParamList } from '#/navigation/types';
import { askForArticles, keptArticles } from '#/services/feeds/articleFeed';
import { BusEvents } from '#/state/constants';
import { eventBus } from '#/state/eventBus';
import { useAppTheme } from '#/theme/useAppTheme';

export type ArticlesScreenProps = MaterialTopTabScreenProps<Record<string, ArticleTabParams>>;

const articleKey = (article: Article) => String(article.id);

/**
 * One news feed as a vertical list of cards; loaded once, then on pull and at the end of the
 * list. What the device kept of it is drawn until the first answer comes.
 */
export function ArticlesScreen({ route }: ArticlesScreenProps) {
  const { newsfeed } = route.params;
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const { colours } = useAppTheme();
  const feedId = String(newsfeed.id);
  const [articles, setArticles] = useState<Article[] | null | undefined>(() => keptArticles(feedId)?.articles);
  const [isRefreshing, setIsRefreshing] = useState(false);
  const isMounted = useRef(true);
  const listRef = useRef<FlatList<Article>>(null);
  const openArticle = useArticleOpening(navigation, newsfeed);

  useEffect(() => {
    isMounted.current = true;
    void askForArticles(feedId, { isFirstShowing: true }).then((result) => {
      if (isMounted.current) setArticles(result);
    });
    return () => {
      isMounted.current = false;
    };
    // Loaded once, when first shown; a refresh loads again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const refresh = useCallback(async () => {
    setIsRefreshing(true);
    const result = await askForArticles(feedId);
    if (!isMounted.current) return;
    setArticles(result);
    setIsRefreshing(false);
  }, [feedId]);

  const scrollToTop = useCallback(() => listRef.current?.scrollToOffset({ offset: 0, animated: true }), []);

  useFocusEffect(
    useCallback(() => {
      const id = eventBus.addListener(BusEvents.SCROLL_TO_TOP_ARTICLE, scrollToTop);
      return () => eventBus.removeListener(id);
    }, [scrollToTop]),
  );

  useScrollToTop(listRef);

  // The list reports its end at once while it has no cards; only a viewer's reaching the end reloads.
  const reloadAtEnd = () => {
    if (articles && articles.length > 0) void refresh();
  };

  const renderItem = useCallback<ListRenderItem<Article>>(
    ({ item }) => <ArticleNewsItem item={item} onArticleSelected={openArticle} />,
    [openArticle],
  );

  return (
    <FlatList
      ref={listRef}
      style={{ backgroundColor: colours.screen }}
      contentContainerStyle={styles.content}
      data={articles ?? []}
      renderItem={renderItem}
      keyExtractor={articleKey}
      showsVerticalScrollIndicator={false}
      showsHorizontalScrollIndicator={false}
      refreshControl={<RefreshControl refreshing={isRefreshing} onRefresh={refresh} />}
      onEndReached={reloadAtEnd}
      onEndReachedThreshold={END_OF_LIST_THRESHOLD}
      testID={`ArticlesScreen-${feedId}`}
    />
  );
}

const styles = StyleSheet.create({
  content: { paddingVertical: 10 },
});
