import type { MaterialTopTabScreenProps } from '@react-navigation/material-top-tabs';
import { useFocusEffect, useIsFocused, useNavigation, useScrollToTop } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { StatusBar } from 'expo-status-bar';
import { startTransition, useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Dimensions,
  type FlatList,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  RefreshControl,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';

import { Api } from '../../api/Api';
import { requestUserPermission } from '../../api/session';
import type { Channel, Video } from '../../api/types';
import type { AllVideosResult } from '../../api/videos';
import { BusEvents } from '../../state/constants';
import { eventBus } from '../../state/eventBus';
import { useContent } from '../../state/ContentContext';
import { clipCardSizes } from '../../components/lists/cardSizes';
import { ContinueWatchingList } from '../../components/lists/ContinueWatchingList';
import { LiveVideoList } from '../../components/lists/LiveVideoList';
import { VideoList } from '../../components/lists/VideoList';
import { ArticleList } from '../../components/news/ArticleList';
import { getPartnerComponent, NoPartnerPiece } from '../../components/partners/getPartnerComponent';
import { ContainerView } from '../../components/ui/ContainerView';
import { FadeInView } from '../../components/ui/FadeInView';
import { NewsTicker } from '../../components/ui/NewsTicker';
import { Section } from '../../components/ui/Section';
import { a11y } from '../../i18n/a11y/a11y';
import { toUpperCaseLocal } from '../../i18n/dates';
import { strings } from '../../i18n/strings';
import type { RootStackParamList, VideosTabParams } from '../../navigation/types';
import { useDragStartReports } from '../../platform/scrollGestures';
import { fixedColours } from '../../theme/fixedColours';
import { useAppTheme } from '../../theme/useAppTheme';
import { nowText, selectShown, selectUpcoming } from './clipSelections';
import { PAGE_SIZE } from './feedPageSize';

const PrependHomeScreen = getPartnerComponent('PrependHomeScreen', NoPartnerPiece);

export { PAGE_SIZE };
/** Scroll positions are reported at most this often. */
export const SCROLL_REPORT_MS = 400;

export type VideosScreenProps = MaterialTopTabScreenProps<Record<string, VideosTabParams>>;

/** Visible height + scroll offset reaches within 100 of the content's end. */
export function isCloseToBottom({ layoutMeasurement, contentOffset, contentSize }: NativeScrollEvent): boolean {
  return layoutMeasurement.height + contentOffset.y >= contentSize.height - 100;
}

/** The home feed (first top tab) or one category's clips, with today's and upcoming strips. */
export function VideosScreen({ route }: VideosScreenProps) {
  const category = route.params?.category;
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const { channel, allChannels, newsTicker, newsfeeds } = useContent();
  const { theme, colours } = useAppTheme();
  const [clips, setClips] = useState<Video[]>([]);
  const [live, setLive] = useState<Video[]>([]);
  // Taken from the window when the screen is first shown.
  const [cardSizes] = useState(() => clipCardSizes(Dimensions.get('window')));
  const [isLoading, setIsLoading] = useState(true);
  const [isLoadingMore, setIsLoadingMore] = useState(false);
  const [isRefreshing, setIsRefreshing] = useState(false);
  const page = useRef(1);
  const isPaginationEnabled = useRef(false);
  const loadedClips = useRef<Video[]>([]);
  const isMounted = useRef(true);
  const listRef = useRef<FlatList<Video>>(null);
  const scrollRef = useRef<ScrollView>(null);
  // Every top tab loads at once, but a tab the viewer has not looked at yet draws nothing: its
  // cards, and the pictures they fetch, wait until it is first shown.
  const isFocused = useIsFocused();
  const [hasBeenShown, setHasBeenShown] = useState(isFocused);
  if (isFocused && !hasBeenShown) setHasBeenShown(true);

  useEffect(() => {
    isMounted.current = true;
    return () => {
      isMounted.current = false;
    };
  }, []);

  const loadData = useCallback(
    async (shouldAppend = false, pageNumber?: number, channels?: Channel[]) => {
      const before = loadedClips.current;
      let result: AllVideosResult;
      try {
        const selected = channels ?? (await Api.getSelectedChannels()).channels;
        result = await Api.getAllVideos({ channels: selected, category, limit: PAGE_SIZE, page: pageNumber ?? 1 });
      } catch {
        // A failure the client raised: a further page leaves the list as it was; a first load,
        // a refresh or a new channel shows the no-videos block.
        if (shouldAppend) return;
        result = { videos: [] };
      }
      if (!isMounted.current) return;
      const next = shouldAppend ? [...before, ...result.videos] : result.videos;
      loadedClips.current = next;
      // Drawing the lists may take a while; it does not hold up the page meanwhile.
      startTransition(() => {
        setClips(next);
        // A further page whose broadcasts could not be had leaves the strip as it was.
        if (!shouldAppend || result.live !== undefined) setLive(result.live ?? []);
      });
    },
    [category],
  );

  // The first showing loads page 1 once: the load that its channel trigger starts is also the one
  // the full-screen indicator waits for. It takes the selection that the loading sequence has
  // just put into the content state rather than asking for the same channel list again.
  const firstLoad = useRef<Promise<void> | undefined>(undefined);
  const startupChannels = useRef(channel ? [channel] : allChannels.length > 0 ? allChannels : undefined);

  // First showing, and every change of the selected channel: page 1, without the full-screen indicator.
  useEffect(() => {
    page.current = 1;
    if (firstLoad.current) {
      void loadData();
      return;
    }
    firstLoad.current = loadData(false, undefined, startupChannels.current);
  }, [channel, loadData]);

  // First showing, once: the notification prompt and the first load under the full-screen
  // indicator.
  useEffect(() => {
    void (async () => {
      await requestUserPermission();
      await firstLoad.current;
      if (!isMounted.current) return;
      // After the first load's lists, so the screen never shows without them.
      startTransition(() => setIsLoading(false));
    })();
  }, []);

  const refresh = useCallback(async () => {
    setIsRefreshing(true);
    page.current = 1;
    await loadData();
    if (isMounted.current) setIsRefreshing(false);
  }, [loadData]);

  const onEndReached = useCallback(async () => {
    const pageAtReport = page.current;
    if (isPaginationEnabled.current) {
      isPaginationEnabled.current = false;
      setIsLoadingMore(true);
      await loadData(true, pageAtReport + 1);
      if (isMounted.current) setIsLoadingMore(false);
    }
    // The counter moves on with every report at the end, also when no page was asked for.
    page.current = pageAtReport + 1;
  }, [loadData]);

  const lastReport = useRef({ offset: Number.NaN, contentHeight: Number.NaN });
  const reportScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, contentSize } = event.nativeEvent;
      // The browser repeats the final position when a scroll ends; a repeat is not a new report.
      const previous = lastReport.current;
      if (previous.offset === contentOffset.y && previous.contentHeight === contentSize.height) return;
      lastReport.current = { offset: contentOffset.y, contentHeight: contentSize.height };
      if (isCloseToBottom(event.nativeEvent)) void onEndReached();
    },
    [onEndReached],
  );

  const enablePagination = useCallback(() => {
    isPaginationEnabled.current = true;
  }, []);
  const dragStartProps = useDragStartReports(enablePagination);

  const scrollToTop = useCallback(() => {
    listRef.current?.scrollToOffset({ offset: 0, animated: true });
    scrollRef.current?.scrollTo({ y: 0, animated: true });
  }, []);

  useFocusEffect(
    useCallback(() => {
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

  const now = nowText();
  const upcoming = selectUpcoming(clips, now);
  const scrollAreaProps = {
    showsVerticalScrollIndicator: false,
    nestedScrollEnabled: true,
    refreshControl: <RefreshControl refreshing={isRefreshing} onRefresh={refresh} tintColor={fixedColours.spinner} colors={[fixedColours.spinner]} />,
    onScroll: reportScroll,
    scrollEventThrottle: SCROLL_REPORT_MS,
    contentContainerStyle: styles.content,
    ...dragStartProps,
  };
  const strips = (
    <>
      {live.length > 0 ? (
        <FadeInView style={styles.block} testID="LiveStrip">
          <LiveVideoList
            sectionHeader={toUpperCaseLocal(strings.videosScreen.liveSectionHeader)}
            videos={live}
            onVideoSelected={onVideoSelected}
          />
        </FadeInView>
      ) : null}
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
      {category ? null : <ContinueWatchingList style={styles.block} onVideoSelected={onVideoSelected} />}
    </>
  );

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

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { paddingLeft: 20 },
  block: { marginTop: 10 },
  noVideos: { marginTop: 22 },
  loadingMore: { height: 40, alignItems: 'center', justifyContent: 'center' },
  gap: { height: 22 },
});
