import { Router } from 'express';
import type { LiveStreamRow } from '../catalogue/rows';
import type { Placement } from '../seed/liveStreams';
import { HttpError } from '../http/HttpError';
import { readChannelFilter } from '../http/readChannelFilter';
import { readPaging } from '../http/readPaging';
import { partnerOf } from '../http/requirePartner';
import { sendMessage } from '../http/sendMessage';
import { parseLocalDay, startOfLocalDay } from '../time/localDay';
import { placeBroadcast } from '../time/placeBroadcast';
import type { ServerContext } from '../ServerContext';

export function placementOf(row: LiveStreamRow): Placement {
  if (row.placement !== 'day') return { kind: row.placement };
  return { kind: 'day', dayOffset: row.day_offset ?? 0, startMinute: row.start_minute ?? 0 };
}

/** The broadcast feed, placed against the clock of each request. */
export function liveStreamsRouter({ db, now }: ServerContext): Router {
  const router = Router();
  const streams = db.prepare(
    `SELECT s.*, ch.name AS channel_name FROM live_streams s JOIN channels ch ON ch.id = s.channel_id
     WHERE ch.partner_id = @partner
       AND (@channels IS NULL OR s.channel_id IN (SELECT value FROM json_each(@channels)))`,
  );

  router.get('/livestreams/feed', (req, res) => {
    const partner = partnerOf(res);
    const channels = readChannelFilter(req);
    const { limit, offset } = readPaging(req);
    const at = now();
    const dateText = req.query.date;
    // A day lists what is on air during it: what starts that day and what runs into it from the
    // day before. Without a day, the feed runs from the start of today on.
    let window: { start: number; end: number };
    if (dateText === undefined) {
      window = { start: startOfLocalDay(at), end: Number.POSITIVE_INFINITY };
    } else {
      const day = typeof dateText === 'string' ? parseLocalDay(dateText) : undefined;
      if (!day) throw new HttpError(400, 'Invalid date');
      window = day;
    }
    const rows = streams.all({ partner: partner.id, channels: channels === null ? null : JSON.stringify(channels) });
    const placed = (rows as LiveStreamRow[])
      .map((row) => ({ row, ...placeBroadcast(placementOf(row), row.duration_minutes, at) }))
      .filter(({ start, end }) => start < window.end && end > window.start)
      .sort((a, b) => a.start - b.start || a.row.id - b.row.id);
    sendMessage(
      res,
      placed.slice(offset, offset + limit).map(({ row, start, end }) => ({
        id: row.id,
        name: row.name,
        description: row.description,
        channel_id: row.channel_id,
        channelName: row.channel_name,
        thumbnail: row.thumbnail,
        start: new Date(start).toISOString(),
        end: new Date(end).toISOString(),
        chat: row.chat,
        // The app marks these before a viewer presses Play; the address stays withheld as before.
        members_only: row.members_only,
      })),
    );
  });

  return router;
}
