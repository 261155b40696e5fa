import { liveStreams } from '#/server/seed/liveStreams';
import { placeBroadcast } from '#/server/time/placeBroadcast';

/**
 * The seeded broadcasts on air at `now`: the one placed on air, and, through much of the day, one
 * of today's whose fixed slot covers the moment.
 */
export function broadcastsOnAir(now = Date.now()) {
  return liveStreams.filter((stream) => {
    const { start, end } = placeBroadcast(stream.placement, stream.durationMinutes, now);
    return now > start && now < end;
  });
}
