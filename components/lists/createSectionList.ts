import type { Video } from '#/api/types';
import { dayLabel } from './dayLabel';

export type DaySection = { time: string; data: Video[] };

/**
 * One section per day label, placed where that day's last broadcast stands in the list, holding
 * the day's broadcasts in list order. One pass each way, so the cost grows with the list alone.
 */
export function createSectionList(videos: Video[]): DaySection[] {
  const byLabel = new Map<string, Video[]>();
  const labels = videos.map((video) => {
    const label = dayLabel(video.start);
    const day = byLabel.get(label);
    if (day) day.push(video);
    else byLabel.set(label, [video]);
    return label;
  });
  // Walking back from the end meets each label first at its last position.
  const sections: DaySection[] = [];
  const placed = new Set<string>();
  for (let position = labels.length - 1; position >= 0; position -= 1) {
    const time = labels[position];
    if (placed.has(time)) continue;
    placed.add(time);
    sections.push({ time, data: byLabel.get(time) ?? [] });
  }
  return sections.reverse();
}
