/*
 * Draws a scrolling feed of clips with horizontal strips above it, for the home tab or for one
 * category. The feed hook supplies clips, broadcasts and loading flags, and its paging is driven
 * by the scroll handlers that are spread onto whichever scroll area is drawn. Drawing passes
 * through three stages: an empty placeholder until the tab is first focused, an indicator until
 * the first load may be shown, then the content. The hooks all run before the first early return,
 * so a tab that draws nothing still loads.
 */
import type { MaterialTopTabScreenProps } from '@react-navigation/material-top-tabs';
import { useFocusEffect, useIsFocused, useNavigation, useScrollToTop } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { StatusBar } from 'expo-status-bar';
import { useCallback, useRef, useState } from 'react';
import { ActivityIndicator, Dimensions, type FlatList, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { nowText } from '#/api/publishDate';
import type { Video } from '#/api/types';
import { BusEvents } from '#/state/constants';
import { eventBus } from '#/state/eventBus';
import { useContent } from '#/state/ContentContext';
import { firstNotEndedIndex } from '#/components/lists/broadcastState';
import { clipCardSizes } from '#/components/lists/cardSizes';
import { ContinueWatchingList } from '#/components/lists/ContinueWatchingList';
import { LiveVideoList } from '#/components/lists/LiveVideoList';
import { VideoList } from '#/components/lists/VideoList';
import { ArticleList } from '#/components/news/ArticleList';
import { getPartnerComponent, NoPartnerComponent } from '#/components/partners/getPartnerComponent';
import { ContainerView } from '#/components/ui/ContainerView';
import { FadeInView } from '#/components/ui/FadeInView';
import { NewsTicker } from '#/components/ui/NewsTicker';
import { Section } from '#/components/ui/Section';
import { a11y } from '#/i18n/a11y/a11y';
import { toUpperCaseLocal } from '#/i18n/dates';
import { strings } from '#/i18n/strings';
import type { RootStackParamList, VideosTabParams } from '#/navigation/types';
import { CLIPS_END_TOLERANCE } from '#/services/feeds/scrollReports';
import { useClipFeed } from '#/services/feeds/clipFeed';
import { useEndReports } from '#/services/feeds/useEndReports';
import { fixedColours } from '#/theme/fixedColours';
import { useAppTheme } from '#/theme/useAppTheme';
import { selectShown, selectUpcoming } from './clipSelections';

/**
 * Looked up once when the module loads. Doing it outside the component keeps the same component
 * type from one render to the next, so React does not remount it.
 */
const PrependHomeScreen = getPartnerComponent('PrependHomeScreen', NoPartnerComponent);

export type VideosScreenProps = MaterialTopTabScreenProps<Record<string, VideosTabParams>>;

/** The home feed (first top tab) or one category's clips, with today's and upcoming strips. */
export function VideosScreen({ route }: VideosScreenProps) {
  // No category means the home feed. The same value also decides whether the continue-watching
  // strip is drawn and how the testIDs end.
  const category = route.params?.category;
  // Typed for the root stack, not for the tabs, because the details screen opened below is a route
  // of that stack.
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const { newsTicker, newsfeeds } = useContent();
  const { theme, colours } = useAppTheme();
  const feed = useClipFeed(category);
  const { items: clips, live, isWaitingForFirstShowing: isLoading, isLoadingMore, isRefreshing, refresh } = feed;
  const { scrollProps } = useEndReports(feed, CLIPS_END_TOLERANCE);
  // Taken from the window when the screen is first shown.
  const [cardSizes] = useState(() => clipCardSizes(Dimensions.get('window')));
  // Only one of the two scroll areas is mounted at a time: the list when there are clips, the
  // plain scroll view when there are none. The other ref is then null.
  const listRef = useRef<FlatList<Video>>(null);
  const scrollRef = useRef<ScrollView>(null);
  // Every top tab loads at once, but a tab the viewer has not looked at yet draws nothing: its
  // cards, and the pictures they fetch, wait until it is first shown.
  const isFocused = useIsFocused();
  // Goes from false to true once and never back, so a tab keeps its cards after the viewer leaves
  // it. Setting state during render is allowed here because the condition stops it from repeating;
  // React renders again at once with the new value.
  const [hasBeenShown, setHasBeenShown] = useState(isFocused);
  if (isFocused && !hasBeenShown) setHasBeenShown(true);

  // Calls whichever area is mounted and does nothing while the screen is loading. The empty
  // dependency list keeps the function the same for the screen's lifetime, which the ref given to
  // `useScrollToTop` relies on, as it holds the first one.
  const scrollToTop = useCallback(() => {
    listRef.current?.scrollToOffset({ offset: 0, animated: true });
    scrollRef.current?.scrollTo({ y: 0, animated: true });
  }, []);

  useFocusEffect(
    useCallback(() => {
      // Listens only while the screen has the focus; the cleanup runs on blur and on unmount.
      // Without the surrounding `useCallback` the listener would be removed and added again on
      // each render.
      const id = eventBus.addListener(BusEvents.SCROLL_TO_TOP_HOME, scrollToTop);
      return () => eventBus.removeListener(id);
    }, [scrollToTop]),
  );

  // A press on this screen's own top tab while it is active.
  useScrollToTop(useRef({ scrollToTop }));

  const onVideoSelected = useCallback(
    (video: Video) => navigation.navigate('SelectedVideoScreen', { video }),
    [navigation],
  );

  const background = colours.screen;

  // Checked before the loading state, so a tab that was never looked at shows no indicator either.
  if (!hasBeenShown) {
    return <View style={[styles.loading, { backgroundColor: background }]} testID={`VideosScreenNotShown-${category?.id ?? 'home'}`} />;
  }

  if (isLoading) {
    return (
      <View style={[styles.loading, { backgroundColor: background }]} testID="VideosScreenLoading">
        <ActivityIndicator size="small" color={colours.text} aria-label={a11y.common.loading} />
      </View>
    );
  }

  // Taken once per render, so the upcoming strip and the clip list divide the clips at the same
  // moment. With two readings, a clip due in between could be judged differently by each.
  const now = nowText();
  const upcoming = selectUpcoming(clips, now);
  // Shared by both scroll areas, so pulling to refresh and the end reports also work when there
  // are no clips.
  const scrollAreaProps = {
    showsVerticalScrollIndicator: false,
    nestedScrollEnabled: true,
    refreshControl: <RefreshControl refreshing={isRefreshing} onRefresh={refresh} tintColor={fixedColours.spinner} colors={[fixedColours.spinner]} />,
    contentContainerStyle: styles.content,
    ...scrollProps,
  };
  // Built once and placed either in the list's header or in the plain scroll view, so the strips
  // stay visible even when no clips were found.
  const strips = (
    <>
      {live.length > 0 ? (
        <FadeInView style={styles.block} testID="LiveStrip">
          <LiveVideoList
            sectionHeader={toUpperCaseLocal(strings.videosScreen.liveSectionHeader)}
            videos={live}
            onVideoSelected={onVideoSelected}
            // What is on air, or next, is what a viewer opens the app for; the ended ones stay to the left.
            initialIndex={firstNotEndedIndex(live)}
          />
        </FadeInView>
      ) : null}
      {/* Where the viewer left off comes right after what is on now. */}
      {category ? null : <ContinueWatchingList style={styles.block} onVideoSelected={onVideoSelected} />}
      {(newsfeeds ?? []).map((newsfeed) => (
        <FadeInView key={String(newsfeed.id)} style={styles.block} testID={`ArticleStrip-${newsfeed.id}`}>
          <ArticleList newsfeed={newsfeed} horizontal navigation={navigation} />
        </FadeInView>
      ))}
      {upcoming.length > 0 ? (
        <FadeInView style={styles.block} testID="UpcomingStrip">
          <LiveVideoList
            sectionHeader={toUpperCaseLocal(strings.videosScreen.upcomingVideos)}
            videos={upcoming}
            onVideoSelected={onVideoSelected}
          />
        </FadeInView>
      ) : null}
    </>
  );

  // The choice below depends on the loaded clips, not on those already due. If one clip is loaded
  // and it is due tomorrow, the list is drawn with its title and no cards, and the no-videos text
  // stays away.
  return (
    <ContainerView style={{ backgroundColor: background }} testID={`VideosScreen-${category?.id ?? 'home'}`}>
      <StatusBar style={theme !== 'light' ? 'light' : 'dark'} />
      <NewsTicker message={newsTicker} />
      {clips.length > 0 ? (
        <VideoList
          ref={listRef}
          videos={selectShown(clips, now)}
          onVideoSelected={onVideoSelected}
          {...cardSizes}
          shouldFadeIn
          header={
            <>
              {strips}
              <FadeInView style={styles.block}>
                <PrependHomeScreen />
              </FadeInView>
            </>
          }
          {...scrollAreaProps}
        />
      ) : (
        <ScrollView ref={scrollRef} {...scrollAreaProps}>
          {strips}
          <View style={styles.block}>
            <PrependHomeScreen />
            <Section style={styles.noVideos}>{toUpperCaseLocal(strings.videosScreen.noVideosFound)}</Section>
          </View>
        </ScrollView>
      )}
      {isLoadingMore ? (
        <View style={[styles.loadingMore, { width: cardSizes.itemWidth }]} testID="LoadingMore">
          <ActivityIndicator size="small" color={fixedColours.spinner} aria-label={a11y.common.loading} />
        </View>
      ) : (
        <View style={styles.gap} />
      )}
    </ContainerView>
  );
}

/**
 * The space under the content is 22 high at rest and 40 while a further page loads, so the scroll
 * area gives up 18 for the indicator.
 */
const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { paddingLeft: 20 },
  block: { marginTop: 10 },
  noVideos: { marginTop: 22 },
  loadingMore: { height: 40, alignItems: 'center', justifyContent: 'center' },
  gap: { height: 22 },
});
