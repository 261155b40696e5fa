import type { Response } from 'express';
import { Router } from 'express';
import type { ChannelRow } from '../catalogue/rows';
import { notFound } from '../http/errorHandlers';
import { HttpError } from '../http/HttpError';
import { embedHeaders, framedPageHeaders } from '../http/securityHeaders';
import { leagueTablePage } from '../media/leagueTablePage';
import { newsPage, newsPages } from '../media/newsPages';
import { logoPicture, pictureIndexOf, scenePicture, sponsorPicture } from '../media/pictures';
import type { ServerContext } from '../ServerContext';

const PROXY_PREFIX = '/img/500xfit/';

function sendPng(res: Response, png: Buffer): void {
  res.setHeader('Content-Type', 'image/png');
  res.setHeader('Cache-Control', 'public, max-age=86400');
  res.send(png);
}

/** The image proxy and the pictures and pages that delivered addresses point at. */
export function mediaRouter({ db }: ServerContext): Router {
  const router = Router();
  const channelById = db.prepare('SELECT * FROM channels WHERE id = ?');

  // The proxied address is appended unchanged and is often a complete URL ("https://cdn…"), so
  // the picture is chosen from the raw rest of the address, query included.
  router.get('/img/500xfit/*rest', (req, res) => {
    const rest = req.originalUrl.slice(PROXY_PREFIX.length);
    sendPng(res, scenePicture(pictureIndexOf(rest)));
  });

  router.get('/media/channels/:file', (req, res) => {
    const match = /^(\d+)\.png$/.exec(req.params.file);
    const channel = match ? (channelById.get(Number(match[1])) as ChannelRow | undefined) : undefined;
    if (!channel) throw new HttpError(404, 'Not found');
    sendPng(res, logoPicture(channel.color, channel.accent));
  });

  router.get('/media/articles/:file', (req, res) => {
    if (!/^[a-z0-9-]+\.png$/.test(req.params.file)) throw new HttpError(404, 'Not found');
    sendPng(res, scenePicture(pictureIndexOf(req.params.file)));
  });

  // Placeholder logos for the sponsor tiles of the editions that show a sponsor banner.
  router.get('/media/sponsors/:file', (req, res) => {
    const match = /^([a-z0-9-]+)\.png$/.exec(req.params.file);
    if (!match) throw new HttpError(404, 'Not found');
    sendPng(res, sponsorPicture(match[1]));
  });

  router.get('/media/embeds/league-table.html', embedHeaders, (_req, res) => {
    res.type('html').send(leagueTablePage);
  });

  // The club's pages that article bodies link to; the reader opens them inside itself.
  router.get('/news/pages/:slug', framedPageHeaders, (req, res, next) => {
    const page = newsPages.get(String(req.params.slug));
    if (!page) {
      next();
      return;
    }
    res.setHeader('Cache-Control', 'no-store');
    res.type('html').send(newsPage(page));
  });

  // Pictures and pages are fetched without the app's headers, so a wrong address is a 404, never a partner refusal.
  router.use(['/img', '/media', '/news/pages'], notFound);

  return router;
}
