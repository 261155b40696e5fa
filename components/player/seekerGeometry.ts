/** Where the seeker dot and the "LIVE" button sit along the progress bar, and the limits of a seek. */

export const SEEKER_DOT_SIZE = 18;
export const LIVE_BUTTON_WIDTH = 36;

/** How far playback has got, at most the whole bar. */
export function playedFraction(seekerTime: number, duration: number): number {
  return Math.min(seekerTime / duration, 1);
}

/** How far the stream can be sought; not limited, so a live edge past the schedule shows as such. */
export function seekableFraction(seekableDuration: number, duration: number): number {
  return seekableDuration / duration;
}

/**
 * The left edge of an item `size` wide centred on `fraction` of a bar `barWidth` wide, kept inside
 * the bar; 0 when there is nothing to measure yet.
 */
export function positionAlongBar(fraction: number, barWidth: number, size: number): number {
  const x = fraction * barWidth;
  let position: number;
  if (x < size / 2) position = 0;
  else if (x > barWidth - size) position = Math.trunc(barWidth - size);
  else position = Math.trunc(x - size / 2);
  return Number.isNaN(position) ? 0 : position;
}

/** The drawn width of a bar filled to `fraction`; 0 for a fraction that measures nothing. */
export function filledWidth(fraction: number, barWidth: number): number {
  const width = fraction * barWidth;
  return Number.isFinite(width) ? width : 0;
}

/** Every seek the controls ask for stays between 0 and the end of the seekable range. */
export function limitSeek(target: number, seekableDuration: number): number {
  const limited = Math.max(0, Math.min(target, seekableDuration));
  return Number.isNaN(limited) ? 0 : limited;
}

/**
 * The time under a finger at horizontal window position `x`: the bar is taken to be centred in
 * the window.
 */
export function timeAtTouch(
  x: number,
  { windowWidth, seekerWidth, duration, seekableDuration }: {
    windowWidth: number;
    seekerWidth: number;
    duration: number;
    seekableDuration: number;
  },
): number {
  const leftEdge = (windowWidth - seekerWidth) / 2;
  return limitSeek(((x - leftEdge) / seekerWidth) * duration, seekableDuration);
}
