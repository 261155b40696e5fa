import { useCallback, useEffect, useRef, useSyncExternalStore } from 'react';

import { durationToSeconds } from '#/i18n/time';
import { recordWatchPosition, subscribeWatchHistory, watchEntries, watchEntryOf } from './watchHistory';
import { type WatchEntry, watchedPercent } from './watchRules';

/** The current viewer's list, newest first. */
export function useWatchEntries(): readonly WatchEntry[] {
  return useSyncExternalStore(subscribeWatchHistory, watchEntries);
}

/** Where the current viewer left the video; none without an entry. */
export function useWatchEntry(video: { id?: unknown; type?: unknown }): WatchEntry | undefined {
  const { id, type } = video;
  const entryOf = useCallback(() => watchEntryOf({ id, type }), [id, type]);
  return useSyncExternalStore(subscribeWatchHistory, entryOf);
}

/** How much of the video the current viewer has seen, in whole percent; none without an entry. */
export function useWatchedPercent(video: { id?: unknown; type?: unknown }): number | undefined {
  const { id, type } = video;
  const percentOf = useCallback(() => {
    const entry = watchEntryOf({ id, type });
    return entry && watchedPercent(entry);
  }, [id, type]);
  return useSyncExternalStore(subscribeWatchHistory, percentOf);
}

/**
 * Takes the position the heartbeats send into the viewer's list: each time the returned function
 * is called, and when the player closes. The length is the media's once it has loaded, before
 * that the record's.
 */
export function useWatchPositionTaker(
  video: Readonly<Record<string, unknown>>,
  currentTime: number,
  mediaDuration: number,
): () => void {
  const latest = useRef({ video, currentTime, mediaDuration });
  useEffect(() => {
    latest.current = { video, currentTime, mediaDuration };
  });
  const take = useCallback(() => {
    const { video: taken, currentTime: position, mediaDuration: length } = latest.current;
    recordWatchPosition(taken, position, length > 0 ? length : durationToSeconds(taken.duration));
  }, []);
  useEffect(() => take, [take]);
  return take;
}
