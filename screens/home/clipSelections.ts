import { nowText } from '#/api/publishDate';
import type { Video } from '#/api/types';

/** What a clip before its publish date offers in place of "Play", the same in every language. */
export const UNAVAILABLE_TITLE = 'Ej tillgänglig just nu';

/** Clips announced ahead whose publish time is still to come. */
export function selectUpcoming(clips: Video[], now: string = nowText()): Video[] {
  return clips.filter((clip) => clip.beforePublishDate === 1 && clip.publishedAt !== undefined && clip.publishedAt > now);
}

/** Clips published (or, without a publish time, created) before now; a clip with neither is not shown. */
export function selectShown(clips: Video[], now: string = nowText()): Video[] {
  return clips.filter((clip) => {
    const time = clip.publishedAt ?? clip.createdAt;
    return time !== undefined && time < now;
  });
}
