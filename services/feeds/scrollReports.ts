import type { NativeScrollEvent } from 'react-native';

import { listEnd } from '#/platform/listEnd';

/** Scroll positions are reported at most this often. */
export const SCROLL_REPORT_MS = 400;

/** The clips' scroll area counts as at its end from this far before it, on every system. */
export const CLIPS_END_TOLERANCE = 100;

/** Visible height + scroll offset reaches the content's end, within `tolerance` (by default this system's). */
export function isCloseToBottom(
  { layoutMeasurement, contentOffset, contentSize }: NativeScrollEvent,
  tolerance = listEnd.closeToBottomTolerance,
): boolean {
  return layoutMeasurement.height + contentOffset.y >= contentSize.height - tolerance;
}
