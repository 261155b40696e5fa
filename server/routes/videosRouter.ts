import type { Request } from 'express';
import { Router } from 'express';
import type { CategoryRow, ClipRow } from '../catalogue/rows';
import { HttpError } from '../http/HttpError';
import { channelImageUrl } from '../http/mediaUrls';
import { pathId } from '../http/pathId';
import { readChannelFilter } from '../http/readChannelFilter';
import { readPaging } from '../http/readPaging';
import { partnerOf } from '../http/requirePartner';
import { sendMessage } from '../http/sendMessage';
import { isoAfter } from '../time/localDay';
import type { ServerContext } from '../ServerContext';

/** Home feed and category videos: newest first, clips scheduled but not announced left out. */
export function videosRouter({ db, now, origin }: ServerContext): Router {
  const router = Router();
  const listClips = db.prepare(
    `SELECT c.*, ch.name AS channel_name FROM clips c JOIN channels ch ON ch.id = c.channel_id
     WHERE ch.partner_id = @partner
       AND (@channels IS NULL OR c.channel_id IN (SELECT value FROM json_each(@channels)))
       AND (@category IS NULL OR c.id IN (SELECT clip_id FROM category_clips WHERE category_id = @category))
       AND (c.publish_minutes IS NULL OR c.publish_minutes <= 0 OR c.list_before_publish_date = 1)
     ORDER BY COALESCE(c.publish_minutes, c.created_minutes) DESC, c.id DESC
     LIMIT @limit OFFSET @offset`,
  );
  const collectionCategory = db.prepare(
    'SELECT * FROM categories WHERE id = ? AND partner_id = ? AND collection IS NOT NULL',
  );
  const channelCategory = db.prepare('SELECT * FROM categories WHERE id = ? AND partner_id = ? AND channel_id IS NOT NULL');

  function clipsFor(req: Request, partnerId: number, category: number | null): ClipRow[] {
    const channels = readChannelFilter(req);
    return listClips.all({
      partner: partnerId,
      channels: channels === null ? null : JSON.stringify(channels),
      category,
      ...readPaging(req),
    }) as ClipRow[];
  }

  function describe(clip: ClipRow, at: number) {
    return {
      name: clip.name,
      description: clip.description,
      created_at: isoAfter(at, clip.created_minutes),
      publish_date: clip.publish_minutes === null ? null : isoAfter(at, clip.publish_minutes),
      duration: clip.duration,
      channel_id: clip.channel_id,
      channelName: clip.channel_name,
      list_before_publish_date: clip.list_before_publish_date,
      thumbnail: clip.thumbnail,
    };
  }

  function findCategory(req: Request, partnerId: number, statement: typeof collectionCategory): CategoryRow {
    const category = statement.get(pathId(req, 'categoryId'), partnerId) as CategoryRow | undefined;
    if (!category) throw new HttpError(404, 'Unknown category');
    return category;
  }

  router.get('/videos/feed', (req, res) => {
    const partner = partnerOf(res);
    const at = now();
    const clips = clipsFor(req, partner.id, null);
    sendMessage(
      res,
      clips.map((clip) => ({ id: clip.id, ...describe(clip, at), channelImage: channelImageUrl(origin, clip.channel_id) })),
    );
  });

  router.get('/collection/videos/category/:categoryId', (req, res) => {
    const partner = partnerOf(res);
    const category = findCategory(req, partner.id, collectionCategory);
    const at = now();
    const clips = clipsFor(req, partner.id, category.id);
    sendMessage(res, { videos: clips.map((clip) => ({ video_id: clip.id, ...describe(clip, at) })) });
  });

  router.get('/videos/categories/:categoryId', (req, res) => {
    const partner = partnerOf(res);
    const category = findCategory(req, partner.id, channelCategory);
    const at = now();
    const clips = clipsFor(req, partner.id, category.id);
    sendMessage(res, [
      { id: category.id, name: category.name, videos: clips.map((clip) => ({ id: clip.id, ...describe(clip, at) })) },
    ]);
  });

  return router;
}
