import { strings } from '#/i18n/strings';
import { storage } from '#/platform/storage';
import { StorageKeys } from '#/state/constants';

/** The speeds a podcast can be played at, slowest first. */
export const PLAYBACK_SPEEDS: readonly number[] = [0.75, 1, 1.25, 1.5, 2];

/** The speed this device last chose; its own speed where none, or none of the offered ones, is kept. */
export function storedPlaybackSpeed(): number {
  const stored = storage.getNumber(StorageKeys.PLAYBACK_SPEED);
  return stored !== undefined && PLAYBACK_SPEEDS.includes(stored) ? stored : 1;
}

/** Keeps the speed for the next podcast; a device that refuses the write keeps it for this run. */
export function storePlaybackSpeed(speed: number): void {
  storage.set(StorageKeys.PLAYBACK_SPEED, speed);
}

/** A speed as the current language writes numbers: 1.5× in English, 1,5× in French. */
export function formatSpeed(speed: number): string {
  try {
    return `${new Intl.NumberFormat(strings.getLanguage(), { maximumFractionDigits: 2 }).format(speed)}×`;
  } catch {
    return `${speed}×`;
  }
}
