import { articlesQuery, isOlderThanPrefetch } from '#/api/queries';
import { queryClient } from '#/api/queryClient';
import type { Article } from '#/api/types';

/** What `getArticles` gave: a list, absent (refused) or null (raised). */
export type ArticlesResult = Article[] | null | undefined;

/** A feed's articles as the device last had them, drawn until the backend answers again. */
export function keptArticles(newsfeedId: string): { articles: ArticlesResult } | undefined {
  return queryClient.getQueryData(articlesQuery(newsfeedId).queryKey);
}

/**
 * Asks the backend for a feed's articles, through the cache, so that the strip and the feed's tab
 * share what came. A list prefetched a moment ago (while the loading screen waited) is the
 * first showing's own answer; anything else is asked for anew.
 */
export async function askForArticles(newsfeedId: string, { isFirstShowing = false } = {}): Promise<ArticlesResult> {
  const query = articlesQuery(newsfeedId);
  const cached = queryClient.getQueryCache().find({ queryKey: query.queryKey });
  const isPrefetched = isFirstShowing && cached !== undefined && !isOlderThanPrefetch(cached) && Array.isArray(keptArticles(newsfeedId)?.articles);
  try {
    const { articles } = await queryClient.fetchQuery({ ...query, staleTime: isPrefetched ? Infinity : 0 });
    return articles;
  } catch {
    return null;
  }
}
