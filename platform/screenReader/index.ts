import { AccessibilityInfo } from 'react-native';

import type { ScreenReader } from './types';

export type { ScreenReader, ScreenReaderSubscription } from './types';

export const screenReader: ScreenReader = {
  isScreenReaderEnabled: () => AccessibilityInfo.isScreenReaderEnabled(),
  addChangeListener: (listener) => AccessibilityInfo.addEventListener('screenReaderChanged', listener),
};
