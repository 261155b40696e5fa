import { readFileSync } from 'node:fs';
import { join } from 'node:path';

/** The committed HLS fixtures; `makeFixtures.sh` beside this file made them. */
export const FIXTURES_DIR = join(__dirname, 'fixtures');

/**
 * What each on-demand stream's folder holds besides its master playlist: a folder per rendition,
 * with a media playlist of the folder's name and its segments, and under `subtitles/` a WebVTT
 * file and its playlist per subtitle language.
 */
export type OnDemandFixture = { renditions: readonly string[]; subtitles: readonly string[] };

export const ON_DEMAND_STREAMS = {
  highlights: { renditions: ['480'], subtitles: [] },
  podcast: { renditions: ['480'], subtitles: [] },
  // The press conference: two renditions by their height, and subtitles to choose from.
  conference: { renditions: ['180', '360'], subtitles: ['en', 'nb'] },
} as const satisfies Record<string, OnDemandFixture>;
export type OnDemandStream = keyof typeof ON_DEMAND_STREAMS;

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
