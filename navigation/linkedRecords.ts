import { Api } from '#/api/Api';
import { articleOpeningOf, readerParams } from '#/components/news/articleOpening';
import { strings } from '#/i18n/strings';
import { renewViewerTokens } from '#/api/useViewer';
import { type ColourPair, tokenPair } from '#/theme/tokenPair';
import type { LinkedRecord, LinkedRecordSource } from './linkedRecord';
import { videoTypeOf } from './places';
import type { ArticleParams, LoadedVideoParams } from './types';

const MISSING = { kind: 'missing' } as const;
const FAILED = { kind: 'failed' } as const;

/** A refusal that names the record as unknown (or its id as unusable) rather than the network. */
const isMissing = (errorCode: number | undefined) => errorCode === 404 || errorCode === 400;

async function fetchVideo(link: Parameters<typeof videoTypeOf>[0]): Promise<LinkedRecord<LoadedVideoParams>> {
  const result = await Api.getVideoRecord({ id: link.id, type: videoTypeOf(link) });
  if (result.ok) return { kind: 'found', params: { video: result.video } };
  return isMissing(result.errorCode) ? MISSING : FAILED;
}

/** The details and the player of a video opened by a link: the record comes from the single-video answer. */
export function linkedVideo<Name extends 'SelectedVideoScreen' | 'VideoPlayerScreen'>(
  background: ColourPair,
  textColor: ColourPair,
): LinkedRecordSource<Name, LoadedVideoParams> {
  return {
    carried: (params) => (params?.video ? { video: params.video, startAt: params.startAt } : undefined),
    fetch: (params) => (params?.link ? fetchVideo(params.link) : Promise.resolve(MISSING)),
    missingText: () => strings.openedLink.videoMissing,
    isVideo: true,
    background,
    textColor,
  };
}

/** The reader of an article opened by a link: body and card fields from the article's own answer. */
export const linkedArticle: LinkedRecordSource<'ArticleModalScreen', ArticleParams> = {
  carried: (params) => (params?.articleBody !== undefined ? params : undefined),
  async fetch(params) {
    if (!params || !('link' in params)) return MISSING;
    const { newsfeedId, articleId } = params.link;
    // As a card does before it opens an article.
    await renewViewerTokens();
    const opening = articleOpeningOf(await Api.getArticle(newsfeedId, articleId));
    if (opening.kind === 'reader') {
      const item = opening.article ?? { id: articleId, headline: '', lead: '', hero_image: null };
      return { kind: 'found', params: readerParams(opening.body, item, newsfeedId) };
    }
    if (opening.kind === 'signInRequired') return { kind: 'signInNeeded' };
    return isMissing(opening.errorCode) ? MISSING : FAILED;
  },
  missingText: () => strings.openedLink.articleMissing,
  isVideo: false,
  background: tokenPair('readerScreen'),
  textColor: tokenPair('text'),
};
