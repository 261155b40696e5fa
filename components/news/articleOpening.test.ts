import type { Article, ArticleDetail, Envelope } from '#/api/types';
import { AppConstants } from '#/state/constants';
import { type ArticleOpening, articleOpeningOf, readerParams } from './articleOpening';

const article: Article = {
  id: 12,
  headline: 'Squad named',
  lead: 'Twenty fit players',
  hero_image: 'http://127.0.0.1:4000/media/articles/squad.png',
  created_at: '2026-05-01T10:00:00Z',
};

describe('what an article answer opens', () => {
  it.each<[string, Envelope<ArticleDetail> | null, ArticleOpening]>([
    ['a body: the reader', { ok: true, id: 12, body: '<p>Text</p>', article }, { kind: 'reader', body: '<p>Text</p>', article }],
    ['a body without the record: the reader all the same', { ok: true, id: 12, body: '<p>Text</p>' }, { kind: 'reader', body: '<p>Text</p>' }],
    ['an empty body: sign-in required', { ok: true, id: 12, body: '' }, { kind: 'signInRequired' }],
    ['a withheld body: sign-in required', { ok: false, error: AppConstants.API_ERROR_ACCESS_DENIED }, { kind: 'signInRequired' }],
    ['a refused token (401): sign-in required', { ok: false, error: '401', errorCode: 401 }, { kind: 'signInRequired' }],
    ['a server error: nothing to open', { ok: false, error: '500', errorCode: 500 }, { kind: 'unavailable', errorCode: 500 }],
    ['a missing article: nothing to open', { ok: false, error: '404', errorCode: 404 }, { kind: 'unavailable', errorCode: 404 }],
    ['a request that raised: nothing to open', null, { kind: 'unavailable' }],
  ])('%s', (_case, answer, opening) => {
    expect(articleOpeningOf(answer)).toEqual(opening);
  });
});

describe("the reader's route", () => {
  it.each([
    ['from a card: the picture the card shows', { uri: 'http://127.0.0.1:4000/media/articles/old.png' }, 'http://127.0.0.1:4000/media/articles/old.png'],
    ["from a link: the record's picture", undefined, article.hero_image],
  ])('%s', (_case, image, shown) => {
    expect(readerParams('<p>Text</p>', article, '2', image)).toEqual({
      articleBody: '<p>Text</p>',
      articlePubplishDate: article.created_at,
      item: article,
      image: { uri: shown },
      newsfeedId: '2',
    });
  });
});
