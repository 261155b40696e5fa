import { useNavigation, useScrollToTop } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useMemo, useRef, useState } from 'react';
import { Dimensions, type LayoutChangeEvent, RefreshControl, type SectionList, StyleSheet, View } from 'react-native';

import type { Video } from '#/api/types';
import { firstNotEndedLocation } from '#/components/lists/broadcastState';
import { clipCardSizes } from '#/components/lists/cardSizes';
import { createSectionList, type DaySection } from '#/components/lists/createSectionList';
import { ActivityIndicator } from '#/components/ui/ActivityIndicator';
import { AppText } from '#/components/ui/AppText';
import { ContainerView } from '#/components/ui/ContainerView';
import { PhoneColumn } from '#/components/ui/PhoneColumn';
import { Config } from '#/config/Config';
import { toUpperCaseLocal } from '#/i18n/dates';
import { strings } from '#/i18n/strings';
import type { RootStackParamList } from '#/navigation/types';
import { useBroadcastFeed } from '#/services/feeds/broadcastFeed';
import { useEndReports } from '#/services/feeds/useEndReports';
import { useAppTheme } from '#/theme/useAppTheme';
import { CalendarList } from './CalendarList';

/** After a further page the list opens on the first broadcast of this day, counted from the end. */
const DAY_FROM_END_AFTER_PAGING = 3;

/** The broadcasts of the selected channels, of all dates, a section per day, page by page. */
export function CalendarScreen() {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const { colours } = useAppTheme();
  const feed = useBroadcastFeed();
  const { items: broadcasts, hasFailed, isChangingSource, isRefreshing, isLoadingMore, refresh, currentPage } = feed;
  const { scrollProps, forgetLastReport } = useEndReports(feed);
  // A clip card's height from the window at the first showing, until a row has been measured.
  const [rowHeight, setRowHeight] = useState(() => clipCardSizes(Dimensions.get('window')).itemHeight);
  const [titleHeight, setTitleHeight] = useState(0);
  const listRef = useRef<SectionList<Video, DaySection>>(null);

  const sections = useMemo(() => createSectionList(broadcasts), [broadcasts]);
  const nowLocation = useMemo(() => firstNotEndedLocation(sections), [sections]);

  // Location 0 of a section is its title; 1 is its first broadcast.
  const scrollToNow = useCallback(
    (animated: boolean) => {
      if (!nowLocation) return;
      listRef.current?.scrollToLocation({ sectionIndex: nowLocation.sectionIndex, itemIndex: nowLocation.itemIndex + 1, animated });
    },
    [nowLocation],
  );

  // A press on the Calendar tab while it is shown.
  useScrollToTop(listRef);

  // Every load but the first showing's hides the list behind the indicator, so the list is built
  // anew after it; on the first page it opens at the first broadcast that has not ended, after a
  // further page on the last days.
  const placeAfterPaging = useCallback(() => {
    forgetLastReport();
    if (sections.length === 0) return;
    if (currentPage() === 1) {
      const isAtHead = nowLocation?.sectionIndex === 0 && nowLocation.itemIndex === 0;
      if (!isAtHead) scrollToNow(false);
      return;
    }
    listRef.current?.scrollToLocation({
      sectionIndex: Math.max(0, sections.length - DAY_FROM_END_AFTER_PAGING),
      itemIndex: 1,
      animated: false,
    });
  }, [sections, forgetLastReport, currentPage, nowLocation, scrollToNow]);

  const measureRow = useCallback((event: LayoutChangeEvent) => setRowHeight(event.nativeEvent.layout.height), []);
  const measureTitle = useCallback((event: LayoutChangeEvent) => setTitleHeight(event.nativeEvent.layout.height), []);

  const onVideoSelected = useCallback(
    (video: Video) => navigation.navigate('SelectedVideoScreen', { video }),
    [navigation],
  );

  const background = colours.screen;

  if (isChangingSource || isRefreshing || isLoadingMore) {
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
        <PhoneColumn>
          <CalendarList
            ref={listRef}
            sections={sections}
            footerText={toUpperCaseLocal(hasFailed ? strings.calendarScreen.noBroadcast : strings.calendarScreen.scrollForMore)}
            rowHeight={rowHeight}
            titleHeight={titleHeight}
            onVideoSelected={onVideoSelected}
            onRowLayout={measureRow}
            onTitleLayout={measureTitle}
            onFirstLayout={placeAfterPaging}
            nowLocation={nowLocation}
            onNowPressed={() => scrollToNow(true)}
            refreshControl={<RefreshControl refreshing={isRefreshing} onRefresh={refresh} />}
            {...scrollProps}
          />
        </PhoneColumn>
      )}
    </ContainerView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  empty: { marginTop: 20, textAlign: 'center' },
});
