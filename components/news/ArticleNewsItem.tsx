import type { NavigationProp } from '@react-navigation/native';
import { memo, useState } from 'react';
import { Image, type ImageSourcePropType, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { Api } from '../../api/Api';
import type { Article, NewsFeed } from '../../api/types';
import { fromNow } from '../../i18n/dates';
import type { RootStackParamList } from '../../navigation/types';
import { isSignInRequired } from '../../api/signInRequired';
import { fixedColours } from '../../theme/fixedColours';
import { useAppTheme } from '../../theme/useAppTheme';
import { cardName } from '../lists/cardName';
import { AppText } from '../ui/AppText';
import { articleCardWidth } from './articleCardWidth';
import { articlePublishDate } from './articlePublishDate';
import { removeMarkup } from './removeMarkup';

const APP_ICON: ImageSourcePropType = require('../../app/images/icon.png');

export const ARTICLE_IMAGE_HEIGHT = 210;

/** What a card needs of the screen that holds it: the way to the reader and the login modal. */
export type ArticleNavigation = Pick<NavigationProp<RootStackParamList>, 'navigate'>;

export type ArticleNewsItemProps = {
  item: Article;
  newsfeed: NewsFeed;
  horizontal?: boolean;
  navigation: ArticleNavigation;
};

/** An article card: the picture, the headline and lead without markup, and how long ago it was published. */
export const ArticleNewsItem = memo(function ArticleNewsItem({ item, newsfeed, horizontal = false, navigation }: ArticleNewsItemProps) {
  const { colours } = useAppTheme();
  const window = useWindowDimensions();
  // Taken from the article when the card is created.
  const [image] = useState(() => ({ uri: item.hero_image }));
  const publishDate = articlePublishDate(item);
  const headline = removeMarkup(item.headline);
  const lead = removeMarkup(item.lead);
  const age = publishDate ? fromNow(publishDate) : undefined;

  const openArticle = async () => {
    await Api.auth0RefreshToken();
    const result = await Api.getArticle(String(newsfeed.id), item.id);
    if (result === null) return;
    if (result.ok && result.body) {
      navigation.navigate('ArticleModalScreen', {
        articleBody: result.body,
        articlePubplishDate: publishDate,
        item,
        image,
        newsfeedId: String(newsfeed.id),
      });
      return;
    }
    // Only a withheld body asks the viewer to sign in; a server error or a missing article is no
    // reason to, and the client has already told of a server error.
    if (result.ok || isSignInRequired(result)) {
      navigation.navigate('LoginModalScreen', { pop: false, video: false });
    }
  };

  return (
    <Pressable
      role="button"
      aria-label={cardName(headline, lead, age)}
      testID={`ArticleNewsItem-${item.id}`}
      onPress={() => void openArticle()}
      style={({ pressed }) => [
        styles.card,
        horizontal ? styles.inStrip : styles.inList,
        { width: articleCardWidth(window, horizontal), opacity: pressed ? 0.9 : 1 },
      ]}
    >
      <View style={styles.clip}>
        <Image
          source={image.uri === null ? APP_ICON : { uri: image.uri }}
          style={styles.image}
          resizeMode="cover"
          aria-hidden
          testID="ArticleImage"
        />
        <View style={[styles.text, { backgroundColor: colours.card }]} testID="ArticleText">
          <AppText numberOfLines={1} ellipsizeMode="tail" style={[styles.headline, { color: colours.headline }]}>
            {headline}
          </AppText>
          <AppText numberOfLines={2} ellipsizeMode="tail" style={[styles.lead, { color: colours.weakText }]}>
            {lead}
          </AppText>
          {age !== undefined ? (
            <AppText numberOfLines={1} style={[styles.date, { color: colours.headline }]} testID="ArticleDate">
              {age}
            </AppText>
          ) : null}
        </View>
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  card: { borderRadius: 8, backgroundColor: fixedColours.articleCard, boxShadow: '0px 2px 6px rgba(0, 0, 0, 0.2)' },
  inStrip: { marginRight: 20, marginBottom: 10 },
  inList: { alignSelf: 'center', marginVertical: 10 },
  clip: { borderRadius: 8, overflow: 'hidden' },
  image: { width: '100%', height: ARTICLE_IMAGE_HEIGHT, borderTopLeftRadius: 8, borderTopRightRadius: 8 },
  text: { paddingHorizontal: 12, paddingVertical: 10, gap: 4 },
  headline: { fontSize: 18, fontWeight: 'bold' },
  lead: { fontSize: 16 },
  date: { fontSize: 14, fontWeight: 'bold' },
});
