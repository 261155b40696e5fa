import { memo, useState } from 'react';
import { Image, type ImageSourcePropType, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import type { Article } from '#/api/types';
import { fromNow } from '#/i18n/dates';
import { fixedColours, shadows } from '#/theme/fixedColours';
import { useAppTheme } from '#/theme/useAppTheme';
import { cardName } from '../lists/cardName';
import { AppText } from '../ui/AppText';
import { phoneWindowOf } from '../ui/wideWindow';
import { articleCardWidth } from './articleCardWidth';
import type { ArticleImage } from './articleOpening';
import { articlePublishDate } from './articlePublishDate';
import { removeMarkup } from './removeMarkup';

const APP_ICON: ImageSourcePropType = require('#/app/images/icon.png');

export const ARTICLE_IMAGE_HEIGHT = 210;

export type ArticleNewsItemProps = {
  item: Article;
  horizontal?: boolean;
  /** A press, with the article and the picture the card shows. */
  onArticleSelected: (item: Article, image: ArticleImage) => void;
};

/** An article card: the picture, the headline and lead without markup, and how long ago it was published. */
export const ArticleNewsItem = memo(function ArticleNewsItem({ item, horizontal = false, onArticleSelected }: ArticleNewsItemProps) {
  const { colours } = useAppTheme();
  const window = useWindowDimensions();
  // Taken from the article when the card is created.
  const [image] = useState(() => ({ uri: item.hero_image }));
  const headline = removeMarkup(item.headline);
  const lead = removeMarkup(item.lead);
  const publishDate = articlePublishDate(item);
  const age = publishDate ? fromNow(publishDate) : undefined;

  return (
    <Pressable
      role="button"
      aria-label={cardName(headline, lead, age)}
      testID={`ArticleNewsItem-${item.id}`}
      onPress={() => onArticleSelected(item, image)}
      style={({ pressed }) => [
        styles.card,
        horizontal ? styles.inStrip : styles.inList,
        { width: articleCardWidth(phoneWindowOf(window), horizontal), opacity: pressed ? 0.9 : 1 },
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
  card: { borderRadius: 8, backgroundColor: fixedColours.articleCard, boxShadow: shadows.cardShadow },
  inStrip: { marginRight: 20, marginBottom: 10 },
  inList: { alignSelf: 'center', marginVertical: 10 },
  clip: { borderRadius: 8, overflow: 'hidden' },
  image: { width: '100%', height: ARTICLE_IMAGE_HEIGHT, borderTopLeftRadius: 8, borderTopRightRadius: 8 },
  text: { paddingHorizontal: 12, paddingVertical: 10, gap: 4 },
  headline: { fontSize: 18, fontWeight: 'bold' },
  lead: { fontSize: 16 },
  date: { fontSize: 14, fontWeight: 'bold' },
});
