import { readFileSync } from 'node:fs';
import { join } from 'node:path';

/** The committed HLS fixtures; `makeFixtures.sh` beside this file made them. */
export const FIXTURES_DIR = join(__dirname, 'fixtures');

/** On-demand streams: a master playlist and its one "480" rendition. */
export const ON_DEMAND_STREAMS = ['highlights', 'podcast'] as const;
export type OnDemandStream = (typeof ON_DEMAND_STREAMS)[number];

export type LoopSegment = { file: string; duration: number };

/** The segments the live playlist repeats, read from the loop's own playlist. */
export function readLiveLoop(): LoopSegment[] {
  const text = readFileSync(join(FIXTURES_DIR, 'live', 'loop.m3u8'), 'utf8');
  const segments: LoopSegment[] = [];
  let duration: number | undefined;
  for (const line of text.split('\n').map((entry) => entry.trim())) {
    const info = /^#EXTINF:([\d.]+),/.exec(line);
    if (info) duration = Number(info[1]);
    else if (line !== '' && !line.startsWith('#') && duration !== undefined) {
      segments.push({ file: line, duration });
      duration = undefined;
    }
  }
  return segments;
}
