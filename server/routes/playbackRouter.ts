import type { Request, Response } from 'express';
import express, { Router } from 'express';
import { viewerOf } from '../auth/viewer';
import type { ClipRow, LiveStreamRow } from '../catalogue/rows';
import { HttpError } from '../http/HttpError';
import { pathId } from '../http/pathId';
import { partnerOf } from '../http/requirePartner';
import { sendMessage } from '../http/sendMessage';
import type { OnDemandStream } from '../streams/streamFixtures';
import { isoAfter } from '../time/localDay';
import { placeBroadcast } from '../time/placeBroadcast';
import type { ServerContext } from '../ServerContext';
import { placementOf } from './liveStreamsRouter';

/** Heartbeats of viewers who are not signed in are kept under this key. */
export const ANONYMOUS_VIEWER = 'anonymous';

/** Items for signed-in viewers only are played to any signed-in viewer; the rest to everyone. */
function mayWatch(viewer: string | undefined, item: { members_only: number }): boolean {
  return item.members_only === 0 || viewer !== undefined;
}

/** A clip is not played before its publish date, whether or not a feed announces it ahead. */
function isPublished(clip: ClipRow): boolean {
  return clip.publish_minutes === null || clip.publish_minutes <= 0;
}

function refuseBody(res: Response, key: string): void {
  res.status(400).json({ error: `Invalid ${key}`, validation: { keys: [key] } });
}

/**
 * Single videos and broadcasts with their playback addresses, and the heartbeats that keep each
 * viewer's position in a clip. Positions live as long as this server.
 */
export function playbackRouter({ db, now, origin }: ServerContext): Router {
  const router = Router();
  const positions = new Map<string, number>();
  const positionKey = (viewer: string, clipId: number) => `${viewer}\u0000${clipId}`;

  const clipById = db.prepare(
    `SELECT c.*, ch.name AS channel_name FROM clips c JOIN channels ch ON ch.id = c.channel_id
     WHERE c.id = ? AND ch.partner_id = ?`,
  );
  const isPodcastClip = db.prepare(
    `SELECT 1 FROM category_clips cc JOIN categories cat ON cat.id = cc.category_id
     WHERE cc.clip_id = ? AND lower(cat.name) LIKE '%podcast%' LIMIT 1`,
  );
  const broadcastById = db.prepare(
    `SELECT s.*, ch.name AS channel_name FROM live_streams s JOIN channels ch ON ch.id = s.channel_id
     WHERE s.id = ? AND ch.partner_id = ?`,
  );

  function findClip(req: Request, res: Response): ClipRow {
    const clip = clipById.get(pathId(req, 'id'), partnerOf(res).id) as ClipRow | undefined;
    if (!clip) throw new HttpError(404, 'Unknown video');
    return clip;
  }

  function findBroadcast(req: Request, res: Response): LiveStreamRow {
    const broadcast = broadcastById.get(pathId(req, 'id'), partnerOf(res).id) as LiveStreamRow | undefined;
    if (!broadcast) throw new HttpError(404, 'Unknown live stream');
    return broadcast;
  }

  function clipStream(clip: ClipRow): OnDemandStream {
    return clip.stream ?? (isPodcastClip.get(clip.id) ? 'podcast' : 'highlights');
  }

  router.get('/videos/:id', (req, res) => {
    const clip = findClip(req, res);
    const viewer = viewerOf(res)?.sub;
    const at = now();
    sendMessage(res, {
      id: clip.id,
      name: clip.name,
      description: clip.description,
      created_at: isoAfter(at, clip.created_minutes),
      publish_date: clip.publish_minutes === null ? null : isoAfter(at, clip.publish_minutes),
      duration: clip.duration,
      channel_id: clip.channel_id,
      channelName: clip.channel_name,
      thumbnail: clip.thumbnail,
      user_playback_checkpoint: viewer === undefined ? 0 : (positions.get(positionKey(viewer, clip.id)) ?? 0),
      ...(mayWatch(viewer, clip) &&
        isPublished(clip) && { playback_url: `${origin}/streams/vod/${clipStream(clip)}/playlist.m3u8` }),
    });
  });

  router.get('/livestreams/:id', (req, res) => {
    const broadcast = findBroadcast(req, res);
    const viewer = viewerOf(res)?.sub;
    const { start, end } = placeBroadcast(placementOf(broadcast), broadcast.duration_minutes, now());
    sendMessage(res, {
      id: broadcast.id,
      name: broadcast.name,
      description: broadcast.description,
      channel_id: broadcast.channel_id,
      channelName: broadcast.channel_name,
      thumbnail: broadcast.thumbnail,
      start: new Date(start).toISOString(),
      end: new Date(end).toISOString(),
      chat: broadcast.chat,
      ...(mayWatch(viewer, broadcast) && {
        playback_url: `${origin}/streams/live/${broadcast.id}/playlist.m3u8`,
      }),
    });
  });

  const jsonBody = express.json({ limit: '2kb' });

  router.post('/videos/heartbeat/:id', jsonBody, (req, res) => {
    const clip = findClip(req, res);
    const timestamp: unknown = (req.body as { timestamp?: unknown } | undefined)?.timestamp;
    if (typeof timestamp !== 'number' || !Number.isFinite(timestamp) || timestamp < 0) {
      refuseBody(res, 'timestamp');
      return;
    }
    const seconds = Math.floor(timestamp);
    positions.set(positionKey(viewerOf(res)?.sub ?? ANONYMOUS_VIEWER, clip.id), seconds);
    sendMessage(res, { id: clip.id, timestamp: seconds });
  });

  router.post('/livestreams/heartbeat/:id', jsonBody, (req, res) => {
    const broadcast = findBroadcast(req, res);
    sendMessage(res, { id: broadcast.id });
  });

  return router;
}
