import { useCallback, useMemo, useRef } from 'react';
import { FlatList, type ListRenderItem, useWindowDimensions, View } from 'react-native';

import type { Video } from '#/api/types';
import { useDragToScroll } from '#/platform/dragToScroll';
import { getPartnerComponent } from '../partners/getPartnerComponent';
import { Section } from '../ui/Section';
import { BROADCAST_CARD_SIZE, videoKeys } from './cardSizes';
import { LiveVideoListItem } from './LiveVideoListItem';
import { stripListProps, useKeyboardInStrip } from './stripListProps';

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
  const list = useRef<FlatList<Video>>(null);
  const attachList = useCallback(
    (node: FlatList<Video> | null) => {
      list.current = node;
      const detach = dragToScroll(node);
      return () => {
        detach?.();
        list.current = null;
      };
    },
    [dragToScroll],
  );
  const { isKeyboardIn, onCardFocus } = useKeyboardInStrip(list);
  const renderItem = useCallback<ListRenderItem<Video>>(
    ({ item, index }) => (
      <View onFocus={(event) => onCardFocus(event, index)}>
        <BroadcastCard video={item} onVideoSelected={onVideoSelected} />
      </View>
    ),
    [onVideoSelected, onCardFocus],
  );
  return (
    <>
      <Section>{sectionHeader}</Section>
      <FlatList
        ref={attachList}
        horizontal
        data={videos}
        renderItem={renderItem}
        keyExtractor={(_item, index) => keys[index]}
        showsHorizontalScrollIndicator={false}
        {...stripListProps(width, BROADCAST_CARD_SIZE.width, isKeyboardIn ? videos.length : undefined)}
      />
    </>
  );
}
