import type { FocusEvent } from 'react-native';

import { fixedColours } from '#/theme/fixedColours';
import type { KeyboardFocus } from './types';

export type { KeyboardFocus } from './types';

const FOCUS_RING_STYLE_ID = 'keyboard-focus-ring';

/** The browser marks focus that should be seen, the keyboard's, as ":focus-visible"; a click's is not. */
export const keyboardFocus: KeyboardFocus = {
  isFromKeyboard(event: FocusEvent) {
    const target = event.nativeEvent.target as unknown as Element | null;
    return typeof target?.matches === 'function' && target.matches(':focus-visible');
  },
  // The browser's own ring is a thin line in a dark grey that vanishes on the dark theme.
  showFocusRing() {
    if (typeof document === 'undefined' || document.getElementById(FOCUS_RING_STYLE_ID)) return;
    const style = document.createElement('style');
    style.id = FOCUS_RING_STYLE_ID;
    style.textContent = `:focus-visible { outline: 3px solid ${fixedColours.focusRing}; outline-offset: 2px; }`;
    document.head.append(style);
  },
};
