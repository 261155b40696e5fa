import type { Video } from '#/api/types';

/** Now as backend times are written: ISO 8601 in UTC with milliseconds, compared as text. */
export function nowText(): string {
  return new Date().toISOString();
}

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

/** A clip announced ahead that cannot be played yet. */
export function isUpcoming(video: Video, now: string = nowText()): boolean {
  const time = video.publishedAt ?? video.createdAt;
  return video.beforePublishDate === 1 && time !== undefined && time > now;
}
