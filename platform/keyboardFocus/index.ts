import type { KeyboardFocus } from './types';

export type { KeyboardFocus } from './types';

/** Phones move no keyboard focus through the player; their screen readers are told apart by name. */
export const keyboardFocus: KeyboardFocus = {
  isFromKeyboard: () => false,
  showFocusRing: () => undefined,
};
