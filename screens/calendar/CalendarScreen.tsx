import { useNavigation, useScrollToTop } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  Dimensions,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  RefreshControl,
  type SectionList,
  StyleSheet,
  View,
} from 'react-native';

import { Api } from '../../api/Api';
import type { Video } from '../../api/types';
import type { LiveStreamsResult } from '../../api/videos';
import { clipCardSizes } from '../../components/lists/cardSizes';
import { createSectionList, type DaySection } from '../../components/lists/createSectionList';
import { ActivityIndicator } from '../../components/ui/ActivityIndicator';
import { AppText } from '../../components/ui/AppText';
import { ContainerView } from '../../components/ui/ContainerView';
import { Config } from '../../config/Config';
import { toUpperCaseLocal } from '../../i18n/dates';
import { strings } from '../../i18n/strings';
import type { RootStackParamList } from '../../navigation/types';
import { listEnd } from '../../platform/listEnd';
import { useDragStartReports } from '../../platform/scrollGestures';
import { useContent } from '../../state/ContentContext';
import { useAppTheme } from '../../theme/useAppTheme';
import { CalendarList } from './CalendarList';
import { endReachedStep, type FooterKind } from './endReachedStep';

export const PAGE_SIZE = 25;
/** Scroll positions are reported at most this often. */
export const SCROLL_REPORT_MS = 400;

/** Visible height + scroll offset reaches the content's end, within this system's tolerance. */
export function isCloseToBottom(
  { layoutMeasurement, contentOffset, contentSize }: NativeScrollEvent,
  tolerance = listEnd.closeToBottomTolerance,
): boolean {
  return layoutMeasurement.height + contentOffset.y >= contentSize.height - tolerance;
}

/** After a further page the list opens on the first broadcast of this day, counted from the end. */
const DAY_FROM_END_AFTER_PAGING = 3;

