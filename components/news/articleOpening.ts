import { isSignInRequired } from '#/api/signInRequired';
import type { Article, ArticleDetail, Envelope } from '#/api/types';
import type { ArticleParams } from '#/navigation/types';
import { articlePublishDate } from './articlePublishDate';

/** The picture a card shows, which the reader shows too. */
export type ArticleImage = { uri: string | null };

/** What an article's answer lets the viewer see. */
export type ArticleOpening =
  | { kind: 'reader'; body: string; article?: Article }
  /** The body is withheld from this viewer. */
  | { kind: 'signInRequired' }
  /** No body to be had: refused for another reason (`errorCode` says which), or no answer at all. */
  | { kind: 'unavailable'; errorCode?: number };

/** Decides what the answer of `Api.getArticle` opens; null is a request that raised. */
export function articleOpeningOf(result: Envelope<ArticleDetail> | null): ArticleOpening {
  if (result === null) return { kind: 'unavailable' };
  if (result.ok && result.body) return { kind: 'reader', body: result.body, article: result.article };
  // An answer with an empty body is one the backend withheld.
  if (result.ok || isSignInRequired(result)) return { kind: 'signInRequired' };
  return { kind: 'unavailable', errorCode: result.errorCode };
}

/** The reader's route for one article; `image` is the picture its card shows, when it came from a card. */
export function readerParams(body: string, item: Article, newsfeedId: string, image: ArticleImage = { uri: item.hero_image }): ArticleParams {
  return { articleBody: body, articlePubplishDate: articlePublishDate(item), item, image, newsfeedId };
}
