import type { Request } from 'express';
import { Router } from 'express';
import { viewerOf } from '../auth/viewer';
import { findPlatform } from '../catalogue/findPlatform';
import type { ArticleRow, NewsFeedRow } from '../catalogue/rows';
import { ORIGIN } from '../seed/articles';
import { escapeHtml } from '../http/escapeHtml';
import { HttpError } from '../http/HttpError';
import { mediaUrl } from '../http/mediaUrls';
import { pathId } from '../http/pathId';
import { partnerOf } from '../http/requirePartner';
import { sendMessage } from '../http/sendMessage';
import { isoAfter } from '../time/localDay';
import type { ServerContext } from '../ServerContext';

/** News feeds and their articles. */
export function newsRouter({ db, now, origin }: ServerContext): Router {
  const router = Router();
  const feeds = db.prepare('SELECT * FROM news_feeds WHERE partner_id = ? ORDER BY position');
  const feedById = db.prepare('SELECT * FROM news_feeds WHERE id = ? AND partner_id = ?');
  const articlesOfFeed = db.prepare(
    `SELECT * FROM articles WHERE news_feed_id = ?
     ORDER BY COALESCE(publish_minutes, created_minutes) DESC, id DESC`,
  );
  const articleById = db.prepare('SELECT * FROM articles WHERE id = ? AND news_feed_id = ?');

  function feedOf(req: Request, partnerId: number): NewsFeedRow {
    const feed = feedById.get(pathId(req, 'feedId'), partnerId) as NewsFeedRow | undefined;
    if (!feed) throw new HttpError(404, 'Unknown news feed');
    return feed;
  }

  function summary(article: ArticleRow, at: number) {
    return {
      id: article.id,
      headline: article.headline,
      lead: article.lead,
      hero_image: mediaUrl(origin, article.hero_image),
      publish_date: article.publish_minutes === null ? null : isoAfter(at, article.publish_minutes),
      created_at: isoAfter(at, article.created_minutes),
    };
  }

  router.get('/platforms/:uid/newsfeeds', (req, res) => {
    const partner = findPlatform(partnerOf(res), req.params.uid);
    const list = feeds.all(partner.id) as NewsFeedRow[];
    sendMessage(res, { newsfeeds: list.map((feed) => ({ id: feed.id, name: feed.name })) });
  });

  router.get('/platforms/:uid/newsfeeds/:feedId/articles', (req, res) => {
    const partner = findPlatform(partnerOf(res), req.params.uid);
    const feed = feedOf(req, partner.id);
    const at = now();
    const list = articlesOfFeed.all(feed.id) as ArticleRow[];
    sendMessage(res, { articles: list.map((article) => summary(article, at)) });
  });

  router.get('/platforms/:uid/newsfeeds/:feedId/articles/:articleId', (req, res) => {
    const partner = findPlatform(partnerOf(res), req.params.uid);
    const feed = feedOf(req, partner.id);
    const article = articleById.get(pathId(req, 'articleId'), feed.id) as ArticleRow | undefined;
    if (!article) throw new HttpError(404, 'Unknown article');
    const details = summary(article, now());
    // A members-only body is withheld from a viewer without a valid token: the answer simply has none.
    if (feed.members_only === 1 && !viewerOf(res)) {
      sendMessage(res, details);
      return;
    }
    sendMessage(res, { ...details, body: article.body.replaceAll(ORIGIN, escapeHtml(origin)) });
  });

  return router;
}
