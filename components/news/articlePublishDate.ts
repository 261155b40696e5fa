import type { Article } from '#/api/types';

/** The time an article card shows: its publish date, or when it was created for want of one. */
export function articlePublishDate(article: Pick<Article, 'publish_date' | 'created_at'>): string | undefined {
  return article.publish_date || article.created_at || undefined;
}
