import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { isolated } from '#/api/plainLine';
import type { ChatMessage } from '#/api/types';
import { formatDate } from '#/i18n';
import { fixedColours } from '#/theme/fixedColours';
import { AppText } from '../ui/AppText';
import { senderColour } from './senderColour';

export type LiveChatMessageProps = { message: ChatMessage };

/**
 * One message of the chat: its time, then the sender's name in the sender's colour and the text,
 * each isolated from the other's direction.
 */
export const LiveChatMessage = memo(function LiveChatMessage({ message }: LiveChatMessageProps) {
  return (
    <View style={styles.entry} testID="LiveChatMessage">
      <AppText style={styles.time}>{formatDate(message.created_at, 'HH:mm')}</AppText>
      <AppText style={styles.line} testID="LiveChatMessage.line">
        <AppText style={[styles.line, { color: senderColour(message.username, message.user) }]} testID="LiveChatMessage.sender">
          {`${isolated(message.username)}: `}
        </AppText>
        {isolated(message.message)}
      </AppText>
    </View>
  );
});

const styles = StyleSheet.create({
  entry: { paddingHorizontal: 10, paddingVertical: 4 },
  time: { fontSize: 12, color: fixedColours.onChat },
  line: { fontSize: 14, color: fixedColours.onChat },
});
