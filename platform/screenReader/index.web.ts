import type { ScreenReader } from './types';

export type { ScreenReader, ScreenReaderSubscription } from './types';

/**
 * A page cannot tell whether a screen reader is reading it (react-native-web's own answer is always
 * yes), so the browser counts as having none and the app behaves as it does for sighted viewers.
 */
export const screenReader: ScreenReader = {
  isScreenReaderEnabled: async () => false,
  addChangeListener: () => ({ remove: () => {} }),
};
