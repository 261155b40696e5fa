import type { LoopSegment } from './streamFixtures';

/** How many finished segments the live playlist lists. */
export const LIVE_WINDOW = 6;

/**
 * The live playlist at `now`: the loop's segments repeated on a timeline that began at the Unix
 * epoch, so every request sees the same numbering and the live edge moves with the clock. Each
 * pass of the loop starts with a discontinuity, because the segments' own timestamps restart.
 */
export function livePlaylist(now: number, loop: LoopSegment[], windowSize = LIVE_WINDOW): string {
  const segmentMs = loop[0].duration * 1000;
  if (loop.some((segment) => segment.duration !== loop[0].duration)) {
    throw new Error('The live loop needs segments of one length');
  }
  const current = Math.floor(now / segmentMs);
  const first = current - windowSize;
  const lines = [
    '#EXTM3U',
    '#EXT-X-VERSION:3',
    `#EXT-X-TARGETDURATION:${Math.ceil(loop[0].duration)}`,
    `#EXT-X-MEDIA-SEQUENCE:${first}`,
    // Discontinuities that slid out of the window: one at the start of every earlier pass.
    `#EXT-X-DISCONTINUITY-SEQUENCE:${Math.floor((first - 1) / loop.length)}`,
  ];
  for (let sequence = first; sequence < current; sequence += 1) {
    if (sequence % loop.length === 0) lines.push('#EXT-X-DISCONTINUITY');
    lines.push(`#EXT-X-PROGRAM-DATE-TIME:${new Date(sequence * segmentMs).toISOString()}`);
    lines.push(`#EXTINF:${loop[0].duration.toFixed(3)},`);
    lines.push(`${loop[sequence % loop.length].file}?sequence=${sequence}`);
  }
  return `${lines.join('\n')}\n`;
}
