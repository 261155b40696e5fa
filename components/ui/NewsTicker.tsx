import { Pressable, StyleSheet } from 'react-native';

import type { NewsTickerMessage } from '#/api/types';
import { useAppTheme } from '#/theme/useAppTheme';
import { AppText } from './AppText';
import { openWebAddress } from './openWebAddress';

export type NewsTickerProps = { message: NewsTickerMessage | undefined };

/** The tappable news banner; without a message it takes no space at all. */
export function NewsTicker({ message }: NewsTickerProps) {
  const { colours } = useAppTheme();
  if (!message) return null;
  return (
    <Pressable
      role="link"
      accessibilityLabel={message.text}
      onPress={() => void openWebAddress(message.url)}
      style={[styles.card, { backgroundColor: colours.card }]}
      testID="NewsTicker"
    >
      <AppText style={[styles.text, { color: colours.text }]}>{message.text}</AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 6, marginTop: 20, marginHorizontal: 20, marginBottom: 5, paddingVertical: 10, paddingHorizontal: 12 },
  text: { fontSize: 14, lineHeight: 20, textAlign: 'center' },
});
