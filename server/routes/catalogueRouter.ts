import { Router } from 'express';
import { findPlatform } from '../catalogue/findPlatform';
import type { CategoryRow, ChannelRow } from '../catalogue/rows';
import { HttpError } from '../http/HttpError';
import { channelImageUrl } from '../http/mediaUrls';
import { pathId } from '../http/pathId';
import { partnerOf, requestedPartnerIdOf } from '../http/requirePartner';
import { sendMessage } from '../http/sendMessage';
import type { ServerContext } from '../ServerContext';

type ListedChannel = ChannelRow & { listed_name: string | null };

/** Platform record, channels, categories and the news ticker. */
export function catalogueRouter({ db, origin }: ServerContext): Router {
  const router = Router();
  const listedChannels = db.prepare(
    `SELECT c.*, l.name AS listed_name FROM channel_listings l JOIN channels c ON c.id = l.channel_id
     WHERE l.partner_id = ? ORDER BY l.position`,
  );
  const channelById = db.prepare('SELECT * FROM channels WHERE id = ? AND partner_id = ?');
  const channelCategories = db.prepare(
    'SELECT * FROM categories WHERE channel_id = ? AND partner_id = ? ORDER BY position',
  );
  const collectionCategories = db.prepare(
    'SELECT * FROM categories WHERE collection IS NOT NULL AND partner_id = ? ORDER BY position',
  );
  const tickerMessages = db.prepare('SELECT text, url FROM news_ticker WHERE partner_id = ? ORDER BY id');

  router.get('/platform/:partnerId', (req, res) => {
    const partner = partnerOf(res);
    if (pathId(req, 'partnerId') !== requestedPartnerIdOf(res)) throw new HttpError(404, 'Unknown platform');
    const channels = (listedChannels.all(partner.id) as ListedChannel[]).map((channel) => ({
      id: channel.id,
      name: channel.listed_name ?? channel.name,
      image: channelImageUrl(origin, channel.id),
      slug: channel.slug,
      sport: channel.sport,
    }));
    sendMessage(res, {
      platform: {
        id: partner.platform_id,
        uid: partner.uid,
        client_id: partner.client_id,
        organization_id: partner.organization_id,
        name: partner.name,
      },
      channels,
    });
  });

  router.get('/videos/categories/channel/:channelId', (req, res) => {
    const partner = partnerOf(res);
    const channelId = pathId(req, 'channelId');
    if (!channelById.get(channelId, partner.id)) throw new HttpError(404, 'Unknown channel');
    const categories = channelCategories.all(channelId, partner.id) as CategoryRow[];
    sendMessage(
      res,
      categories.map((category) => ({
        id: category.id,
        name: category.name,
        collection: null,
        channel_id: category.channel_id,
      })),
    );
  });

  router.get('/platforms/:uid/categories/collection/video', (req, res) => {
    const partner = findPlatform(partnerOf(res), req.params.uid);
    const categories = collectionCategories.all(partner.id) as CategoryRow[];
    sendMessage(res, {
      categories: categories.map((category) => ({
        id: category.id,
        name: category.name,
        collection: category.collection,
        channel_id: null,
      })),
    });
  });

  router.get('/newsticker/:partnerId', (req, res) => {
    const partner = partnerOf(res);
    if (pathId(req, 'partnerId') !== requestedPartnerIdOf(res)) throw new HttpError(404, 'Unknown partner');
    sendMessage(res, tickerMessages.all(partner.id));
  });

  return router;
}
