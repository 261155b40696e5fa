import { StyleSheet, useWindowDimensions } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { themed, useTheme } from '../../app/state/ThemeContext';
import { CloseModal } from '../../components/ui/CloseModal';
import { composeArticleDocument } from '../../components/news/composeArticleDocument';
import { removeMarkup } from '../../components/news/removeMarkup';
import { fromNow } from '../../i18n/dates';
import type { ArticleParams, LoadedScreenProps } from '../../navigation/types';
import { WebView } from '../../platform/webView';

export type ArticleModalScreenProps = LoadedScreenProps<'ArticleModalScreen', ArticleParams>;

/** One article in full, written into a web view under the close control. */
export function ArticleModalScreen({ navigation, route }: ArticleModalScreenProps) {
  const { articleBody, articlePubplishDate, item, image } = route.params;
  const { theme } = useTheme();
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
    <SafeAreaView style={[styles.screen, { backgroundColor: themed(theme, '#FFF', '#000') }]} testID="ArticleModalScreen">
      <CloseModal onPress={() => navigation.goBack()} color={themed(theme, 'black', 'white')} />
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
