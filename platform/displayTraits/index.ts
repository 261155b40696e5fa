import { Platform } from 'react-native';

import type { DisplayTraits } from './types';

export type { DisplayTraits } from './types';

const isIos = Platform.OS === 'ios';

export const displayTraits: DisplayTraits = {
  clockFontFamily: isIos ? 'Helvetica Neue' : 'monospace',
  useNativeDriver: true,
  portraitChat: isIos ? 'fixedHeight' : 'proportional',
  chatInputAvoidsKeyboard: isIos,
  shouldNameCardsByContent: false,
  keepsHiddenControlsReachable: false,
  hasWideLayout: false,
};
