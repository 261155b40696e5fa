import { AppConstants } from '#/state/constants';

/** Now as backend times are written: ISO 8601 in UTC with milliseconds, compared as text. */
export function nowText(): string {
  return new Date().toISOString();
}

const RECORDED_TYPES: readonly unknown[] = [AppConstants.ON_DEMAND_VIDEO, AppConstants.PODCAST_VIDEO];

/**
 * A clip or podcast whose publish time (or, without one, its creation time) is still to come: the
 * partner does not allow it to be played yet, whatever list, link or store brought the record.
 * Broadcasts have a start instead, and a countdown of their own.
 */
export function isBeforePublishDate(
  video: { type?: unknown; publishedAt?: unknown; createdAt?: unknown },
  now: string = nowText(),
): boolean {
  if (!RECORDED_TYPES.includes(video.type)) return false;
  const time = typeof video.publishedAt === 'string' ? video.publishedAt : video.createdAt;
  return typeof time === 'string' && time > now;
}
