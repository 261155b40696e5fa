import { type Ref, useCallback, useMemo, useRef } from 'react';
import {
  type LayoutChangeEvent,
  SectionList,
  type SectionListProps,
  type SectionListRenderItem,
  StyleSheet,
} from 'react-native';

import type { Video } from '#/api/types';
import { CalendarVideoListItem } from '#/components/lists/CalendarVideoListItem';
import { CALENDAR_ROW_GAP } from '#/components/lists/cardSizes';
import type { DaySection } from '#/components/lists/createSectionList';
import { Section } from '#/components/ui/Section';
import { toUpperCaseLocal } from '#/i18n/dates';
import { strings } from '#/i18n/strings';
import { listEnd } from '#/platform/listEnd';
import { CalendarDayTitle } from './CalendarDayTitle';
import { rowGeometry } from './rowGeometry';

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
  ref,
  ...listProps
}: CalendarListProps) {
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

  const hasLaidOut = useRef(false);
  const reportFirstLayout = useCallback(() => {
    if (hasLaidOut.current) return;
    hasLaidOut.current = true;
    onFirstLayout?.();
  }, [onFirstLayout]);

  return (
    <SectionList
      ref={ref}
      sections={sections}
      renderItem={renderItem}
      renderSectionHeader={renderSectionHeader}
      // Rows are keyed by their place within the day.
      keyExtractor={(_item, index) => String(index)}
      getItemLayout={getItemLayout}
      stickySectionHeadersEnabled={false}
      ListHeaderComponent={<Section style={styles.head}>{toUpperCaseLocal(strings.calendarScreen.upBroadcast)}</Section>}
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
      {...listProps}
    />
  );
}

const styles = StyleSheet.create({
  list: { marginBottom: 10 },
  content: { paddingLeft: 20 },
  head: { marginTop: 20 },
  foot: { alignItems: 'center' },
});
