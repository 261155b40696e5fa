import type { FocusEvent } from 'react-native';

/** Tells the focus that the keyboard brought, or a screen reader that moves it, from the focus a tap leaves. */
export type KeyboardFocus = {
  isFromKeyboard(event: FocusEvent): boolean;
  /** Draws a plain ring around whatever the keyboard's focus is on, from now on; once is enough. */
  showFocusRing(): void;
};
