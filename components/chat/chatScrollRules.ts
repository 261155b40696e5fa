/** How far back from the newest message (in layout units) the viewer must scroll to be offered the way back. */
export const JUMP_BUTTON_OFFSET = 100;

/**
 * Whether the jump button shows after a scroll to `offset`, counted from the newest end: above the
 * threshold it shows, below it hides, and exactly at it nothing changes.
 */
export function jumpButtonShownAfterScroll(offset: number, isShown: boolean): boolean {
  if (offset > JUMP_BUTTON_OFFSET) return true;
  if (offset < JUMP_BUTTON_OFFSET) return false;
  return isShown;
}

/** Whether a change of the list's content scrolls back to the newest message: only for a viewer who is there. */
export function shouldFollowNewest(offset: number): boolean {
  return offset === 0;
}
