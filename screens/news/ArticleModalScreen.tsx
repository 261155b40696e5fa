/*
 * Turns the article in the route params into one HTML document and shows it in a web view, with a
 * close control above that goes back. The theme reaches the article through the composer, while
 * the area around it takes its colours from the theme's reader colours.
 */
import { StyleSheet, useWindowDimensions } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { CloseModal } from '#/components/ui/CloseModal';
import { composeArticleDocument } from '#/components/news/composeArticleDocument';
import { removeMarkup } from '#/components/news/removeMarkup';
import { fromNow } from '#/i18n/dates';
import type { ArticleParams, LoadedScreenProps } from '#/navigation/types';
import { WebView } from '#/platform/webView';
import { useAppTheme } from '#/theme/useAppTheme';

export type ArticleModalScreenProps = LoadedScreenProps<'ArticleModalScreen', ArticleParams>;

/** One article in full, written into a web view under the close control. */
export function ArticleModalScreen({ navigation, route }: ArticleModalScreenProps) {
  // The date key must be spelled as in the route params; under another name it would be undefined
  // and the date text empty.
  const { articleBody, articlePubplishDate, item, image } = route.params;
  const { theme, colours } = useAppTheme();
  // Follows the window, so a rotation redraws the reader at the new width.
  const { width } = useWindowDimensions();
  // Composed at every drawing: a theme change recolours it and the relative time is fresh.
  const html = composeArticleDocument({
    headline: item.headline,
    lead: item.lead,
    body: articleBody,
    dateText: articlePubplishDate ? fromNow(articlePubplishDate) : '',
    imageUri: image.uri,
    theme,
  });
  return (
    <SafeAreaView style={[styles.screen, { backgroundColor: colours.readerScreen }]} testID="ArticleModalScreen">
      <CloseModal onPress={() => navigation.goBack()} color={colours.readerText} />
      <WebView
        source={{ html }}
        title={removeMarkup(item.headline)}
        shouldKeepEveryAddressInside
        style={[styles.reader, { width }]}
        testID="ArticleWebView"
      />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  reader: { flex: 1 },
});
