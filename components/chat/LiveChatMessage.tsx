import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { isolated } from '#/api/plainLine';
import type { ChatMessage } from '#/api/types';
import { formatDate } from '#/i18n';
import { fixedColours } from '#/theme/fixedColours';
import { resolveTextStyle } from '../ui/AppText';
import { senderColour } from './senderColour';

export type LiveChatMessageProps = { message: ChatMessage };

/**
 * One message of the chat: its time, then the sender's name in the sender's colour and the text,
 * each isolated from the other's direction.
 */
export const LiveChatMessage = memo(function LiveChatMessage({ message }: LiveChatMessageProps) {
  return (
    <View style={styles.entry} testID="LiveChatMessage">
      <Text style={styles.time}>{formatDate(message.created_at, 'HH:mm')}</Text>
      <Text style={styles.line} testID="LiveChatMessage.line">
        <Text style={{ color: senderColour(message.username, message.user) }} testID="LiveChatMessage.sender">
          {`${isolated(message.username)}: `}
        </Text>
        {isolated(message.message)}
      </Text>
    </View>
  );
});

// Resolved once rather than at every row: a flooded room mounts dozens of new rows a frame.
const styles = StyleSheet.create({
  entry: { paddingHorizontal: 10, paddingVertical: 4 },
  time: resolveTextStyle({ fontSize: 12, color: fixedColours.onChat }),
  line: resolveTextStyle({ fontSize: 14, color: fixedColours.onChat }),
});
