import type { Video } from '../../api/types';
import { dayLabel } from './dayLabel';

export type DaySection = { time: string; data: Video[] };

/**
 * One section per day label, placed where that day's last broadcast stands in the list, holding
 * the day's broadcasts in list order.
 */
export function createSectionList(videos: Video[]): DaySection[] {
  const labels = videos.map((video) => dayLabel(video.start));
  const lastPosition = new Map<string, number>();
  labels.forEach((label, position) => lastPosition.set(label, position));
  return [...lastPosition.entries()]
    .sort(([, a], [, b]) => a - b)
    .map(([time]) => ({ time, data: videos.filter((_, position) => labels[position] === time) }));
}
