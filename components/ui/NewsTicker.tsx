import { useState } from 'react';
import { type LayoutChangeEvent, Pressable, StyleSheet, View } from 'react-native';

import type { NewsTickerMessage } from '#/api/types';
import { strings } from '#/i18n/strings';
import { useAppTheme } from '#/theme/useAppTheme';
import { AppText } from './AppText';
import { openWebAddress } from './openWebAddress';

export type NewsTickerProps = { message: NewsTickerMessage | undefined };

/** The ticker shows this many lines at most, so that a long text never pushes the feed away. */
const MAX_LINES = 3;
const LINE_HEIGHT = 20;

/**
 * The tappable news banner; without a message it takes no space at all. A text longer than its
 * lines ends in an ellipsis, with "Show all" beside it; screen readers read it whole.
 */
export function NewsTicker({ message }: NewsTickerProps) {
  const { colours } = useAppTheme();
  // The whole text's height at the card's width, from a copy that nobody sees or reads.
  const [wholeHeight, setWholeHeight] = useState(0);
  const [isExpanded, setIsExpanded] = useState(false);
  if (!message) return null;
  const isCut = wholeHeight > MAX_LINES * LINE_HEIGHT + 1;
  const textStyle = [styles.text, { color: colours.text }];
  return (
    <View style={[styles.card, { backgroundColor: colours.card }]} testID="NewsTicker">
      <Pressable
        role="link"
        accessibilityLabel={message.text}
        onPress={() => void openWebAddress(message.url)}
        style={styles.link}
        testID="NewsTicker.link"
      >
        <AppText numberOfLines={isExpanded ? undefined : MAX_LINES} style={textStyle} testID="NewsTicker.text">
          {message.text}
        </AppText>
      </Pressable>
      {isCut ? (
        <Pressable role="button" aria-expanded={isExpanded} onPress={() => setIsExpanded(!isExpanded)} style={styles.more}>
          <AppText style={[styles.moreText, { color: colours.text }]}>
            {isExpanded ? strings.videosScreen.tickerShowLess : strings.videosScreen.tickerShowAll}
          </AppText>
        </Pressable>
      ) : null}
      <AppText
        aria-hidden
        importantForAccessibility="no-hide-descendants"
        pointerEvents="none"
        onLayout={(event: LayoutChangeEvent) => setWholeHeight(event.nativeEvent.layout.height)}
        style={[textStyle, styles.measure]}
        testID="NewsTicker.measure"
      >
        {message.text}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 6, marginTop: 20, marginHorizontal: 20, marginBottom: 5, paddingVertical: 10, paddingHorizontal: 12, overflow: 'hidden' },
  link: { alignSelf: 'stretch' },
  text: { fontSize: 14, lineHeight: LINE_HEIGHT, textAlign: 'center' },
  more: { alignSelf: 'center', paddingTop: 6, paddingHorizontal: 12 },
  moreText: { fontSize: 14, lineHeight: LINE_HEIGHT, fontWeight: 'bold', textDecorationLine: 'underline' },
  measure: { position: 'absolute', left: 12, right: 12, top: 10, opacity: 0 },
});
