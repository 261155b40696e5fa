import { useCallback, useMemo } from 'react';
import { FlatList, type ListRenderItem, useWindowDimensions } from 'react-native';

import type { Video } from '#/api/types';
import { useDragToScroll } from '#/platform/dragToScroll';
import { getPartnerComponent } from '../partners/getPartnerComponent';
import { Section } from '../ui/Section';
import { BROADCAST_CARD_SIZE, videoKeys } from './cardSizes';
import { LiveVideoListItem } from './LiveVideoListItem';
import { stripListProps } from './stripListProps';

const BroadcastCard = getPartnerComponent('LiveVideoListItem', LiveVideoListItem);

export type LiveVideoListProps = {
  sectionHeader: string;
  videos: Video[];
  onVideoSelected: (video: Video) => void;
};

/** A titled horizontal strip of broadcast cards. */
export function LiveVideoList({ sectionHeader, videos, onVideoSelected }: LiveVideoListProps) {
  const keys = useMemo(() => videoKeys(videos), [videos]);
  const { width } = useWindowDimensions();
  const dragToScroll = useDragToScroll();
  const renderItem = useCallback<ListRenderItem<Video>>(
    ({ item }) => <BroadcastCard video={item} onVideoSelected={onVideoSelected} />,
    [onVideoSelected],
  );
  return (
    <>
      <Section>{sectionHeader}</Section>
      <FlatList
        ref={dragToScroll}
        horizontal
        data={videos}
        renderItem={renderItem}
        keyExtractor={(_item, index) => keys[index]}
        showsHorizontalScrollIndicator={false}
        {...stripListProps(width, BROADCAST_CARD_SIZE.width)}
      />
    </>
  );
}
