import { onSessionAccountChange, readSessionAccount, type SessionAccount, viewerStorageKey } from '#/api/sessionAccount';
import { storage } from '#/platform/storage';
import { StorageKeys } from '#/state/constants';
import { decodeEntries, type WatchEntry, watchKey, withPosition } from './watchRules';

/**
 * Where each viewer of this device left their clips and podcasts: one list per viewer in the
 * key-value store, of which the current viewer's is shown. The viewer follows the sign-in, so a
 * sign-out shows the signed-out viewer's list and keeps the account's for its next sign-in.
 */

const NO_ENTRIES: readonly WatchEntry[] = Object.freeze([]);

let isStarted = false;
let isViewerKnown = false;
let viewerKey: string | undefined;
let entries: readonly WatchEntry[] = NO_ENTRIES;
let entryByKey = new Map<string, WatchEntry>();
const listeners = new Set<() => void>();

function show(next: readonly WatchEntry[]): void {
  entries = next;
  entryByKey = new Map(next.map((entry) => [String(entry.video.id), entry]));
  for (const listener of [...listeners]) listener();
}

function readList(key: string): readonly WatchEntry[] {
  try {
    return decodeEntries(storage.getString(key));
  } catch {
    return NO_ENTRIES;
  }
}

function showViewer(account: SessionAccount): void {
  const key = viewerStorageKey(StorageKeys.CONTINUE_WATCHING, account);
  if (isViewerKnown && key === viewerKey) return;
  isViewerKnown = true;
  viewerKey = key;
  show(key === undefined ? NO_ENTRIES : readList(key));
}

/** Follows the sign-in from now on; the root calls it at start, and every reader does too. */
export function startWatchHistory(): void {
  if (isStarted) return;
  isStarted = true;
  onSessionAccountChange(showViewer);
  readSessionAccount().then(showViewer, () => undefined);
}

export function subscribeWatchHistory(listener: () => void): () => void {
  startWatchHistory();
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** The current viewer's list, newest first; the same list until it changes. */
export function watchEntries(): readonly WatchEntry[] {
  startWatchHistory();
  return entries;
}

/** The current viewer's entry for the video, if it has one. */
export function watchEntryOf(video: { id?: unknown; type?: unknown }): WatchEntry | undefined {
  startWatchHistory();
  const key = watchKey(video);
  return key === undefined ? undefined : entryByKey.get(key);
}

/** Takes a position of `video` into the current viewer's list, by the rules of `withPosition`. */
export function recordWatchPosition(
  video: Readonly<Record<string, unknown>>,
  position: number,
  duration: number,
  now = Date.now(),
): void {
  startWatchHistory();
  const key = viewerKey;
  if (key === undefined) return;
  const next = withPosition(entries, video, position, duration, now);
  if (next === entries) return;
  // A store that refuses the write still holds the change until the app closes.
  if (next.length === 0) storage.remove(key);
  else storage.set(key, JSON.stringify(next));
  show(next);
}

/** Where playback starts: the backend's saved position, or when it gives none, the remembered one. */
export function resumePosition(video: { id?: unknown; type?: unknown; currentTimeUser?: unknown }): number {
  const saved = video.currentTimeUser;
  if (typeof saved === 'number' && Number.isFinite(saved) && saved > 0) return saved;
  return watchEntryOf(video)?.position ?? 0;
}
