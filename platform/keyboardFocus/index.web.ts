import type { FocusEvent } from 'react-native';

import type { KeyboardFocus } from './types';

export type { KeyboardFocus } from './types';

/** The browser marks focus that should be seen, the keyboard's, as ":focus-visible"; a click's is not. */
export const keyboardFocus: KeyboardFocus = {
  isFromKeyboard(event: FocusEvent) {
    const target = event.nativeEvent.target as unknown as Element | null;
    return typeof target?.matches === 'function' && target.matches(':focus-visible');
  },
};
