import { dayjs } from '#/i18n/dates';
import type { Video } from '#/api/types';
import { AppConstants } from '#/state/constants';

/**
 * Whether a broadcast is over at `now` (ms): its end has passed, read again at every drawing, since
 * the list's own flags stand as they were when it arrived. A broadcast without a readable end
 * keeps the flag it came with; clips and podcasts never end here.
 */
export function hasBroadcastEnded(video: Pick<Video, 'type' | 'end' | 'hasEnded'>, now: number): boolean {
  if (video.type !== AppConstants.LIVE_VIDEO) return false;
  const end = video.end ? dayjs(video.end) : undefined;
  if (end?.isValid()) return now > end.valueOf();
  return video.hasEnded === true;
}

/** The first broadcast in list order that is on air or still to come, at `now` (ms); -1 when every one has ended. */
export function firstNotEndedIndex(videos: readonly Video[], now = Date.now()): number {
  return videos.findIndex((video) => !hasBroadcastEnded(video, now));
}

/** Where the first broadcast that has not ended stands among day sections; none when all have ended. */
export function firstNotEndedLocation(
  sections: readonly { data: readonly Video[] }[],
  now = Date.now(),
): { sectionIndex: number; itemIndex: number } | undefined {
  for (let sectionIndex = 0; sectionIndex < sections.length; sectionIndex += 1) {
    const itemIndex = firstNotEndedIndex(sections[sectionIndex].data, now);
    if (itemIndex >= 0) return { sectionIndex, itemIndex };
  }
  return undefined;
}
