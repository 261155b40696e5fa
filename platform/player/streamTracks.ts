import type { RenditionOption, SubtitleTrackOption } from './types';

/** A rendition as hls.js lists it among its levels. */
export type LevelInfo = { height?: number; bitrate?: number };

/** A subtitle track as hls.js or expo-video lists it. */
export type SubtitleInfo = {
  name?: string;
  /** hls.js's language code. */
  lang?: string;
  /** expo-video's language code. */
  language?: string;
  /** expo-video's name of the language, in the device's language. */
  label?: string;
  /** Shown by the player by itself where the viewer's language needs it: no choice of the viewer's. */
  forced?: boolean;
};

/**
 * One option per picture height, highest first, keyed by the index of its level; of several levels
 * of one height the one of highest bitrate. A level without a picture height (sound only) is none.
 */
export function renditionsOfLevels(levels: readonly LevelInfo[]): RenditionOption[] {
  const best = new Map<number, { index: number; bitrate: number }>();
  levels.forEach((level, index) => {
    const { height } = level;
    if (typeof height !== 'number' || !Number.isFinite(height) || height <= 0) return;
    const bitrate = level.bitrate ?? 0;
    const known = best.get(height);
    if (!known || bitrate > known.bitrate) best.set(height, { index, bitrate });
  });
  return [...best.entries()]
    .sort(([first], [second]) => second - first)
    .map(([height, { index }]) => ({ id: String(index), height }));
}

/** The tracks a viewer can choose, keyed by their index in the player's list, in the stream's order. */
export function subtitlesOfTracks(tracks: readonly SubtitleInfo[]): SubtitleTrackOption[] {
  return tracks.flatMap((track, index) => {
    if (track.forced) return [];
    const language = (track.lang ?? track.language ?? '').trim();
    const label = track.name?.trim() || track.label?.trim() || language || String(index + 1);
    return [{ id: String(index), label, language }];
  });
}

/** The index an option's id stands for, or -1 (none, or the player's own choice) for null or an id the list lacks. */
export function indexOfTrack(id: string | null | undefined, count: number): number {
  if (id === null || id === undefined || !/^\d+$/.test(id)) return -1;
  const index = Number(id);
  return index < count ? index : -1;
}