/** The broadcasts of the selected channels, of all dates, a section per day, page by page. */
export function CalendarScreen() {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const { channel } = useContent();
  const { colours } = useAppTheme();
  const [isLoading, setIsLoading] = useState(false);
  const [isRefreshing, setIsRefreshing] = useState(false);
  const [footer, setFooter] = useState<FooterKind>('more');
  const [broadcasts, setBroadcasts] = useState<Video[]>([]);
  // A clip card's height from the window at the first showing, until a row has been measured.
  const [rowHeight, setRowHeight] = useState(() => clipCardSizes(Dimensions.get('window')).itemHeight);
  const [titleHeight, setTitleHeight] = useState(0);
  const page = useRef(1);
  const isPaginationEnabled = useRef(false);
  // The footer as the next scroll report finds it, before React has drawn it.
  const footerNow = useRef<FooterKind>('more');
  const loadedBroadcasts = useRef<Video[]>([]);
  const hasShownChannel = useRef(false);
  const isMounted = useRef(true);
  const listRef = useRef<SectionList<Video, DaySection>>(null);

  const sections = useMemo(() => createSectionList(broadcasts), [broadcasts]);

  useEffect(() => {
    isMounted.current = true;
    return () => {
      isMounted.current = false;
    };
  }, []);

  const showFooter = useCallback((kind: FooterKind) => {
    footerNow.current = kind;
    setFooter(kind);
  }, []);

  const loadData = useCallback(
    async (shouldAppend = false, pageNumber?: number, shouldShowIndicator = true) => {
      const before = loadedBroadcasts.current;
      if (shouldShowIndicator) setIsLoading(true);
      // Without a channel list, or when the client raises a failure, the load counts as refused.
      let result: LiveStreamsResult | undefined;
      try {
        const { channels } = await Api.getSelectedChannels();
        if (channels) result = await Api.getLiveStreams({ channels, limit: PAGE_SIZE, page: pageNumber ?? 1 });
      } catch {
        result = undefined;
      }
      if (!isMounted.current) return;
      if (shouldShowIndicator) setIsLoading(false);
      if (!result?.ok) {
        showFooter('end');
        if (!shouldAppend) {
          loadedBroadcasts.current = [];
          setBroadcasts([]);
        }
        return;
      }
      showFooter('more');
      const arrived = result.liveStreams ?? [];
      const next = shouldAppend ? [...before, ...arrived] : arrived;
      loadedBroadcasts.current = next;
      setBroadcasts(next);
    },
    [showFooter],
  );

  // First showing, and every change of the selected channel: page 1. Only later loads hide the
  // screen behind the indicator; the first showing keeps the empty-calendar text until data arrive.
  useEffect(() => {
    page.current = 1;
    const isFirstShowing = !hasShownChannel.current;
    hasShownChannel.current = true;
    // A new channel hides the list behind the indicator at once.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void loadData(false, undefined, !isFirstShowing);
  }, [channel, loadData]);

  // First showing, once: a load.
  useEffect(() => {
    void (async () => {
      await loadData(false, undefined, false);
    })();
    // Runs for the first showing only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const refresh = useCallback(async () => {
    setIsRefreshing(true);
    page.current = 1;
    await loadData();
    if (isMounted.current) setIsRefreshing(false);
  }, [loadData]);

  const onEndReached = useCallback(() => {
    const step = endReachedStep({
      page: page.current,
      isPaginationEnabled: isPaginationEnabled.current,
      footer: footerNow.current,
    });
    isPaginationEnabled.current = step.isPaginationEnabled;
    if (step.pageToLoad !== undefined) void loadData(true, step.pageToLoad);
    page.current = step.page;
  }, [loadData]);

  const lastReport = useRef({ offset: Number.NaN, contentHeight: Number.NaN });
  const reportScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, contentSize } = event.nativeEvent;
      // The browser repeats the final position when a scroll ends; a repeat is not a new report.
      const previous = lastReport.current;
      if (previous.offset === contentOffset.y && previous.contentHeight === contentSize.height) return;
      lastReport.current = { offset: contentOffset.y, contentHeight: contentSize.height };
      if (isCloseToBottom(event.nativeEvent)) onEndReached();
    },
    [onEndReached],
  );

  const enablePagination = useCallback(() => {
    isPaginationEnabled.current = true;
  }, []);
  const dragStartProps = useDragStartReports(enablePagination);

  // A press on the Calendar tab while it is shown.
  useScrollToTop(listRef);

  // The list is built anew after every load; after a further page it opens on the last days.
  const placeAfterPaging = useCallback(() => {
    // A new list's first report repeats nothing.
    lastReport.current = { offset: Number.NaN, contentHeight: Number.NaN };
    if (page.current === 1 || sections.length === 0) return;
    // Location 0 of a section is its title; 1 is its first broadcast.
    listRef.current?.scrollToLocation({
      sectionIndex: Math.max(0, sections.length - DAY_FROM_END_AFTER_PAGING),
      itemIndex: 1,
      animated: false,
    });
  }, [sections]);

  const measureRow = useCallback((event: LayoutChangeEvent) => setRowHeight(event.nativeEvent.layout.height), []);
  const measureTitle = useCallback((event: LayoutChangeEvent) => setTitleHeight(event.nativeEvent.layout.height), []);

  const onVideoSelected = useCallback(
    (video: Video) => navigation.navigate('SelectedVideoScreen', { video }),
    [navigation],
  );

  const background = colours.screen;

  if (isLoading) {
    return (
      <View style={styles.fill} testID="CalendarLoading">
        <ActivityIndicator />
      </View>
    );
  }

  const { sectionFontSize } = Config.partner.theme;
  return (
    <ContainerView style={{ backgroundColor: background }} testID="CalendarScreen">
      {broadcasts.length === 0 ? (
        <AppText style={[styles.empty, { color: colours.sectionTitle, fontSize: sectionFontSize }]} testID="CalendarEmpty">
          {toUpperCaseLocal(strings.calendarScreen.noUpBroadcast)}
        </AppText>
      ) : (
        <CalendarList
          ref={listRef}
          sections={sections}
          footerText={toUpperCaseLocal(
            footer === 'more' ? strings.calendarScreen.scrollForMore : strings.calendarScreen.noBroadcast,
          )}
          rowHeight={rowHeight}
          titleHeight={titleHeight}
          onVideoSelected={onVideoSelected}
          onRowLayout={measureRow}
          onTitleLayout={measureTitle}
          onFirstLayout={placeAfterPaging}
          refreshControl={<RefreshControl refreshing={isRefreshing} onRefresh={refresh} />}
          onScroll={reportScroll}
          scrollEventThrottle={SCROLL_REPORT_MS}
          {...dragStartProps}
        />
      )}
    </ContainerView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  empty: { marginTop: 20, textAlign: 'center' },
});
