import { type ReactNode, type Ref, useCallback, useMemo } from 'react';
import { Animated, FlatList, type FlatListProps, type ListRenderItem, StyleSheet, useWindowDimensions } from 'react-native';

import type { Video } from '#/api/types';
import { strings } from '#/i18n/strings';
import { toUpperCaseLocal } from '#/i18n/dates';
import { getPartnerComponent } from '../partners/getPartnerComponent';
import { useFadeInOpacity } from '../ui/FadeInView';
import { Section } from '../ui/Section';
import { gridColumnsFor, isWideWindow } from '../ui/wideWindow';
import { CalendarVideoListItem } from './CalendarVideoListItem';
import { CALENDAR_ROW_CARD_HEIGHT, type ClipCardSizes, rowLayout, videoKeys } from './cardSizes';
import { VideoListItem } from './VideoListItem';

const ClipCard = getPartnerComponent('VideoListItem', VideoListItem);

type PassedListProps = Omit<
  FlatListProps<Video>,
  'data' | 'renderItem' | 'keyExtractor' | 'getItemLayout' | 'ListHeaderComponent' | 'horizontal'
>;

export type VideoListProps = PassedListProps &
  ClipCardSizes & {
    videos: Video[];
    onVideoSelected: (video: Video) => void;
    /** Blocks drawn above the clips title, scrolling with the rows. */
    header?: ReactNode;
    /** Fades the title and the rows in once, when the list is first shown. */
    shouldFadeIn?: boolean;
    ref?: Ref<FlatList<Video>>;
  };

/**
 * The clips under their title, virtualized: rows are placed from the known card height, so only
 * the rows near the viewport are mounted. In landscape every row is a calendar row card; on a wide
 * screen the clip cards stand side by side, as many to a row as the window holds.
 */
export function VideoList({
  videos,
  onVideoSelected,
  itemWidth,
  itemHeight,
  itemBadgeBottom,
  itemContentBottomHeight,
  header,
  shouldFadeIn = false,
  ref,
  ...listProps
}: VideoListProps) {
  const window = useWindowDimensions();
  // A wide screen flows phone-sized clip cards into a grid instead of turning them into rows.
  const isWide = isWideWindow(window);
  const isLandscape = !isWide && window.height < window.width;
  const columns = isWide ? gridColumnsFor(window.width, itemWidth) : 1;
  const opacity = useFadeInOpacity(shouldFadeIn);
  const keys = useMemo(() => videoKeys(videos), [videos]);
  const cardHeight = isLandscape ? CALENDAR_ROW_CARD_HEIGHT : itemHeight;

  const getItemLayout = useCallback(
    (_data: ArrayLike<Video> | null | undefined, index: number) => rowLayout(cardHeight, index),
    [cardHeight],
  );

  const renderItem = useCallback<ListRenderItem<Video>>(
    ({ item, index }) => {
      const card = isLandscape ? (
        <CalendarVideoListItem index={index} video={item} onVideoSelected={onVideoSelected} />
      ) : (
        <ClipCard
          index={index}
          video={item}
          width={itemWidth}
          height={itemHeight}
          badgeBottom={itemBadgeBottom}
          contentBottomHeight={itemContentBottomHeight}
          onVideoSelected={onVideoSelected}
        />
      );
      return shouldFadeIn ? <Animated.View style={{ opacity }}>{card}</Animated.View> : card;
    },
    [isLandscape, itemWidth, itemHeight, itemBadgeBottom, itemContentBottomHeight, onVideoSelected, shouldFadeIn, opacity],
  );

  const listHeader = (
    <>
      {header}
      <Animated.View style={[styles.title, shouldFadeIn && { opacity }]}>
        <Section>{toUpperCaseLocal(strings.videosScreen.videosSectionHeader)}</Section>
      </Animated.View>
    </>
  );

  return (
    <FlatList
      ref={ref}
      data={videos}
      renderItem={renderItem}
      keyExtractor={(_item, index) => keys[index]}
      getItemLayout={getItemLayout}
      ListHeaderComponent={listHeader}
      // A list cannot change its columns in place: another count is another list.
      key={`columns-${columns}`}
      numColumns={columns}
      columnWrapperStyle={columns > 1 ? styles.gridRow : undefined}
      initialNumToRender={6}
      maxToRenderPerBatch={6}
      windowSize={7}
      testID="VideoList"
      {...listProps}
    />
  );
}

const styles = StyleSheet.create({
  title: { marginTop: 10 },
  gridRow: { gap: 20 },
});
