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
  /** The card the strip starts scrolled to; the order and the cards stay as given. */
  initialIndex?: number;
};

/** A titled horizontal strip of broadcast cards. */
export function LiveVideoList({ sectionHeader, videos, onVideoSelected, initialIndex }: LiveVideoListProps) {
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
  // Scrolled there once the strip has its length, rather than by the list's initial index: that one
  // leaves the cards before it undrawn when the viewer scrolls back to them in the browser.
  const hasStarted = useRef(false);
  const startAtInitialIndex = useCallback(() => {
    if (hasStarted.current) return;
    hasStarted.current = true;
    if (initialIndex !== undefined && initialIndex > 0 && initialIndex < videos.length) {
      list.current?.scrollToIndex({ index: initialIndex, animated: false });
    }
  }, [initialIndex, videos.length]);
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
        onContentSizeChange={startAtInitialIndex}
        {...stripListProps(width, BROADCAST_CARD_SIZE.width, isKeyboardIn ? videos.length : undefined)}
      />
    </>
  );
}
