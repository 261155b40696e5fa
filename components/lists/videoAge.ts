import type { Video } from '#/api/types';
import { fromNow } from '#/i18n/dates';

/** How long ago the video was published (or else created), in words; absent without either. */
export function videoAge(video: Pick<Video, 'publishedAt' | 'createdAt'>): string | undefined {
  const time = video.publishedAt || video.createdAt;
  if (!time) return undefined;
  return fromNow(time) || undefined;
}
