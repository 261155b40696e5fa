import { type Ref, useCallback, useMemo, useRef, useState } from 'react';
import {
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  SectionList,
  type SectionListProps,
  type SectionListRenderItem,
  StyleSheet,
  View,
} from 'react-native';

import type { Video } from '#/api/types';
import { CalendarVideoListItem } from '#/components/lists/CalendarVideoListItem';
import { CALENDAR_ROW_GAP } from '#/components/lists/cardSizes';
import type { DaySection } from '#/components/lists/createSectionList';
import { Section } from '#/components/ui/Section';
import { AppText } from '#/components/ui/AppText';
import { a11y } from '#/i18n/a11y/a11y';
import { toUpperCaseLocal } from '#/i18n/dates';
import { strings } from '#/i18n/strings';
import { listEnd } from '#/platform/listEnd';
import { fixedColours, shadows } from '#/theme/fixedColours';
import { useAppTheme } from '#/theme/useAppTheme';
import { CalendarDayTitle } from './CalendarDayTitle';
import { type BroadcastLocation, isSpanInView, positionOf, rowGeometry } from './rowGeometry';

type PassedListProps = Omit<
  SectionListProps<Video, DaySection>,
  | 'sections'
  | 'renderItem'
  | 'renderSectionHeader'
  | 'renderSectionFooter'
  | 'keyExtractor'
  | 'getItemLayout'
  | 'ListHeaderComponent'
  | 'ListFooterComponent'
  | 'onLayout'
>;

export type CalendarListProps = PassedListProps & {
  sections: DaySection[];
  footerText: string;
  /** The laid-out height of a calendar row card, the room below it not included. */
  rowHeight: number;
  /** The laid-out height of a day title, the room below it included. */
  titleHeight: number;
  onVideoSelected: (video: Video) => void;
  onRowLayout?: (event: LayoutChangeEvent) => void;
  onTitleLayout?: (event: LayoutChangeEvent) => void;
  /** Called once, when this list is first laid out. */
  onFirstLayout?: () => void;
  /** The first broadcast that has not ended; while it is scrolled out of view a "Now" control brings it back. */
  nowLocation?: BroadcastLocation;
  onNowPressed?: () => void;
  ref?: Ref<SectionList<Video, DaySection>>;
};

/** The broadcasts under the calendar's head, one titled section per day, then the footer. */
export function CalendarList({
  sections,
  footerText,
  rowHeight,
  titleHeight,
  onVideoSelected,
  onRowLayout,
  onTitleLayout,
  onFirstLayout,
  nowLocation,
  onNowPressed,
  ref,
  onScroll,
  ...listProps
}: CalendarListProps) {
  const { colours } = useAppTheme();
  const geometry = useMemo(
    () => rowGeometry(sections, { title: titleHeight, broadcast: rowHeight + CALENDAR_ROW_GAP, closing: 0 }),
    [sections, titleHeight, rowHeight],
  );
  const getItemLayout = useCallback((_data: unknown, index: number) => geometry.layout(index), [geometry]);

  const renderItem = useCallback<SectionListRenderItem<Video, DaySection>>(
    ({ item }) => <CalendarVideoListItem video={item} onVideoSelected={onVideoSelected} onLayout={onRowLayout} />,
    [onVideoSelected, onRowLayout],
  );
  const renderSectionHeader = useCallback(
    ({ section }: { section: DaySection }) => <CalendarDayTitle section={section} onLayout={onTitleLayout} />,
    [onTitleLayout],
  );

  // The list's places leave its head out; whether "now" is in view is judged on the content itself.
  const [headHeight, setHeadHeight] = useState(0);
  const [isNowInView, setIsNowInView] = useState(true);
  const nowSpan = useMemo(() => {
    if (!nowLocation) return undefined;
    const { offset, length } = geometry.layout(positionOf(sections, nowLocation));
    return { offset: offset + headHeight, length };
  }, [nowLocation, sections, geometry, headHeight]);
  const reportScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      onScroll?.(event);
      const { contentOffset, layoutMeasurement } = event.nativeEvent;
      setIsNowInView(!nowSpan || isSpanInView(nowSpan, contentOffset.y, layoutMeasurement.height));
    },
    [onScroll, nowSpan],
  );

  const hasLaidOut = useRef(false);
  const reportFirstLayout = useCallback(() => {
    if (hasLaidOut.current) return;
    hasLaidOut.current = true;
    onFirstLayout?.();
  }, [onFirstLayout]);

  return (
    <View style={styles.area}>
      <SectionList
        ref={ref}
        sections={sections}
        renderItem={renderItem}
        renderSectionHeader={renderSectionHeader}
        // Rows are keyed by their place within the day.
        keyExtractor={(_item, index) => String(index)}
        getItemLayout={getItemLayout}
        stickySectionHeadersEnabled={false}
        ListHeaderComponent={
          <View onLayout={(event) => setHeadHeight(event.nativeEvent.layout.height)}>
            <Section style={styles.head}>{toUpperCaseLocal(strings.calendarScreen.upBroadcast)}</Section>
          </View>
        }
        ListFooterComponent={
          <Section style={[styles.foot, { marginBottom: listEnd.footerClearance }]}>{footerText}</Section>
        }
        onLayout={reportFirstLayout}
        alwaysBounceVertical
        showsVerticalScrollIndicator={false}
        decelerationRate={0.3}
        style={styles.list}
        contentContainerStyle={styles.content}
        testID="CalendarList"
        onScroll={reportScroll}
        {...listProps}
      />
      {nowSpan && !isNowInView ? (
        <Pressable
          role="button"
          aria-label={a11y.schedule.now}
          onPress={onNowPressed}
          style={({ pressed }) => [styles.now, { backgroundColor: colours.accent, opacity: pressed ? 0.9 : 1 }]}
          testID="CalendarNow"
        >
          <AppText style={styles.nowText}>{strings.calendarScreen.now}</AppText>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1 },
  list: { marginBottom: 10 },
  content: { paddingLeft: 20 },
  head: { marginTop: 20 },
  foot: { alignItems: 'center' },
  now: {
    position: 'absolute',
    top: 12,
    alignSelf: 'center',
    height: 34,
    paddingHorizontal: 18,
    borderRadius: 17,
    justifyContent: 'center',
    boxShadow: shadows.floatingControlShadow,
  },
  nowText: { color: fixedColours.onPicture, fontSize: 15, fontWeight: 'bold' },
});
