import type { FocusEvent } from 'react-native';

/** Tells the focus that the keyboard brought, or a screen reader that moves it, from the focus a tap leaves. */
export type KeyboardFocus = {
  isFromKeyboard(event: FocusEvent): boolean;
};
