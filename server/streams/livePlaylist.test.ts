import { describe, expect, it } from '@jest/globals';
import { livePlaylist } from './livePlaylist';
import { readLiveLoop } from './streamFixtures';

const loop = readLiveLoop();
const SEGMENT_MS = 4000;

type Entry = { sequence: number; discontinuities: number; file: string; programTime: string };

/** Reads a playlist back into its segments, each with its discontinuity number. */
function entriesOf(playlist: string): Entry[] {
  const lines = playlist.trim().split('\n');
  let sequence = Number(/#EXT-X-MEDIA-SEQUENCE:(\d+)/.exec(playlist)![1]);
  let discontinuities = Number(/#EXT-X-DISCONTINUITY-SEQUENCE:(\d+)/.exec(playlist)![1]);
  let programTime = '';
  const entries: Entry[] = [];
  for (const line of lines) {
    if (line === '#EXT-X-DISCONTINUITY') discontinuities += 1;
    else if (line.startsWith('#EXT-X-PROGRAM-DATE-TIME:')) programTime = line.slice(25);
    else if (!line.startsWith('#')) {
      entries.push({ sequence, discontinuities, file: line, programTime });
      sequence += 1;
    }
  }
  return entries;
}

describe('live playlist', () => {
  it('reads the committed loop: eight segments of 4 s', () => {
    expect(loop).toEqual(Array.from({ length: 8 }, (_, index) => ({ file: `segment${index}.m2ts`, duration: 4 })));
  });

  it('lists the six finished segments before now, stamped with their wall-clock times', () => {
    const now = Date.UTC(2026, 4, 14, 12, 0, 10, 500);
    const entries = entriesOf(livePlaylist(now, loop));
    const current = Math.floor(now / SEGMENT_MS);
    expect(entries.map((entry) => entry.sequence)).toEqual([0, 1, 2, 3, 4, 5].map((offset) => current - 6 + offset));
    for (const entry of entries) {
      expect(entry.file).toBe(`segment${entry.sequence % 8}.m2ts?sequence=${entry.sequence}`);
      expect(Date.parse(entry.programTime)).toBe(entry.sequence * SEGMENT_MS);
    }
    expect(livePlaylist(now, loop)).not.toContain('#EXT-X-ENDLIST');
  });

  it('slides with the clock: the live edge moves one segment every 4 s', () => {
    const now = Date.UTC(2026, 4, 14, 12, 0, 0);
    const before = entriesOf(livePlaylist(now, loop));
    const after = entriesOf(livePlaylist(now + SEGMENT_MS, loop));
    expect(after[0].sequence).toBe(before[0].sequence + 1);
    expect(after.at(-1)!.sequence).toBe(before.at(-1)!.sequence + 1);
  });

  it.each(Array.from({ length: 10 }, (_, step) => step))(
    'numbers discontinuities the same way in every window (start shifted by %i segments)',
    (step) => {
      const base = Date.UTC(2026, 4, 14, 12, 0, 0) + step * SEGMENT_MS;
      const discontinuityOf = new Map<number, number>();
      for (const shift of [0, 1, 2, 3, 5, 8]) {
        for (const entry of entriesOf(livePlaylist(base + shift * SEGMENT_MS, loop))) {
          const known = discontinuityOf.get(entry.sequence);
          if (known !== undefined) expect(entry.discontinuities).toBe(known);
          discontinuityOf.set(entry.sequence, entry.discontinuities);
          // Every pass of the loop is one discontinuity further on.
          expect(entry.discontinuities).toBe(Math.floor(entry.sequence / 8));
        }
      }
    },
  );
});
