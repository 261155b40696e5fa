import { type Ref, useMemo } from 'react';
import { FlatList, type ListRenderItem, type NativeScrollEvent, type NativeSyntheticEvent, StyleSheet } from 'react-native';

import type { ChatMessage } from '#/api/types';

import { LiveChatMessage } from './LiveChatMessage';

export type LiveChatMessageListProps = {
  /** Oldest first. */
  messages: ChatMessage[];
  ref?: Ref<FlatList<ChatMessage>>;
  onScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  onContentSizeChange?: () => void;
};

/** Scroll reports come at most this often (ms). */
const SCROLL_REPORT_INTERVAL_MS = 40;
const INITIAL_MESSAGE_COUNT = 40;
/**
 * Rows are kept mounted two screens above and below the view (the default is ten): in a flooded
 * room every row of that window is new at each frame, and each new row is laid out and measured.
 */
const WINDOW_SCREENS = 5;

const keyOf = (message: ChatMessage) => String(message.id);
const renderMessage: ListRenderItem<ChatMessage> = ({ item }) => <LiveChatMessage message={item} />;

/**
 * A chat room's messages, the newest at the bottom. The list is inverted, so its offset counts from
 * the newest end (0: the newest message in view), and only the rows near the view are mounted.
 */
export function LiveChatMessageList({ messages, ref, onScroll, onContentSizeChange }: LiveChatMessageListProps) {
  // An inverted list's first row sits at the bottom.
  const newestFirst = useMemo(() => [...messages].reverse(), [messages]);
  return (
    <FlatList
      ref={ref}
      inverted
      data={newestFirst}
      keyExtractor={keyOf}
      renderItem={renderMessage}
      initialNumToRender={INITIAL_MESSAGE_COUNT}
      windowSize={WINDOW_SCREENS}
      scrollEventThrottle={SCROLL_REPORT_INTERVAL_MS}
      onScroll={onScroll}
      onContentSizeChange={onContentSizeChange}
      style={styles.list}
      testID="LiveChat.messages"
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
});
