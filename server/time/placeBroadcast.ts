import type { Placement } from '../seed/liveStreams';
import { atLocalMinute, startOfLocalDay } from './localDay';

const MINUTE = 60_000;

/** Start and end of a broadcast, in ms, for a request answered at `now`. */
export function placeBroadcast(
  placement: Placement,
  durationMinutes: number,
  now: number,
): { start: number; end: number } {
  const length = durationMinutes * MINUTE;
  switch (placement.kind) {
    case 'onAir':
      return { start: now - 30 * MINUTE, end: now + 90 * MINUTE };
    case 'laterToday': {
      // Three hours ahead, but late in the evening pulled back to start before the day ends; in its
      // last minute the day has no room left and it starts just after midnight.
      const latestToday = startOfLocalDay(now, 1) - 30 * MINUTE;
      const start = Math.max(now + MINUTE, Math.min(now + 180 * MINUTE, latestToday));
      return { start, end: start + length };
    }
    case 'endedToday': {
      // Ended a quarter of an hour ago; so early in the day that it could not have, it is a
      // one-minute broadcast from midnight instead.
      const today = startOfLocalDay(now);
      const end = now - 15 * MINUTE;
      if (end <= today) return { start: today, end: today + MINUTE };
      return { start: Math.max(today, end - length), end };
    }
    case 'day': {
      const start = atLocalMinute(now, placement.dayOffset, placement.startMinute);
      return { start, end: start + length };
    }
  }
}
