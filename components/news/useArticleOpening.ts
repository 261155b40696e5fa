import type { NavigationProp } from '@react-navigation/native';
import { useCallback } from 'react';

import { Api } from '#/api/Api';
import type { Article, NewsFeed } from '#/api/types';
import type { RootStackParamList } from '#/navigation/types';
import { renewViewerTokens } from '#/api/useViewer';
import { type ArticleImage, articleOpeningOf, readerParams } from './articleOpening';

/** What opening an article needs of the screen that shows its card: the way to the reader and the login modal. */
export type ArticleNavigation = Pick<NavigationProp<RootStackParamList>, 'navigate'>;

/**
 * What a press on one of the feed's article cards does: with the tokens renewed, it fetches the
 * body and opens the reader with it, or the login modal when the body is withheld.
 */
export function useArticleOpening(navigation: ArticleNavigation, newsfeed: NewsFeed): (item: Article, image?: ArticleImage) => Promise<void> {
  const newsfeedId = String(newsfeed.id);
  return useCallback(
    async (item, image) => {
      // The renewal alone: the card's host need not follow the viewer's profile, nor draw again when it changes.
      await renewViewerTokens();
      const opening = articleOpeningOf(await Api.getArticle(newsfeedId, item.id));
      if (opening.kind === 'reader') {
        navigation.navigate('ArticleModalScreen', readerParams(opening.body, item, newsfeedId, image));
      } else if (opening.kind === 'signInRequired') {
        navigation.navigate('LoginModalScreen', { pop: false, video: false });
      }
      // Nothing opens for a server error or a missing article: no reason to sign in, and the
      // client has already told of a server error.
    },
    [navigation, newsfeedId],
  );
}
